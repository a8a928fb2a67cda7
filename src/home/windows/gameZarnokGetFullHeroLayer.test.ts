/*
 * Grants hero fragments on the opened home and checks which merged hero the reveal presents, in
 * what order, and when it hides. Granting the missing half of a pair puts the merged hero on
 * FULL_HERO_SHOW_LIST; the reveal pops from the end of that list, once when it is shown and once
 * per accepted tap. The tests must let the 0.3 s pop-in pass before a tap counts.
 */
import { describe, expect, it } from 'vitest';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { gameZarnokHeroMsg } from '../../common/gameZarnokHeroMsg';
import { tap } from '../../engine/touchTesting';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { openHome, useHomeTest } from '../homeTesting';
import { gameZarnokGetFullHeroLayer } from './gameZarnokGetFullHeroLayer';
import { heroRecords } from './heroWindowsTesting';

const t = useHomeTest();

/** The reveal of this home visit, once placed. */
function reveal(): gameZarnokGetFullHeroLayer {
  // Valid only after the home has placed the layer; before that GET_FULL_HERO_LAYER has no
  // component to give.
  return view.GET_FULL_HERO_LAYER!.getComponent(gameZarnokGetFullHeroLayer)!;
}

/** The merged hero the reveal shows, read from its skill text. */
function shownHero(): number | null {
  // Null means the reveal is hidden or not placed yet, while -1 means it is visible with a text
  // that belongs to none of the three heroes these tests form.
  const layer = view.GET_FULL_HERO_LAYER;
  if (!layer?.activeInHierarchy) return null;
  const text = reveal().skillLabel!.string;
  return [47, 53, 56].find((id) => gameZarnokHeroMsg.getOnceHeroSkillDes(id) === text) ?? -1;
}

/** A tap anywhere, past the pop-in. */
function tapOn(): void {
  tap(view.GET_FULL_HERO_LAYER!.getChildByName('clickLayer')!);
  t.g.step(1);
}

// 14 and 15 form 47; 26 and 27 form 53. Each second member arrives with a fragment.
const halves = heroRecords({ 14: {}, 26: {} });

describe('the merged-hero reveal on the home', () => {
  // After the first tap the list is empty, so the pop-up deactivates itself. The second grant
  // activates it again, which runs onEnable a second time and explains the two ad switches.
  it('shows the heroes formed while it is hidden one per tap, the one formed last first', async () => {
    await openHome(t, halves);
    gameZarnokDatas.addHeroDebrisCount(15, 1);
    t.g.step(3);
    expect(shownHero()).toBe(47);
    t.g.advance(0.4);
    tapOn();
    expect(shownHero()).toBe(null);
    expect(gameZarnokDatas.FULL_HERO_SHOW_LIST).toEqual([]);

    // Hidden now: the next grant forms 53 and shows it again at once.
    gameZarnokDatas.addHeroDebrisCount(27, 1);
    // No frame is stepped between the grant and this check: the layer is already loaded, so it
    // shows within the call.
    expect(shownHero()).toBe(53);
    expect(t.switches.filter((s) => s === 'zrnk_37')).toHaveLength(2);
  });

  // Both grants come before a frame is stepped, so the list is [47, 53] when the layer first
  // shows, and popping from the end gives 53 and then 47.
  it('when both are formed during its first load, shows the later one first', async () => {
    await openHome(t, halves);
    gameZarnokDatas.addHeroDebrisCount(15, 1);
    gameZarnokDatas.addHeroDebrisCount(27, 1);
    t.g.step(3);
    expect(shownHero()).toBe(53);
    t.g.advance(0.4);
    tapOn();
    expect(shownHero()).toBe(47);
    t.g.advance(0.4);
    tapOn();
    expect(shownHero()).toBe(null);
    // One ad switch per showing, not per hero.
    expect(t.switches.filter((s) => s === 'zrnk_37')).toHaveLength(1);
  });

  // While 53 is on screen the list holds [47]. Forming 56 from 32 and 33 makes it [47, 56], so the
  // next tap shows 56 and the one after it 47.
  it('shows a hero formed while it is visible at the next tap, before those already waiting', async () => {
    await openHome(t, heroRecords({ 14: {}, 26: {}, 32: {} }));
    gameZarnokDatas.addHeroDebrisCount(15, 1);
    gameZarnokDatas.addHeroDebrisCount(27, 1);
    t.g.step(3);
    expect(shownHero()).toBe(53);
    gameZarnokDatas.addHeroDebrisCount(33, 1);
    t.g.advance(0.4);
    tapOn();
    expect(shownHero()).toBe(56);
    t.g.advance(0.4);
    tapOn();
    expect(shownHero()).toBe(47);
  });

  it('ignores taps during its pop-in', async () => {
    await openHome(t, halves);
    gameZarnokDatas.addHeroDebrisCount(15, 1);
    gameZarnokDatas.addHeroDebrisCount(27, 1);
    t.g.step(3);
    // Three frames are far less than the pop-in's 0.2 s + 0.1 s, so the tap below must leave 53 on
    // screen and 47 waiting. The 0.35 s that follow outlast the animation, whose last action sets
    // the flag.
    expect(reveal()._canClick).toBe(false);
    tapOn();
    expect(shownHero()).toBe(53);
    t.g.advance(0.35);
    expect(reveal()._canClick).toBe(true);
    tapOn();
    expect(shownHero()).toBe(47);
  });

  // Further fragments of either half must not queue 47 again; a second entry would make the tap
  // below show it once more and not hide the pop-up.
  it('queues a merged hero once, however many fragments follow', async () => {
    await openHome(t, halves);
    gameZarnokDatas.addHeroDebrisCount(15, 1);
    gameZarnokDatas.addHeroDebrisCount(15, 3);
    gameZarnokDatas.addHeroDebrisCount(14, 2);
    t.g.step(3);
    expect(shownHero()).toBe(47);
    t.g.advance(0.4);
    tapOn();
    expect(shownHero()).toBe(null);
  });
});
