/*
 * Drives the level editor through its own buttons, boards and hero list in a headless game, then
 * checks the seat lists, the shared record list, the toasts and the exported text. Before each
 * test the editor state is reset, a new game is created, and downloads and toasts are captured in
 * memory instead of being delivered. Nearly all the scene tests call `open` first, since it sets
 * the editor handles that `press` and the board taps rely on; the boot test finds its scene
 * through the director instead. The record list hangs on a class rather than on the scene, so it
 * is read directly, without going through an export.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LevelLayout } from '../common/gameZarnokDatas';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { director } from '../engine/director';
import { tap } from '../engine/touchTesting';
import { textOf } from '../host/devHook';
import { shippedBuildSettings } from '../host/buildSettings';
import { bootHeadless, sceneName, stepUntil } from '../launch/launchTesting';
import { TqUtils } from '../framework/TqUtils';
import { RecordingDownload, setDownloadBackend } from '../platform/download';
import { boardPoint, entryOf, openEditor, resetEditorState, shownTiles, type OpenEditor } from './editTesting';
import { EDIT_SCENE, EDIT_SCENE_ADDRESS } from './editScenePath';
import { gameZarnokEditDataControl as data } from './gameZarnokEditDataControl';
import { gameZarnokEditItemPrefab } from './gameZarnokEditItemPrefab';
import { gameZarnokEditScene, LEFT_ELEM_STATU, NEED_LEVEL_TOAST, NO_LEVEL_DATA_TOAST, readLevelNumber } from './gameZarnokEditScene';

/**
 * Kept as raw text, not parsed, so that an untouched export can be compared with it character for
 * character.
 */
const SHIPPED = readFileSync(new URL('../../assets/resources/gameZarnok/levelDatas/ZarnokConfig.json', import.meta.url), 'utf8');
const empty = () => new Array<number>(20).fill(-1);
/**
 * Builds a full seat list from the occupied seats alone: `seats({ 3: 56 })` has 56 at index 3
 * (column 3, top row) and -1 at the other 19.
 */
const seats = (placed: Record<number, number>) => empty().map((id, s) => placed[s] ?? id);

let g: HeadlessGame;
let ed: OpenEditor;
let edit: gameZarnokEditScene;
let files: RecordingDownload;
let toasts: string[];

