/*
 * Drives the level select from stored records to what the player sees. A test stores the current
 * level, opens the window through the home view control and steps frames until the tab list has
 * built and selected its chapter. Small readers then turn the node tree into plain strings,
 * numbers and flags to compare. Presses are checked twice: at once for what is stored, and some
 * frames later for pop-ups, sounds and scene loads. The records must be stored before the window
 * shows, because it reads the current level at each showing.
 */
import { describe, expect, it, vi } from 'vitest';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { EventMgr } from '../../common/EventManager';
import { GAME_TYPE, GameEvent, SCENE_NAME } from '../../common/gameZarnokInterface';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { Toggle } from '../../engine/ui/toggle';
import { tap } from '../../engine/touchTesting';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { loadHomeBundles, useHomeTest, windowLayer, windowNames } from '../homeTesting';
import { gameZarnokSelectLvLayer } from './gameZarnokSelectLvLayer';

const t = useHomeTest();

/**
 * Each round steps one frame and then yields to a real 1 ms timer, so that promises still pending,
 * such as asset loads, can resolve before the next frame. Stepping frames alone would never let
 * them continue.
 */
async function settle(frames = 4): Promise<void> {
  for (let i = 0; i < frames; i++) {
    t.g.step();
    await new Promise((r) => setTimeout(r, 1));
  }
}

/** Opens the level select at current level `lv` (records stored first) and lets its tabs build. */
async function openSelectLv(lv: number, records: Record<string, string> = {}): Promise<{ root: Node; layer: gameZarnokSelectLvLayer; home: Node }> {
  await loadHomeBundles(t, { nowLvStr: String(lv), ...records });
  const home = windowLayer(t);
  view.addSelectLvLayer();
  // The chapter is selected only when the last tab renders, so until then _nowPage is -1 and the
  // grid is empty. The 25 frames cover that build.
  await settle(25);
  const root = view.SELECT_LV_LAYER!;
  return { root, layer: root.getComponent(gameZarnokSelectLvLayer)!, home };
}

/**
 * Writes each cell as frame, then the label if it is active, then "lock" if the lock is active: an
 * open level 1 reads "frame_n:01", a locked boss cell "frame_boss1:lock".
 */
function cells(layer: gameZarnokSelectLvLayer): string[] {
  return layer.lvLayoutNode!.children.map((cell) => {
    const frame = cell.getChildByName('bg')!.getComponent(Sprite)!.spriteFrame?.name;
    const label = cell.getChildByName('lvLabel')!;
    const locked = cell.getChildByName('lockNode')!.active;
    return `${frame}${label.active ? `:${label.getComponent(Label)!.string}` : ''}${locked ? ':lock' : ''}`;
  });
}

/**
 * due reads the lights and pressable the buttons, and the two differ on purpose: a chest not yet
 * due has no light but can still be pressed to show what it holds.
 */
function chests(layer: gameZarnokSelectLvLayer): { bar: number; pictures: string[]; due: boolean[]; pressable: boolean[] } {
  return {
    bar: layer.pro_box!.progress,
    pictures: layer.arr_img_box.map((s) => s.spriteFrame?.name ?? ''),
    due: layer.arr_box_light.map((n) => n.active),
    pressable: layer.arr_box_button.map((b) => b.interactable),
  };
}

function tabs(layer: gameZarnokSelectLvLayer): { count: number; selectable: boolean[]; names: string[] } {
  const items = layer.list!.items;
  return {
    count: layer.list!.numItems,
    selectable: items.map((tab) => tab.getComponent(Toggle)!.interactable),
    names: items.map((tab) => tab.getChildByName('lab_name')!.getComponent(Label)!.string),
  };
}

