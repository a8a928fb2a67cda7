/*
 * Plays the drag tutorial over an opened battle, using simulated taps and drags and reading the
 * names of the nodes that received each touch. Those names tell which layer is in charge: the
 * blocker while something moves, the tap button once a board is shown, or the cover outside the
 * hole. Most cases open the battle with the tutorial on and step the game until the motions settle
 * before touching again; the last ones lay a tutorial over the test's own nodes to see it break
 * off.
 */
import { describe, expect, it } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import type { Vec2 } from '../engine/math';
import { Node } from '../engine/node';
import { drag, tap } from '../engine/touchTesting';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { registerBattleGuides } from './battleGuidePrefabs';
import { openBattle, ownSeats, seats, unit, useFieldTest } from './fieldTesting';
import { TOAST_FOLLOW_GUIDE } from './gameZarnokGameLogic';
import { gameZarnokGuideLayer_2 } from './gameZarnokGuideLayer_2';
import { gameZarnokViewControl as VC } from './gameZarnokViewControl';

// Registered while the module loads, so the bundle is known before a case opens a battle.
assetManager.registerBundle({ name: BUNDLE_NAME.GAME, register: registerBattleGuides });

const t = useFieldTest();

/** Level 3 as it ships: the full hero 56 on own seat 11 and 53 on seat 17. */
const OD = seats({ 11: HERO_ID.BAOGUI, 17: HERO_ID.HUONAN });
const ED = seats({ 2: 1 });
/** Enough frames for any of the tutorial's slides and pops to end. */
const SETTLE_FRAMES = 60;

/**
 * World point of an own seat, for aiming drags; the battle must be open, since the point is worked
 * out from the own board's position node.
 */
function seatPoint(seat: number): Vec2 {
  return t.logic.getOncePointMoveWorldPos(seat, t.logic.ourPositionNode!);
}

/**
 * Looks the layer up afresh on each call, because a later request can replace it, and throws if
 * there is none so that a case stops with a clear message.
 */
function guide(): gameZarnokGuideLayer_2 {
  const layer = VC.GUIDE_LAYER_2?.getComponent(gameZarnokGuideLayer_2);
  if (!layer) throw new Error('no drag tutorial');
  return layer;
}

/** Names of the nodes a tap at the target reaches. */
const tapNames = (target: Node | Vec2) => tap(target).map((n) => n.name);

/** Where the hole is, in world space. */
function holeBox(): { x: number; y: number; width: number; height: number } {
  return guide().maskNode!.getBoundingBoxToWorld();
}

/** The tutorial at step 3, the player's hero still on seat 11. */
function toDragStep(): gameZarnokGuideLayer_2 {
  // Each pass waits for the box to pop in, since the tap button appears only after that. The tap
  // then lands on clickNode even though it is aimed at the exit button, and the last wait lets
  // step 3 settle.
  openBattle(t, { lv: 3, nowLv: 3, guide: 3, od: OD, ed: ED });
  t.game.step(SETTLE_FRAMES);
  for (const step of [1, 2]) {
    expect(guide()._nowStep).toBe(step);
    expect(tapNames(t.scene.mExitBtn!)).toEqual(['clickNode']);
    t.game.step(SETTLE_FRAMES);
  }
  return guide();
}

