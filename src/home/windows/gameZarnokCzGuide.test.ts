/*
 * Plays the line-up tutorial by tapping real nodes and checks which node takes each tap, where the
 * hole and the hand stand, and what is stored. `atStep1` opens a home with nine heroes and waits
 * until the first step has settled; the later steps follow from taps, with frames stepped in
 * between so that each hole can close and each box can pop in. The first test goes through to the
 * end, and the other two make a step lose its target, which ends the tutorial without storing it
 * as done.
 */
import { describe, expect, it } from 'vitest';
import type { Vec2 } from '../../engine/math';
import { Node } from '../../engine/node';
import { tap } from '../../engine/touchTesting';
import { stepSettling, stepUntil } from '../../launch/launchTesting';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { loadHomeBundles, openHome, useHomeTest, windowLayer, windowNames } from '../homeTesting';
import { gameZarnokCzGuide, HANDBOOK_BUTTON } from './gameZarnokCzGuide';

const t = useHomeTest();

/** Enough frames for a step's close-in (20 ticks) and its pop. */
const SETTLE_FRAMES = 50;

/** Nine owned single heroes: the four of a new player and 1, 2, 4, 5, 6. */
const NINE_HEROES = JSON.stringify(
  Array.from({ length: 60 }, (_, i) => ({ id: i + 1, lv: 1, lock: [26, 27, 32, 33, 1, 2, 4, 5, 6].includes(i + 1), debrisCount: 0 })),
);

/**
 * The names tell who took the tap: `cover` outside the hole, `resistNode` while a step is still
 * moving, `clickNode` when a page can be turned.
 */
const tapNames = (target: Node | Vec2) => tap(target).map((n) => n.name);
const endings = () => t.g.platform.console.texts('warn').filter((w) => w.includes('the tutorial ends here'));

/** The home with the tutorial settled on the line-up button (step 1). */
async function atStep1(): Promise<{ home: Awaited<ReturnType<typeof openHome>>; guide: gameZarnokCzGuide }> {
  const home = await openHome(t, { possessHeroStr: NINE_HEROES });
  // The overlay is not there as soon as the home opens, so frames are stepped until it appears.
  await stepUntil(t.g, () => !!view.CZ_GUIDE_LAYER);
  const guide = view.CZ_GUIDE_LAYER!.getComponent(gameZarnokCzGuide)!;
  await stepSettling(t.g, SETTLE_FRAMES);
  return { home, guide };
}

/** The line-up window's node by name. */
function lineUp(name: string): Node {
  // Throwing here names the absent node, where a null would fail later with less to go on.
  const node = view.GOOUTTOBATTLE_LAYR?.getChildByName(name);
  if (!node) throw new Error(`the line-up window has no ${name}`);
  return node;
}