describe('the level select', () => {
  it('shows a new player chapter 1 with only level 1 open and the boss frames, no chest due', async () => {
    const { layer } = await openSelectLv(1);
    // At level 1 the chapter is 1, and max(4, 1 + 1) gives 4 tabs, of which only index 0 lies
    // below canShowPage = 1.
    expect(tabs(layer)).toEqual({ count: 4, selectable: [true, false, false, false], names: ['第1章', '第2章', '第3章', '第4章'] });
    expect(layer._nowPage).toBe(1);
    expect(cells(layer)).toEqual([
      'frame_n:01',
      ...['frame_n', 'frame_n', 'frame_boss1', 'frame_n', 'frame_n', 'frame_n', 'frame_boss1', 'frame_n', 'frame_n', 'frame_n', 'frame_boss2'].map(
        (f) => `${f}:lock`,
      ),
    ]);
    expect(chests(layer)).toEqual({ bar: 0, pictures: ['bx0', 'bx1', 'bx2'], due: [false, false, false], pressable: [true, true, true] });
  });

  it("stands the lock of a locked boss cell under the frame's word, and the others in the middle", async () => {
    const { layer } = await openSelectLv(1);
    const placed = layer.lvLayoutNode!.children.map((cell) => {
      // World boxes are compared because lock and cell have different parents, so their local
      // positions do not share an origin.
      const lock = cell.getChildByName('lockNode')!.getBoundingBoxToWorld();
      const middle = cell.getBoundingBoxToWorld();
      const centreY = middle.y + middle.height / 2;
      // The word of a boss frame is about 50 units high around the middle.
      return lock.y + lock.height <= centreY - 25 ? 'below' : Math.abs(lock.y + lock.height / 2 - centreY) < 1 ? 'middle' : 'over';
    });
    // Cell 1 is open and its lock is not shown, so it is left out. The boss cells 4, 8 and 12
    // therefore stand at indexes 2, 6 and 10 here.
    expect(placed.slice(1)).toEqual(['middle', 'middle', 'below', 'middle', 'middle', 'middle', 'below', 'middle', 'middle', 'middle', 'below']);
  });

  // The rows sit on both sides of each threshold. The bar moves when level 4 or 8 becomes current,
  // while the chest needs that level passed: at 4 the bar is 0.2 with nothing due, at 5 chest 0 is
  // due. At 12 the third chest still waits for level 13.
  it.each([
    { lv: 4, bar: 0.2, due: [false, false, false] },
    { lv: 5, bar: 0.2, due: [true, false, false] },
    { lv: 8, bar: 0.5, due: [true, false, false] },
    { lv: 9, bar: 0.5, due: [true, true, false] },
    { lv: 12, bar: 0.5, due: [true, true, false] },
  ])('at level $lv the bar stands at $bar and the chests due are $due', async ({ lv, bar, due }) => {
    const { layer } = await openSelectLv(lv);
    const shown = chests(layer);
    expect([shown.bar, shown.due]).toEqual([bar, due]);
    // A due chest pulses; the others rest at their size.
    t.g.advance(0.3);
    // Read in the middle of the pulse, where a pulsing picture is larger than its resting scale of
    // 1.
    expect(layer.arr_img_box.map((s) => s.node.scale > 1)).toEqual(due);
  });

  it('opens on the current chapter; an earlier chapter shows its full bar and three due chests', async () => {
    const { layer } = await openSelectLv(13);
    expect(layer._nowPage).toBe(2);
    // Level 13 is the first of chapter 2, and its label counts within the chapter, so it reads 01
    // and not 13.
    expect(cells(layer)[0]).toBe('frame_n:01');
    expect(cells(layer)[1]).toBe('frame_n:lock');
    expect(chests(layer).bar).toBe(0);
    // Chapter 1 seen from level 13: 13 >= 12 * 1 + 1 fills the bar, and the chest thresholds 5, 9
    // and 13 are all reached.
    tap(layer.list!.getItemByListId(0)!);
    expect(layer._nowPage).toBe(1);
    expect(cells(layer).every((c) => !c.endsWith(':lock'))).toBe(true);
    expect(chests(layer)).toMatchObject({ bar: 1, due: [true, true, true] });
    // A locked chapter's tab cannot be chosen.
    tap(layer.list!.getItemByListId(2)!);
    expect(layer._nowPage).toBe(1);
  });

  // The scroll starts once the current chapter is beyond the four visible tabs. Level 37 is
  // chapter 4 and stays at tab 0; level 49 is chapter 5 and scrolls to 5 - 3 = 2; level 420 is
  // chapter 35 and scrolls to 32, with the count at its limit of 36.
  it.each([
    { lv: 37, count: 5, selectable: 4, page: 4, first: 0 },
    { lv: 49, count: 6, selectable: 5, page: 5, first: 2 },
    { lv: 420, count: 36, selectable: 35, page: 35, first: 32 },
  ])('at level $lv: $count tabs, $selectable selectable, tab $first scrolled to the left edge', async ({ lv, count, selectable, page, first }) => {
    const { layer } = await openSelectLv(lv);
    const shown = tabs(layer);
    expect(shown.count).toBe(count);
    expect(shown.selectable.filter(Boolean)).toHaveLength(selectable);
    expect(layer._nowPage).toBe(page);
    // Longer than the 0.5 s scroll, so the offset is read at rest.
    t.g.advance(0.6);
    // The offset is negated, which makes -0 of an unscrolled list. Adding 0 turns it into 0, as
    // toBe tells the two apart.
    expect(Math.round(-layer.list!.scrollView!.getScrollOffset().x) + 0).toBe(first * 225);
    expect(layer.list!.getItemByListId(page - 1)!.getComponent(Toggle)!.isChecked).toBe(true);
    // Chapter 35 starts after level 408, so its chests need 413, 417 and 421. Level 420 reaches
    // the first two only.
    if (lv === 420) expect(chests(layer).due).toEqual([true, true, false]);
  });

  it('opens a due chest once: stored, drawn open, paid through the pop-up; a second press pays nothing', async () => {
    const { layer, home } = await openSelectLv(5);
    const step = gameZarnokDatas.getGuideStep();
    tap(layer.arr_box_button[0].node);
    expect(t.switches).toContain('zrnk_13');
    // The chest is stored within the press itself, before any frame passes, so the pop-up only
    // shows a reward that is already paid.
    expect(gameZarnokDatas.getLocalAllCheckpointChoiceBox()['1']).toEqual([true, false, false]);
    await settle(3);
    expect(windowNames(home)).toContain('gameZarnokCongratulationAcquire');
    expect([30, 31].map((id) => gameZarnokDatas.getOnceHeroLocalDataByHeroID(id)?.lock)).toEqual([true, true]);
    // click_getBox does not redraw the chests; the window does that from the refresh event it
    // listens to while shown.
    expect(chests(layer)).toMatchObject({ pictures: ['bx0_2', 'bx1', 'bx2'], due: [false, false, false], pressable: [false, true, true] });
    t.g.advance(1);
    expect(layer.arr_img_box[0].node.scale).toBe(1);

    const fragments = () => [30, 31].map((id) => gameZarnokDatas.getOnceHeroLocalDataByHeroID(id)?.debrisCount);
    const before = fragments();
    // Called directly because the collected chest's button no longer takes presses. This reaches
    // the store's own refusal, which must hold even without the button's.
    layer.click_getBox(null, '0');
    // Leaves time for a late second payment to show in the counts.
    await settle(3);
    expect(fragments()).toEqual(before);
    // The tutorial was not showing: no hand, no step change.
    expect(layer.handNode!.active).toBe(false);
    expect(gameZarnokDatas.getGuideStep()).toBe(step);
  });

  it('reveals the merged hero a chest forms only after its reward pop-up', async () => {
    const { home } = await openSelectLv(5);
    const reveal = () => view.addGetFullHeroLayer(home);
    // The reveal is opened by this listener, so the test sees when the event is let through. It is
    // removed in the finally block, as the event manager outlives the test.
    EventMgr.addEventListener(GameEvent.GET_FULL_HERO, reveal, t);
    try {
      tap(view.SELECT_LV_LAYER!.getComponent(gameZarnokSelectLvLayer)!.arr_box_button[0].node);
      // Stored at the press, the pair complete.
      expect(gameZarnokDatas.FULL_HERO_SHOW_LIST).toHaveLength(1);
      // Long enough that a reveal not held back by the reward pop-up would already be on screen.
      await settle(30);
      const shown = () => home.children.filter((c) => c.activeInHierarchy).map((c) => c.name);
      expect(shown()).toContain('gameZarnokCongratulationAcquire');
      expect(shown()).not.toContain('gameZarnokGetFullHeroLayer');
      tap(view.CONGRATULATION_ACQUIRE_LAYR!.getChildByPath('panel/btn_get')!);
      await settle(30);
      expect(shown()).toContain('gameZarnokGetFullHeroLayer');
    } finally {
      EventMgr.removeEventListener(GameEvent.GET_FULL_HERO, reveal, t);
    }
  });

  it('shows what a chest not yet due holds, beside it, until a press anywhere', async () => {
    const { layer } = await openSelectLv(1);
    // Chest 1 of chapter 1 needs level 9, so at level 1 the press takes the tip branch and returns
    // before anything is stored or paid.
    tap(layer.arr_box_button[1].node);
    const tip = layer.ty_tc!.node;
    expect(tip.parent!.active).toBe(true);
    await settle(2);
    const shown = tip.children.filter((c) => c.active);
    expect(shown).toHaveLength(2);
    expect(
      shown.map((c) => [c.getChildByName('img_icon')!.getComponent(Sprite)!.spriteFrame?.name, c.getChildByName('lab_num')!.getComponent(Label)!.string]),
    ).toEqual([
      ['28', '1'],
      ['29', '1'],
    ]);
    // Ids below 1000 get their picture moved to this height in the tip.
    expect(shown[0].getChildByName('img_icon')!.y).toBeCloseTo(6.221);
    expect(tip.x).toBeCloseTo(layer.arr_box_button[1].node.x);
    expect(gameZarnokDatas.getLocalAllCheckpointChoiceBox()['1']).toEqual([false, false, false]);
    expect(t.switches).not.toContain('zrnk_13');
    tap(tip.parent!);
    expect(tip.parent!.active).toBe(false);
  });

  it('passes the step-4 tutorial with the first chest: step 5 stored, the hand over level 5', async () => {
    await loadHomeBundles(t, { nowLvStr: '5', guideLocalStr: '4' });
    const home = windowLayer(t);
    view.addGuideLayer_4(home);
    await settle(3);
    expect(view.GUIDE_LAYER_4).not.toBeNull();
    // The spy has to be in place before the window opens, since start schedules the hand-over on
    // the window's first showing.
    const handed = vi.spyOn(view, 'showGuideStepUI_2');
    view.addSelectLvLayer();
    await settle(25);
    // Takes the clock beyond the 50 ms that start waits.
    t.g.advance(0.1);
    const layer = view.SELECT_LV_LAYER!.getComponent(gameZarnokSelectLvLayer)!;
    expect(handed.mock.calls).toEqual([[layer.guideNode]]);
    layer.click_getBox(null, '0');
    expect(gameZarnokDatas.getGuideStep()).toBe(5);
    expect(view.GUIDE_LAYER_4).toBeNull();
    expect(layer.handNode!.active).toBe(true);
    const hand = layer.handNode!.worldPosition;
    // Index 4 is level 5, the level the player can go on to after this chest.
    const cell = layer.lvLayoutNode!.children[4].worldPosition;
    expect([Math.round(hand.x), Math.round(hand.y)]).toEqual([Math.round(cell.x), Math.round(cell.y)]);
    // Shown again: the hand is gone, and the tutorial is not handed the chest a second time.
    view.SELECT_LV_LAYER!.active = false;
    // Showing again runs onEnable, which hides the hand, but start does not run a second time.
    view.addSelectLvLayer();
    t.g.advance(0.1);
    expect(layer.handNode!.active).toBe(false);
    expect(handed).toHaveBeenCalledTimes(1);
  });

  it.each([
    { lv: 3, press: 0, opens: 'gameZarnokCheat' },
    { lv: 2, press: 0, opens: null },
  ])('at level $lv a press on level 1 opens $opens, else the battle loading scene', async ({ lv, press, opens }) => {
    const { layer, home } = await openSelectLv(lv);
    const launched: string[] = [];
    const { assetManager } = await import('../../engine/assets/assetManager');
    const load = assetManager.loadScene.bind(assetManager);
    // Records the scene name and still loads it, so the press runs its normal course. The loader
    // is shared between tests, hence the finally block.
    assetManager.loadScene = ((name: string, ...rest: never[]) => {
      launched.push(name);
      return load(name, ...rest);
    }) as typeof assetManager.loadScene;
    try {
      tap(layer.lvLayoutNode!.children[press]);
      // Checked before any frame passes: the chosen level is stored in the press, whichever way it
      // then leads.
      expect([gameZarnokDatas.ENTER_TYPE, gameZarnokDatas.ENTER_LV, gameZarnokDatas.REALITY_LV]).toEqual([GAME_TYPE.LV, 1, 1]);
      await settle(3);
      if (opens) {
        expect(windowNames(home)).toContain(opens);
        expect(launched).toEqual([]);
      } else {
        expect(launched).toEqual([SCENE_NAME.GAME_LOADING_SCENE]);
      }
    } finally {
      assetManager.loadScene = load;
    }
  });

  it('refuses a locked level with its toast and no sound', async () => {
    const { layer } = await openSelectLv(1);
    // Drops the sounds of opening the window, so that any play found later comes from the refused
    // press.
    t.g.audio.calls.length = 0;
    tap(layer.lvLayoutNode!.children[1]);
    expect(t.toasts).toEqual(['关卡未解锁']);
    expect(gameZarnokDatas.ENTER_TYPE).toBe(GAME_TYPE.INIT);
    // A sound may first have to load, so its absence is checked only after some frames.
    await settle(2);
    expect(t.g.audio.calls.filter((c) => c.op === 'play')).toEqual([]);
  });
});
