/*
 * Casts the tornado on standing units and checks whom it pulls, to which centre, and which way it
 * goes: with the end of a pull it started, or by its own timer if it started none. Times are
 * frames at 60 to the second. `recordStates` wraps a unit's `setHeroStatu` and hears only later
 * requests, so it is called once the pull is running and its first entry is the state that ends
 * the pull.
 */
import { describe, expect, it } from 'vitest';
import { isValid } from '../engine/component';
import { HERO_ID, gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import { COUNTRY_ENUM } from '../common/gameZarnokInterface';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { BUFF_KEY, HERO_STATU } from './gameZarnokHeroData';
import { gameZarnokXuanFengSkillPrefab } from './gameZarnokXuanFengSkillPrefab';
import { recordStates } from './heroFightTesting';
import { buildXuanFengSkillPrefab } from './supportSkillPrefabs';
import { standAt, useSupportSkillTest } from './supportSkillTesting';

const t = useSupportSkillTest();
const { OUR, ENEMY } = COUNTRY_ENUM;
const S = HERO_STATU;
/** XuanFeng level 1: duration 3, scale 0.6, so a square of 540 (x and y within 270). */
const ROW = gameZarnokHeroMsg.XuanFeng[0];

const at = (id: number, country: COUNTRY_ENUM, x: number, y: number): gameZarnokHeroBase => standAt(t, id, country, x, y);

function tornado(caster: gameZarnokHeroBase, x = 0, y = 0): gameZarnokXuanFengSkillPrefab {
  const node = buildXuanFengSkillPrefab();
  t.battleground.addChild(node, 6);
  node.setPosition(x, y);
  const comp = node.getComponent(gameZarnokXuanFengSkillPrefab)!;
  // The row is passed in, so duration and scale come from `ROW` whatever the caster's level.
  comp.doSkillRun(caster.node, ROW);
  return comp;
}

/** The id of the tornado's sound, once it has started. */
function soundId(): number {
  // Takes the first matching sound, which is the right one only while a single tornado has been
  // cast.
  const play = t.game.audio.calls.find((c) => c.op === 'play' && (c as { clip?: string }).clip === 'xuanfeng') as { id: number };
  return play.id;
}

function stopped(id: number): boolean {
  return t.game.audio.calls.some((c) => c.op === 'stop' && (c as { id: number }).id === id);
}

describe('the tornado', () => {
  it('scales to the row and drags the opponents inside its square towards its centre until the pull ends', () => {
    const caster = at(HERO_ID.XUANFENG, OUR, 0, -800);
    // Centred on (40, 60): x within -230 to 310, y within -210 to 330.
    const inside = at(HERO_ID.TIAN, ENEMY, 310, 330);
    // One unit past the edge at 310, while `inside` stands exactly on the corner, 40 + 270 and 60
    // + 270.
    const outside = at(HERO_ID.TIAN, ENEMY, 311, 0);
    const ally = at(HERO_ID.SHI, OUR, 0, 0);
    const comp = tornado(caster, 40, 60);
    expect(comp.node.scale).toBe(0.6);
    // No frame has been stepped yet: the pull starts within the cast itself.
    expect([inside._nowStatu, inside._tractionCenter]).toEqual([S.TRACTION, { x: 40, y: 60 }]);
    expect([outside._nowStatu, ally._nowStatu]).toEqual([S.READY, S.READY]);
    // One frame short of the buff tick at 120.
    t.stepFrames(119);
    expect(inside._nowStatu).toBe(S.TRACTION);
    expect(isValid(comp.node, true)).toBe(true);
    const states = recordStates(inside);
    t.stepFrames(1);
    // A pull of 3 s ends at the second buff tick; the tornado and its sound go with it.
    expect(states[0]).toBe(S.SEARCH);
    expect(isValid(comp.node, true)).toBe(false);
    expect(stopped(soundId())).toBe(true);
  });

  it('a tornado that catches nobody goes, with its sound, 2 s after the cast', () => {
    const caster = at(HERO_ID.XUANFENG, OUR, 0, -800);
    at(HERO_ID.TIAN, ENEMY, 500, 500);
    const comp = tornado(caster);
    // The timer is max(1, ceil(3 - 1)) = 2 s, so it fires on frame 120 and the tornado must still
    // stand on 119.
    t.stepFrames(119);
    expect(isValid(comp.node, true)).toBe(true);
    t.stepFrames(1);
    expect(isValid(comp.node, true)).toBe(false);
    expect(stopped(soundId())).toBe(true);
  });

  it('a tornado whose catch is all pulled already only restarts their pulls and goes by its own timer', () => {
    const caster = at(HERO_ID.XUANFENG, OUR, 0, -800);
    const pulled = at(HERO_ID.TIAN, ENEMY, 0, 0);
    const first = tornado(caster);
    t.stepFrames(70);
    const second = tornado(caster, 10, 10);
    // The buff is already running, so the second cast does not call its start callback: the centre
    // stays that of the first tornado, and the second falls back on its timer.
    expect(pulled._tractionCenter).toEqual({ x: 0, y: 0 });
    const states = recordStates(pulled);
    t.stepTo(179);
    expect([isValid(first.node, true), isValid(second.node, true), states]).toEqual([true, true, []]);
    // The restart at 70 moved the end from the tick of 120 to the one of 180.
    t.stepTo(180);
    // The pull still belongs to the first tornado, so its end removes that one and leaves the
    // second standing.
    expect([isValid(first.node, true), isValid(second.node, true), states[0]]).toEqual([false, true, S.SEARCH]);
    // The second tornado goes 2 s after its cast.
    t.stepTo(190);
    expect(isValid(second.node, true)).toBe(false);
  });

  it('when one pulled unit falls the tornado goes at once; the other is drawn on until its own pull ends', () => {
    const caster = at(HERO_ID.XUANFENG, OUR, 0, -800);
    const falling = at(HERO_ID.TIAN, ENEMY, -200, 0);
    const other = at(HERO_ID.TIAN, ENEMY, 200, 0);
    at(HERO_ID.SHI, ENEMY, 900, 900); // keeps the fight going
    const comp = tornado(caster);
    t.stepFrames(60);
    const states = recordStates(falling);
    falling.embattled(-1000000);
    // No SEARCH between the two: `endPull` skips it for a unit that is already falling, but still
    // removes the tornado, before another frame is stepped.
    expect(states).toEqual([S.READYDIED, S.DIED]);
    expect(isValid(comp.node, true)).toBe(false);
    expect(stopped(soundId())).toBe(true);
    // The pull lives on as a buff in the unit's own record, so it outlasts the tornado.
    expect(other._nowStatu).toBe(S.TRACTION);
    expect(other._heroData!.getOnceBuff(BUFF_KEY.xuanfeng)).not.toBeNull();
    const otherStates = recordStates(other);
    t.stepFrames(59);
    expect([other._nowStatu, otherStates]).toEqual([S.TRACTION, []]);
    // Frame 120, the second buff tick. The end callback asks for the removal again, which returns
    // early because the node is already gone.
    t.stepFrames(1);
    expect(otherStates[0]).toBe(S.SEARCH);
  });
});
