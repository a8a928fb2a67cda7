// The editor's import and export under bad files: a failed import keeps the records, says why
// on the screen and can be tried again in the same page; an export that would hold fewer levels
// than were loaded is written only once the user confirms it.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LevelLayout } from '../common/gameZarnokDatas';
import { getDataFileSource, setDataFileSource, type DataFileSource } from '../engine/assets/dataFiles';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { tap } from '../engine/touchTesting';
import { TqUtils } from '../framework/TqUtils';
import { stepSettling } from '../launch/launchTesting';
import { RecordingDownload, setDownloadBackend } from '../platform/download';
import { openEditor, resetEditorState, type OpenEditor } from './editTesting';
import { gameZarnokEditDataControl as data } from './gameZarnokEditDataControl';

const SHIPPED = readFileSync(new URL('../../assets/resources/gameZarnok/levelDatas/ZarnokConfig.json', import.meta.url), 'utf8');
const LEVEL_FILE = 'gameZarnok/levelDatas/ZarnokConfig.json';

/** The real data files, with the level file's text in the test's hands. */
class LevelFileInHand implements DataFileSource {
  /**
   * Read afresh on every request, so a test can change the file between two imports; null makes
   * the read throw, as for a file that does not exist.
   */
  text: string | null = SHIPPED;
  constructor(private readonly base: DataFileSource) {}
  list(bundle: string): string[] {
    return this.base.list(bundle);
  }
  read(bundle: string, file: string): string | Promise<string> {
    if (file !== LEVEL_FILE) return this.base.read(bundle, file);
    if (this.text === null) throw new Error(`no file ${file}`);
    return this.text;
  }
}

let g: HeadlessGame;
let files: RecordingDownload;
let levelFile: LevelFileInHand;
let toasts: string[];
let ed: OpenEditor;

// The editor's records and load settings are static and outlive a game, so they are reset before
// each one. The real source has to be fetched before the wrapper replaces it, because the wrapper
// passes every file but the level file on to it.
beforeEach(() => {
  resetEditorState();
  g = createHeadlessGame();
  levelFile = new LevelFileInHand(getDataFileSource());
  setDataFileSource(levelFile);
  files = new RecordingDownload().install();
  toasts = [];
  vi.spyOn(TqUtils, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
});
afterEach(() => {
  vi.restoreAllMocks();
  setDataFileSource(null);
  setDownloadBackend(null);
  g.dispose();
});

/**
 * Saves under level `lv` through the controls, as a user would: type the number, confirm it with
 * return, press save.
 */
function save(lv: number): void {
  ed.edit.lvEditBox!.setTypedText(String(lv));
  ed.edit.lvEditBox!.pressReturn();
  tap(ed.find('saveButton'));
}
const exportedLevels = () => (JSON.parse(files.last!.text) as LevelLayout[]).map((r) => r.lv);

describe('a level file the editor cannot take at start', () => {
  // Each row gives the level file's text and a fragment its toast must contain. The three fail at
  // different stages: the cut-off text in parsing, the empty `od` in the seat check, and null in
  // the read itself.
  it.each<[string, string | null, string]>([
    ['no JSON', '[{"lv":1,', 'in JSON at position'],
    ['JSON that fails the check', JSON.stringify([{ lv: 1, od: [], ed: [] }]), '"od" needs 20 seats'],
    ['no file', null, 'no file'],
  ])('%s: says why, keeps the saves from being exported alone unless confirmed, and imports once mended', async (_name, text, why) => {
    levelFile.text = text;
    // The default wait ends only when records arrive, which a bad file never brings, so the test
    // steps a few frames instead.
    ed = await openEditor(g, { waitForFile: false });
    await stepSettling(g, 3);
    expect(data._allLvDatas).toEqual([]);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toContain('导入失败');
    expect(toasts[0]).toContain(why);

    // With nothing imported, the save of level 5 is the only record. The first export press writes
    // no file and only warns; the second counts as the confirmation and writes [5].
    save(5);
    tap(ed.find('outputButton'));
    expect(files.files).toEqual([]);
    expect(toasts[1]).toContain('尚未导入关卡文件');
    tap(ed.find('outputButton'));
    expect(exportedLevels()).toEqual([5]);

    // Mended on disk, the same page takes it at the next press.
    levelFile.text = SHIPPED;
    tap(ed.find('inputButton'));
    await stepSettling(g, 3);
    expect(data._allLvDatas).toHaveLength(96);
    tap(ed.find('outputButton'));
    // Equality with the whole shipped text proves two things: the import replaced the records,
    // level 5's earlier save included, and the export reproduces the file's formatting exactly.
    // One press is enough here, as 96 levels are no fewer than were loaded.
    expect(files.last!.text).toBe(SHIPPED);
  });
});

describe('an import that fails after a good one', () => {
  // The first reply fails by its status; the second arrives and parses, but its entries are
  // numbers, so the check stops at record 0.
  it.each([
    ['a missing file', { status: 404, body: 'not found' }, 'HTTP 404'],
    ['JSON of the wrong form', { body: '[1,2]' }, 'record 0 is not a level'],
  ])('from %s keeps the records and the saves, and says why', async (_name, reply, why) => {
    ed = await openEditor(g);
    save(200);
    const kept = data._allLvDatas;
    // Sends the next import through the transport, where the prepared reply waits, instead of the
    // local data file.
    data.loadLocalData = false;
    g.platform.transport.reply('GET', 'ZarnokConfig.json', reply);
    tap(ed.find('inputButton'));
    await stepSettling(g, 3);
    // Compares identity, not content: a failed import must leave the very same array in place,
    // neither swapped nor rebuilt.
    expect(data._allLvDatas).toBe(kept);
    expect(kept.map((r) => r.lv).slice(-1)).toEqual([200]);
    expect(toasts.at(-1)).toContain(why);
    tap(ed.find('outputButton'));
    // The 96 shipped levels plus level 200 make 97, more than were loaded, so a single press
    // exports without asking.
    expect(exportedLevels()).toHaveLength(97);
  });
});

describe('an export with fewer levels than were loaded', () => {
  it('is refused with the counts, then written when pressed again', async () => {
    ed = await openEditor(g);
    data.loadLocalData = false;
    g.platform.transport.reply('GET', 'ZarnokConfig.json', { body: SHIPPED });
    tap(ed.find('inputButton'));
    await stepSettling(g, 3);
    // Cuts the array in place to its first 10 records, while the count remembered from the import
    // stays at 96.
    data._allLvDatas.splice(10);
    tap(ed.find('outputButton'));
    expect([files.files.length, toasts.at(-1)]).toEqual([0, '导出只有10关，少于导入的96关；再点一次导出JSON确认']);
    tap(ed.find('outputButton'));
    expect(exportedLevels()).toHaveLength(10);
  });
});