describe('the line-up tutorial', () => {
  it('points at the line-up button, explains the window in two taps, then frees only the handbook button', async () => {
    const { home, guide } = await atStep1();
    expect(guide._nowStep).toBe(1);
    expect(guide.maskNode!.getBoundingBoxToWorld()).toEqual(home.czBtnNode!.getBoundingBoxToWorld());
    // In order: the hole can be pressed, the hand is shown, and the small box has finished popping
    // in.
    expect([guide.resistNode!.active, guide.handNode!.active, guide.contentNode!.scale]).toEqual([false, true, 1]);
    expect(tapNames(home.beginBtnNode!)).toEqual(['cover']);
    // The start button did not hear the tap; when it does, `zrnk_21` is recorded, as the next test
    // shows.
    expect(t.switches).toEqual([]);

    // The line-up button, through the hole: the window opens beneath, step 2 begins.
    expect(tapNames(home.czBtnNode!)).not.toContain('cover');
    expect(guide._nowStep).toBe(2);
    await stepUntil(t.g, () => !!view.GOOUTTOBATTLE_LAYR?.activeInHierarchy);
    // The overlay must lie above the window, or the window's own buttons would take the taps meant
    // for the tutorial.
    expect(view.GOOUTTOBATTLE_LAYR!.zIndex).toBeLessThan(view.CZ_GUIDE_LAYER!.zIndex);
    const exit = lineUp('btn_exit');
    const handbook = lineUp(HANDBOOK_BUTTON);

    for (const step of [2, 3]) {
      // Tapped before any settling, while the hole is still closing, so the page does not turn.
      expect(tapNames(exit)).toEqual(['resistNode']);
      await stepSettling(t.g, SETTLE_FRAMES);
      expect([guide.contentNode!.active, guide.contentNode2!.active, guide.tipNode!.active]).toEqual([false, true, true]);
      // A tap anywhere turns the page; the window's exit under it does not hear it.
      expect(tapNames(exit)).toEqual(['clickNode']);
      expect([guide._nowStep, view.GOOUTTOBATTLE_LAYR!.active]).toEqual([step + 1, true]);
    }

    expect(tapNames(handbook)).toEqual(['resistNode']);
    await stepSettling(t.g, SETTLE_FRAMES);
    expect(guide.maskNode!.getBoundingBoxToWorld()).toEqual(handbook.getBoundingBoxToWorld());
    // A `scaleX` of -1 is the mirrored hand of step 4, pointing from the left.
    expect([guide.handNode!.active, guide.handNode!.scaleX]).toEqual([true, -1]);
    expect(tapNames(exit)).toEqual(['cover']);
    expect(tapNames(lineUp('lay_1').children[0])).toEqual(['cover']);
    // Reaching the last step stores nothing yet; only the handbook press does.
    expect(t.stored().isCzGuideShowStr).toBeUndefined();

    // Kept in a variable because the press hands the node over to the home and sets
    // `guide.handNode` to null.
    const hand = guide.handNode!;
    tap(handbook);
    expect(t.stored().isCzGuideShowStr).toBe('true');
    expect(view.CZ_GUIDE_LAYER).toBeNull();
    // The hand stays over the start button, below every window.
    expect([hand.parent, hand.zIndex, hand.scaleX, hand.active]).toEqual([home.mHomeLayerNode, -1, 1, true]);
    // The same offset in the start button's own space at which the tutorial leaves its hand.
    const begin = home.beginBtnNode!.convertToWorldSpaceAR({ x: 137, y: -6 });
    const at = hand.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The 6 is a number of decimals, not a distance: the points may differ by less than 0.0000005.
    expect([at.x, at.y]).toEqual([expect.closeTo(begin.x, 6), expect.closeTo(begin.y, 6)]);
    await stepSettling(t.g, 2);
    expect(windowNames(home.mHomeLayerNode!)).toContain('gameZarnokIllustratedHandbook');

    // Done for good: the next home start has no tutorial.
    const next = await openHome(t, { possessHeroStr: NINE_HEROES });
    await stepSettling(t.g, 3);
    expect(windowNames(next.mHomeLayerNode!)).toEqual([]);
  });

  it('ends with a log line when the line-up window is not shown at the last step, and runs again later', async () => {
    const { home, guide } = await atStep1();
    tap(home.czBtnNode!);
    await stepSettling(t.g, SETTLE_FRAMES);
    // The overlay covers the start button, so this tap only turns the page from step 2 to 3.
    tap(home.beginBtnNode!);
    await stepSettling(t.g, SETTLE_FRAMES);
    // Hidden before the tap that begins step 4, so that step finds no handbook button to close
    // onto.
    view.GOOUTTOBATTLE_LAYR!.active = false;
    tap(home.beginBtnNode!);
    expect(guide._nowStep).toBe(4);
    await stepSettling(t.g, 1);
    expect(view.CZ_GUIDE_LAYER!.isValid).toBe(false);
    expect(endings()).toEqual([expect.stringContaining('gameZarnokCzGuide')]);
    // With nothing stored, a later home start can show the tutorial again.
    expect(t.stored().isCzGuideShowStr).toBeUndefined();
    await stepSettling(t.g, 30);
    // With the overlay gone, the same tap now reaches the start button.
    tap(home.beginBtnNode!);
    expect(t.switches).toContain('zrnk_21');
  });

  it('ends with a log line when the line-up button covers nothing', async () => {
    await loadHomeBundles(t);
    windowLayer(t);
    // A bare node has no size, so step 1 gets no area for its hole.
    view.addCzGuideLayer(new Node('nothing'), new Node('begin'));
    // Leaves time for the 50 ms timer that begins step 1, since the target is measured only then.
    await stepSettling(t.g, 10);
    expect(view.CZ_GUIDE_LAYER!.isValid).toBe(false);
    expect(endings()).toEqual([expect.stringContaining('gameZarnokCzGuide')]);
  });
});