beforeEach(() => {
  resetEditorState();
  g = createHeadlessGame();
  files = new RecordingDownload().install();
  toasts = [];
  // The stub only collects the text, so no toast node appears; a test that needs a real toast has
  // to restore the method first.
  vi.spyOn(TqUtils, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
});
afterEach(() => {
  vi.restoreAllMocks();
  setDownloadBackend(null);
  g.dispose();
});

/**
 * With `waitForFile: false` the editor is handed over before the level file has arrived, which the
 * late-arrival test depends on.
 */
async function open(options?: { waitForFile?: boolean }): Promise<void> {
  ed = await openEditor(g, options);
  edit = ed.edit;
}

/** The user types the level and presses a button. */
function press(button: string, field?: string): void {
  // Leaving `field` out keeps the text already there, while an empty string replaces it with
  // nothing, so `press('saveButton', '')` does test an empty field.
  if (field !== undefined) {
    edit.lvEditBox!.setTypedText(field);
    edit.lvEditBox!.pressReturn();
  }
  tap(ed.find(button));
}

const exported = () => JSON.parse(files.last!.text) as LevelLayout[];

describe('editor scene', () => {
  it('starts with the 60 heroes listed, "=>" on the tab and the shipped level file loaded', async () => {
    await open();
    const entries = edit.layoutContent!.children.map((n) => n.getComponent(gameZarnokEditItemPrefab)!);
    expect(entries.map((e) => e.nameLabel!.string)).toHaveLength(60);
    expect([entries[0]!.nameLabel!.string, entries[59]!.nameLabel!.string, entries[59]!._mid]).toEqual(['天', '瘟疫', 60]);
    expect(edit.leftItemLabel!.string).toBe('=>');
    expect(edit._nowSelectHeroId).toBeNull();
    // One press is enough here: 96 records against 96 loaded is not a short list, so no
    // confirmation is asked for.
    press('outputButton');
    expect(files.last).toEqual({ fileName: 'ZarnokConfig.json', text: SHIPPED, contentType: 'text/json' });
  });

  it('shows level 1 of the shipped file on both boards', async () => {
    await open();
    press('showButton', '1');
    expect(ed.own.getAllData()).toEqual(seats({ 3: 56, 13: 53 }));
    expect(ed.enemy.getAllData()).toEqual(seats({ 1: 25, 3: 25, 10: 25, 11: 25, 13: 25, 14: 25, 16: 25, 18: 25, 7: 47 }));
    expect([ed.own._heroList[3]!.itemLabel!.string, ed.own._heroList[13]!.itemLabel!.string]).toEqual(['爆龟', '火男']);
    expect(toasts).toEqual([]);
  });

  it('asks for a level before save, next level or show; show clears the boards all the same', async () => {
    await open();
    ed.own.createDataWithArray(seats({ 0: 1 }));
    edit._nowSelectHeroId = 5;
    press('saveButton', '');
    // Next level returns before saving or clearing when the field has no number, so hero 1 and
    // selection 5 survive. Show clears first and reads the field afterwards, hence the opposite
    // result below.
    press('nextLvButton');
    expect(ed.own.getAllData()).toEqual(seats({ 0: 1 }));
    expect(edit._nowSelectHeroId).toBe(5);
    press('showButton');
    expect(toasts).toEqual([NEED_LEVEL_TOAST, NEED_LEVEL_TOAST, NEED_LEVEL_TOAST]);
    expect(ed.own.getAllData()).toEqual(empty());
    expect(edit._nowSelectHeroId).toBeNull();
    expect(data._allLvDatas).toHaveLength(96);
  });

  // None of these has a digit after the optional blanks and sign, so the reader returns null, even
  // for the lone "-".
  it.each(['abc', '  ', '-'])('takes the field text "%s" for no level: nothing is saved', async (text) => {
    await open();
    press('saveButton', text);
    press('nextLvButton');
    expect(toasts).toEqual([NEED_LEVEL_TOAST, NEED_LEVEL_TOAST]);
    expect(data._allLvDatas).toHaveLength(96);
    expect(edit.lvEditBox!.string).toBe(text);
  });

  it.each([
    ['12', 12],
    [' +12abc', 12],
    ['-3', -3],
    ['007', 7],
    ['x12', null],
  ])('reads the field "%s" as level %s', (text, lv) => {
    expect(readLevelNumber(text)).toBe(lv);
  });

  it('saves, clears and moves on with next level ("12abc" saves level 12, then reads "13")', async () => {
    await open();
    edit._nowSelectHeroId = 44;
    tap(boardPoint(ed.enemy, 6));
    tap(boardPoint(ed.own, 19));
    press('nextLvButton', '12abc');
    g.step();
    expect(data.getData(12)).toEqual({ lv: 12, od: seats({ 19: 44 }), ed: seats({ 6: 44 }) });
    // The record keeps its place in the list. That place can't be computed from the level number:
    // level 12 is at index 11, yet level 3 is at index 3 in the test below.
    expect(data._allLvDatas.findIndex((r) => r.lv === 12)).toBe(11);
    expect([shownTiles(ed.own).length, shownTiles(ed.enemy).length]).toEqual([0, 0]);
    expect(edit._nowSelectHeroId).toBeNull();
    expect(edit.leftItemLabel!.string).toBe('=>');
    expect(edit.lvEditBox!.string).toBe('13');
  });

  it('replaces a shown level where it stands when it is saved again, and exports it there', async () => {
    await open();
    press('showButton', '3');
    // Set directly, without the list, so the tab label is not refreshed; only the tap that follows
    // matters here.
    edit._nowSelectHeroId = 60;
    tap(boardPoint(ed.enemy, 0));
    press('saveButton');
    // Saving leaves the boards, the field and the selection as they are.
    expect(ed.enemy.getAllData()[0]).toBe(60);
    expect(edit._nowSelectHeroId).toBe(60);
    expect(edit.lvEditBox!.string).toBe('3');
    press('outputButton');
    const shipped = JSON.parse(SHIPPED) as LevelLayout[];
    const out = exported();
    expect(out.map((r) => r.lv)).toEqual(shipped.map((r) => r.lv));
    expect(out[3]).toEqual({ ...shipped[3], ed: shipped[3]!.ed.map((id, s) => (s === 0 ? 60 : id)) });
    expect(out.filter((_, i) => i !== 3)).toEqual(shipped.filter((_, i) => i !== 3));
  });

  it('appends a new level and finds it again', async () => {
    await open();
    edit._nowSelectHeroId = 9;
    tap(boardPoint(ed.own, 2));
    press('saveButton', '200');
    press('clearButton');
    // Clearing leaves the field alone, so this still reads 200. The later export has more levels
    // than were loaded and goes out at the first press.
    press('showButton');
    expect(ed.own.getAllData()).toEqual(seats({ 2: 9 }));
    press('outputButton');
    expect(
      exported()
        .map((r) => r.lv)
        .slice(-2),
    ).toEqual([96, 200]);
  });

  it('shows nothing and says so for a level without a record', async () => {
    await open();
    ed.enemy.createDataWithArray(seats({ 4: 4 }));
    press('showButton', '500');
    g.step();
    expect(shownTiles(ed.enemy)).toHaveLength(0);
    expect(toasts).toEqual([NO_LEVEL_DATA_TOAST]);
  });

  it('selects a hero from the list: the tab names it and taps on either board place it, until a clear', async () => {
    await open();
    press('leftElem');
    g.advance(0.5);
    tap(entryOf(ed, 3).node);
    expect(edit.leftItemLabel!.string).toBe('天使');
    // The panel stands over the own board, and its margin keeps seat 14 from a tap; the enemy board is free.
    tap(boardPoint(ed.own, { x: 316, y: -77.1 }));
    // Seat 14 is centred at (310.9, -77.1), so the point tapped is 5.1 to the right of its centre
    // and well inside the seat. Only the panel can have kept hero 3 off it.
    expect(ed.own.getAllData()).toEqual(empty());
    tap(boardPoint(ed.enemy, 10));
    // Switching to the own side moves the panel to y 400, over the enemy board, which frees the
    // own one.
    press('toggle2');
    tap(boardPoint(ed.own, 11));
    expect([ed.enemy.getAllData()[10], ed.own.getAllData()[11]]).toEqual([3, 3]);
    press('clearButton');
    expect(edit.leftItemLabel!.string).toBe('=>');
    tap(boardPoint(ed.own, 11));
    expect(ed.own.getAllData()).toEqual(empty());
  });

  it('with the panel in over the enemy board, the level field, 保存 and 下一关 take their taps at once', async () => {
    await open();
    press('toggle2');
    press('leftElem');
    g.advance(0.5);
    tap(entryOf(ed, 3).node);
    tap(boardPoint(ed.own, 11));
    tap(ed.find('lvEditbox'));
    expect(edit.lvEditBox!.isFocused()).toBe(true);
    edit.lvEditBox!.typeText('150');
    // Return was not pressed after typing, so the save has to pick up 150 from a field still being
    // edited.
    tap(ed.find('saveButton'));
    expect(data.getData(150)).toEqual({ lv: 150, od: seats({ 11: 3 }), ed: empty() });
    tap(ed.find('nextLvButton'));
    expect([edit.lvEditBox!.string, shownTiles(ed.own).length]).toEqual(['151', 0]);
    // Beneath the panel the enemy board still takes nothing.
    tap(entryOf(ed, 3).node);
    // Next level dropped the selection, which is why the hero was picked again just above; with
    // nothing selected, an empty board would prove nothing.
    tap(boardPoint(ed.enemy, 10));
    expect(ed.enemy.getAllData()).toEqual(empty());
  });

  it('moves the panel over the board of the other side as the side switch changes', async () => {
    await open();
    const panel = edit.leftElemLayout!;
    expect([panel.y, edit.enemyToggle!.isChecked, edit.ourToggle!.isChecked]).toEqual([-400, true, false]);
    press('toggle2');
    expect([panel.y, edit.enemyToggle!.isChecked, edit.ourToggle!.isChecked]).toEqual([400, false, true]);
    press('toggle1');
    expect([panel.y, edit.enemyToggle!.isChecked, edit.ourToggle!.isChecked]).toEqual([-400, true, false]);
  });

  it('slides the panel onto the screen and back with two tab presses', async () => {
    await open();
    const tab = ed.find('leftElem');
    const panelEdges = () => {
      const box = edit.leftElemLayout!.getBoundingBoxToWorld();
      return [box.x, box.x + box.width];
    };
    const restX = tab.x;
    // At rest the panel lies left of the screen (its right edge on the screen's left edge).
    expect(panelEdges()[1]).toBeLessThanOrEqual(1);
    press('leftElem');
    g.advance(0.5);
    // The state flips on the press itself, not when the clip ends, so the edges are measured as
    // well to show that the panel really moved.
    expect(edit._leftElemStatu).toBe(LEFT_ELEM_STATU.RIGHT);
    const [left, right] = panelEdges();
    expect(left).toBeCloseTo(0, 6);
    expect(right).toBeLessThanOrEqual(1080);
    press('leftElem');
    g.advance(0.5);
    expect(edit._leftElemStatu).toBe(LEFT_ELEM_STATU.LEFT);
    expect(tab.x).toBe(restX);
  });

  it('replaces the list when the file arrives, whatever was saved before', async () => {
    await open({ waitForFile: false });
    expect(data._allLvDatas).toEqual([]);
    edit.lvEditBox!.string = '7';
    // Both boards are empty, so this stores an empty level 7. Once the file arrives its own level
    // 7 is back, with enemies, which shows the list was replaced and not merged.
    edit.onClickSave();
    expect(data._allLvDatas).toHaveLength(1);
    g.step(3);
    expect(data._allLvDatas).toHaveLength(96);
    expect(data.getData(7)!.ed).not.toEqual(empty());
  });

  it('is what the page boots into with its address as the launch scene, and its toasts show there', async () => {
    // The real toast has to run here, because the test looks for the node it adds to the scene.
    vi.mocked(TqUtils.showToast).mockRestore();
    bootHeadless({ settings: { ...shippedBuildSettings(), launchScene: EDIT_SCENE_ADDRESS } });
    // The scene's name alone is not enough: the wait also covers the level file, which the
    // controller requests when it starts.
    await stepUntil(g, () => sceneName() === EDIT_SCENE && data._allLvDatas.length === 96);
    const scene = director.getScene()!;
    tap(scene.findDescendant('saveButton')!);
    await stepUntil(g, () => scene.getChildByName('toastPrefab') !== null);
    expect(textOf(scene.getChildByName('toastPrefab')!)).toBe(NEED_LEVEL_TOAST);
  });
});
