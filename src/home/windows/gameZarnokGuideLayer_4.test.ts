/*
 * Drives the step-4 tutorial and the one-part tutorial through real taps on a stepped screen, and
 * checks what reacts, where the hole stands and which step is stored. A tap reports the nodes it
 * reached, so a blocked screen shows up as 'resistNode' and a darkened spot as 'cover'. Most waits
 * are counted in frames, because the overlays move by actions and timers. The early endings are
 * checked through the one warning that abandoning a tutorial logs, together with an unchanged
 * stored step.
 */
import { describe, expect, it } from 'vitest';
import type { Vec2 } from '../../engine/math';
import { Node } from '../../engine/node';
import { tap } from '../../engine/touchTesting';
import { stepSettling, stepUntil } from '../../launch/launchTesting';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { loadHomeBundles, openHome, useHomeTest, windowLayer, windowNames } from '../homeTesting';
import { gameZarnokGuideLayer_1 } from './gameZarnokGuideLayer_1';
import { gameZarnokGuideLayer_4 } from './gameZarnokGuideLayer_4';
import { gameZarnokSelectLvLayer } from './gameZarnokSelectLvLayer';

const t = useHomeTest();

/** Enough frames for the 0.5 s close-in, or the 30-tick slide and its pop. */
const SETTLE_FRAMES = 60;

/**
 * Performs a real press, not a mere probe: a name list without 'cover' or 'resistNode' also means
 * that the button beneath has reacted.
 */
const tapNames = (target: Node | Vec2) => tap(target).map((n) => n.name);

/** The log lines of tutorials that ended early. */
const endings = () => t.g.platform.console.texts('warn').filter((w) => w.includes('the tutorial ends here'));

function holeOf(guide: gameZarnokGuideLayer_1): { x: number; y: number; width: number; height: number } {
  // A world box, so that it can be compared with targets that hang under other parents than the
  // overlay.
  return guide.maskNode!.getBoundingBoxToWorld();
}

/** A world box moved by (dx, dy). */
function moved(node: Node, dx: number, dy: number): { x: number; y: number; width: number; height: number } {
  // Only the corner shifts while the size stays, just as the first part places its hole: the
  // target's rectangle, 5 to the left and 5 up.
  const box = node.getBoundingBoxToWorld();
  return { x: box.x + dx, y: box.y + dy, width: box.width, height: box.height };
}