describe('the drag tutorial', () => {
  it('shows the enemy board, then the own board, a tap after each; taps while it moves do nothing', () => {
    openBattle(t, { lv: 3, nowLv: 3, guide: 3, od: OD, ed: ED });
    const layer = guide();
    expect(VC.GUIDE_LAYER_2!.zIndex).toBe(50);
    // No frame has been stepped by the test yet: step 1 is already running and its blocker is up.
    expect([layer._nowStep, layer.resistNode!.active]).toEqual([1, true]);
    // Closing in onto the enemy board: everything is blocked, the exit button too.
    expect(tapNames(t.scene.mExitBtn!)).toEqual(['resistNode']);
    t.game.step(SETTLE_FRAMES);
    expect(holeBox()).toEqual(t.logic.enemyQp!.getBoundingBoxToWorld());
    // The hint and the tap button come on and the blocker goes off in the callback that follows
    // the box's pop-in, so these values change together.
    expect([layer.resistNode!.active, layer.buttonNode!.active, layer.tipNode!.active, layer.contentNode!.scale]).toEqual([false, true, true, 1]);

    expect(tapNames(t.scene.mExitBtn!)).toEqual(['clickNode']);
    expect(layer._nowStep).toBe(2);
    // The first tap started step 2, which raised the blocker again; this second one must be
    // swallowed, or a quick double tap would skip the own board.
    tap(t.scene.mExitBtn!);
    expect(layer._nowStep).toBe(2);
    t.game.step(SETTLE_FRAMES);
    expect(holeBox()).toEqual(t.logic.ourQp!.getBoundingBoxToWorld());
    tap(t.scene.mExitBtn!);
    expect(layer._nowStep).toBe(3);
    // Still the value the battle was opened with: walking through the steps does not move the
    // stored tutorial progress on.
    expect(t.stored().guideLocalStr).toBe('3');
  });

  it('lets only the own board be touched for the drag, goes on when the hero lands on an empty seat, then frees only the begin button', () => {
    const layer = toDragStep();
    // Step 3 is entered without the blocker and without the tap button, which would otherwise
    // catch the drag before the board could.
    expect([layer.resistNode!.active, layer.buttonNode!.active, layer.handNode!.active, layer.jiantouNode!.active]).toEqual([false, false, true, true]);
    // Outside the hole the cover takes the touch.
    expect(tapNames(t.scene.mExitBtn!)).toEqual(['cover']);
    // Through the hole the board hears it: the other hero is refused as the field controller says.
    drag(seatPoint(17), seatPoint(2));
    expect(t.toasts).toEqual([TOAST_FOLLOW_GUIDE]);
    // Seat 1 is empty, so the drop moves the hero and also advances the tutorial to step 4.
    drag(seatPoint(11), seatPoint(1));
    expect(ownSeats(t)).toEqual(seats({ 1: HERO_ID.BAOGUI, 17: HERO_ID.HUONAN }));

    expect([layer._nowStep, layer.resistNode!.active, layer.handNode!.active, layer.jiantouNode!.active]).toEqual([4, true, false, false]);
    const begin = t.logic.beginBtnNode!;
    // The begin button stays blocked while the hole is still sliding towards it, so it cannot be
    // pressed early.
    expect(tapNames(begin)).toEqual(['resistNode']);
    t.game.step(SETTLE_FRAMES);
    const button = begin.getBoundingBoxToWorld();
    // The hole takes the button's size but ends 10 units higher, matching BEGIN_HOLE_RAISE.
    expect(holeBox()).toEqual({ ...button, y: button.y + 10 });
    expect([layer.resistNode!.active, layer.handNode!.active]).toEqual([false, true]);
    // The hole has left the own board, so a touch on the hero's new seat now meets the cover and
    // the hero can't be dragged again.
    expect(tapNames(seatPoint(1))).toEqual(['cover']);

    tap(begin);
    expect(VC.GUIDE_LAYER_2).toBeNull();
    expect(t.scene._isBattleBegin).toBe(true);
  });

  it.each([11, 17])('draws the merged hero on own seat %i in the middle of its seat picture', (seat) => {
    toDragStep();
    const hero = t.logic._heroList[seat]!;
    const disc = unit(hero).heroSpine!.node.getBoundingBoxToWorld();
    const cell = t.logic.ourQp!.getChildByName(`seat${seat}`)!.getBoundingBoxToWorld();
    // Zero digits of precision lets the two centres differ by less than half a unit.
    expect(disc.x + disc.width / 2).toBeCloseTo(cell.x + cell.width / 2, 0);
    expect(disc.y + disc.height / 2).toBeCloseTo(cell.y + cell.height / 2, 0);
  });

  it('keeps the hand that bobs under the begin button on the screen for its whole loop', () => {
    const layer = toDragStep();
    drag(seatPoint(11), seatPoint(1));
    t.game.step(SETTLE_FRAMES);
    let lowest = Infinity;
    // One loop of the bob is 0.6 s.
    for (let frame = 0; frame < 40; frame++) {
      lowest = Math.min(lowest, layer.handNode!.getBoundingBoxToWorld().y);
      t.game.step();
    }
    expect(lowest).toBeGreaterThanOrEqual(0);
  });

  it('a second request replaces the first overlay, so no old cover hides the new hole', () => {
    // Keeps the first overlay's node, as the lookup will return the new one after the second
    // request.
    const first = toDragStep().node;
    VC.addGuideLayer_2(t.logic.enemyQp!, t.logic.ourQp!, t.logic.beginBtnNode!);
    // A destroyed node goes at the end of a frame, so the old overlay needs stepping before its
    // validity is read.
    t.game.step(2);
    expect(first.isValid).toBe(false);
    expect(
      t.logic.node
        .parent!.getChildByName('layer')!
        .children.filter((c) => c.isValid)
        .map((c) => c.name),
    ).toEqual(['gameZarnokGuideLayer_2']);
    expect(guide()._nowStep).toBe(1);
  });

  it.each([
    { name: 'an enemy board that covers nothing', breakAt: 1 },
    { name: 'a begin button gone before the drop', breakAt: 4 },
  ])('with $name it ends with a log line and gives the begin button back', ({ breakAt }) => {
    // No tutorial of the field's own: the test opens one over its own nodes.
    openBattle(t, { lv: 3, nowLv: 4, guide: 4, od: OD, ed: ED });
    // A node with no size gives the hole nothing to close onto, so step 1 breaks off at once.
    const enemy = breakAt === 1 ? new Node('empty') : t.logic.enemyQp!;
    const begin = new Node('begin');
    begin.setContentSize(434, 170);
    t.logic.node.addChild(begin);
    // Hidden beforehand, as the field hides its own begin button for the tutorial; otherwise the
    // check that it is shown again would prove nothing.
    begin.active = false;
    VC.addGuideLayer_2(enemy, t.logic.ourQp!, begin);
    t.game.step(SETTLE_FRAMES);
    if (breakAt === 4) {
      // Two taps lead from step 1 to step 3. With the button destroyed there, the manual advance
      // below enters step 4, which has no target left.
      tap(t.scene.mExitBtn!);
      t.game.step(SETTLE_FRAMES);
      tap(t.scene.mExitBtn!);
      begin.destroy();
      VC.addGuideStep_2();
      // Gone at the end of the frame.
      t.game.step();
    }
    // The reference may be null or may still hold a destroyed node; both count as ended.
    expect(VC.GUIDE_LAYER_2?.isValid ?? false).toBe(false);
    expect(t.warns().filter((w) => w.includes('the tutorial ends here'))).toEqual([expect.stringContaining('gameZarnokGuideLayer_2')]);
    // Checked just for the first break, since in the other the button itself has been destroyed
    // and there is nothing to give back.
    if (breakAt === 1) expect([begin.active, begin.opacity]).toEqual([true, 255]);
    // A leftover cover would go on swallowing touches meant for the battle.
    expect(tapNames(t.scene.mExitBtn!)).not.toContain('cover');
  });
});