describe('the step-4 tutorial', () => {
  it('leads from the level-select button to the first chapter chest, whose press stores step 5', async () => {
    const home = await openHome(t, { nowLvStr: '5', guideLocalStr: '4' });
    await stepUntil(t.g, () => !!view.GUIDE_LAYER_4);
    const guide = view.GUIDE_LAYER_4!.getComponent(gameZarnokGuideLayer_4)!;
    // Closing in: not even the level-select button reacts.
    await stepSettling(t.g, 1);
    // showGuideUI raises the resist node before the 0.5 s close-in and lowers it in the callback
    // after it, so one frame in even the target is blocked.
    expect(tapNames(home.selectLvBtn!)).toEqual(['resistNode']);
    await stepSettling(t.g, SETTLE_FRAMES);
    expect(holeOf(guide)).toEqual(moved(home.selectLvBtn!, -5, 5));
    // The hand appears in the same callback that unblocks the screen, so from here the target can
    // be pressed.
    expect(guide.handNode!.active).toBe(true);

    // Outside the hole every button is out of reach.
    expect(tapNames(home.beginBtnNode!)).toEqual(['cover']);
    expect(tapNames(home.czBtnNode!)).toEqual(['cover']);
    // Both taps ended on the cover; an entry here would mean that a button beneath had reacted.
    expect(t.switches).toEqual([]);

    // Through the hole the level select opens beneath the tutorial.
    expect(tapNames(home.selectLvBtn!)).not.toContain('cover');
    // The tap of the line above opened the level select; it must not be repeated here.
    expect(t.switches).toEqual(['zrnk_22']);
    // The first part left the resist node hidden, so its return marks the start of the second
    // part.
    await stepUntil(t.g, () => guide.resistNode!.active);
    const select = view.SELECT_LV_LAYER!.getComponent(gameZarnokSelectLvLayer)!;
    const chest = select.arr_box_button[0].node;
    // The level select opens later than the tutorial, yet must lie below it, or the cover would
    // not darken it.
    expect(view.GUIDE_LAYER_4!.zIndex).toBeGreaterThan(view.SELECT_LV_LAYER!.zIndex);
    // Sliding onto the chest: nothing reacts until the box has popped.
    expect(tapNames(chest)).toEqual(['resistNode']);
    await stepSettling(t.g, SETTLE_FRAMES);
    // Unlike the first part, the slide's goal is the guide node's rectangle without the -5, 5
    // shift.
    expect(holeOf(guide)).toEqual(select.guideNode!.getBoundingBoxToWorld());
    expect(guide.resistNode!.active).toBe(false);
    expect(tapNames(select.arr_box_button[1].node)).toEqual(['cover']);
    // Reaching the chest stores nothing; only the press below moves the step from 4 to 5.
    expect(t.stored().guideLocalStr).toBe('4');

    tap(chest);
    expect(t.stored().guideLocalStr).toBe('5');
    // The manager drops its reference here, whereas after passGuide_1 the reference stays and
    // points to a destroyed node.
    expect(view.GUIDE_LAYER_4).toBeNull();
    await stepSettling(t.g, 2);
    expect(windowNames(home.mHomeLayerNode!)).toContain('gameZarnokCongratulationAcquire');
  });

  it('stands its speech box just above what the hand points at, in both parts', async () => {
    const home = await openHome(t, { nowLvStr: '5', guideLocalStr: '4' });
    await stepUntil(t.g, () => !!view.GUIDE_LAYER_4);
    const guide = view.GUIDE_LAYER_4!.getComponent(gameZarnokGuideLayer_4)!;
    await stepSettling(t.g, SETTLE_FRAMES);
    /** Gap from the target's top edge to the box's bottom edge, and whether they share a column. */
    const standing = (target: Node) => {
      const box = guide.contentNode!.getBoundingBoxToWorld();
      const goal = target.getBoundingBoxToWorld();
      // World y grows upwards: a target from 100 with height 50 ends at 150, so a box starting at
      // 160 has gap 10. A negative gap means that the box covers the target. The column test needs
      // a real overlap; edges that only touch do not count.
      return { gap: box.y - (goal.y + goal.height), overColumn: box.x < goal.x + goal.width && goal.x < box.x + box.width };
    };
    const first = standing(home.selectLvBtn!);
    expect(first.overColumn).toBe(true);
    expect(first.gap).toBeGreaterThanOrEqual(0);
    expect(first.gap).toBeLessThanOrEqual(40);

    tap(home.selectLvBtn!);
    // Measuring earlier would catch the box at scale 0 or still standing over the first target.
    await stepUntil(t.g, () => guide.resistNode!.active);
    await stepSettling(t.g, SETTLE_FRAMES);
    const select = view.SELECT_LV_LAYER!.getComponent(gameZarnokSelectLvLayer)!;
    const second = standing(select.guideNode!);
    expect(second.overColumn).toBe(true);
    expect(second.gap).toBeGreaterThanOrEqual(0);
    expect(second.gap).toBeLessThanOrEqual(40);
  });

  // Each row makes guideChestOpenable false in its own way: at level 13 the chest is not due,
  // while the second row keeps level 5 of the passing test and sets entry 0 of chapter 1, so the
  // chest counts as collected.
  it.each<{ name: string; records: Record<string, string> }>([
    { name: 'the chest of the current chapter is not due (level 13)', records: { nowLvStr: '13' } },
    { name: 'the first chest is open already', records: { nowLvStr: '5', CHECKPOINT_CHOICE_BOX_LOCAL_DATA: JSON.stringify({ 1: [true, false, false] }) } },
  ])('placed while $name, ends at once with a log line and stores no step', async ({ records }) => {
    await loadHomeBundles(t, { guideLocalStr: '4', ...records });
    const layer = windowLayer(t);
    const target = new Node('selectLv');
    // A target with an area rules out the other early ending, the one for a button that is not
    // there.
    target.setContentSize(200, 200);
    t.g.canvas.insertChild(target, 0);
    view.addGuideLayer_4(target);
    await stepUntil(t.g, () => !!view.GUIDE_LAYER_4);
    await stepSettling(t.g, 2);
    // Accepts both a cleared reference and a destroyed node.
    expect(view.GUIDE_LAYER_4?.isValid ?? false).toBe(false);
    expect(endings()).toEqual([expect.stringContaining('gameZarnokGuideLayer_4')]);
    expect(windowNames(layer)).toEqual([]);
    expect(t.stored().guideLocalStr).toBe('4');
  });
});

describe('the one-part tutorial', () => {
  it('closes onto its target, lets only it be pressed, and stores step 2 when passed', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    const target = new Node('target');
    target.setContentSize(300, 120);
    target.setPosition(100, -200);
    let presses = 0;
    target.on(Node.EventType.TOUCH_START, () => presses++);
    // Child index 0 puts the target beneath the overlay, so a press must come through the hole.
    t.g.canvas.insertChild(target, 0);
    view.addGuideLayer_1(target);
    await stepSettling(t.g, SETTLE_FRAMES);
    const guide = view.GUIDE_LAYER_1!.getComponent(gameZarnokGuideLayer_1)!;
    expect(view.GUIDE_LAYER_1!.zIndex).toBe(50);
    expect(holeOf(guide)).toEqual(moved(target, -5, 5));
    // This point lies 400 left of and 700 above the target's position, well outside its 300 by 120
    // area.
    expect(tapNames(t.g.canvas.convertToWorldSpaceAR({ x: -300, y: 500 }))).toEqual(['cover']);
    tap(target);
    expect(presses).toBe(1);

    view.passGuide_1();
    expect(t.stored().guideLocalStr).toBe('2');
    await stepSettling(t.g, 1);
    expect(view.GUIDE_LAYER_1!.isValid).toBe(false);
  });

  it('ends with a log line when its target covers nothing', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    // A node without a size has an empty box, for which rectOf returns null, so showGuideUI
    // abandons the tutorial.
    view.addGuideLayer_1(new Node('nothing'));
    await stepSettling(t.g, 3);
    expect(view.GUIDE_LAYER_1!.isValid).toBe(false);
    expect(endings()).toEqual([expect.stringContaining('gameZarnokGuideLayer_1')]);
  });
});
