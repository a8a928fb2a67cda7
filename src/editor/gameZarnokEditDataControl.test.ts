/*
 * Checks the level editor's data control from loading a file to the exported download, using the
 * committed level files as well as made-up ones. Loaded records are put into the static list,
 * saves change that list, and the export lands in a recording download whose text is compared.
 * List, data file source and download backend outlive a single test, so hooks reset them around
 * each one. A failing load, from the bundle or a scripted network reply, must call nothing back
 * and leave one log line of the control's.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LevelLayout } from '../common/gameZarnokDatas';
import { BuiltinBundleName } from '../engine/assets/assetManager';
import { MemoryDataFiles, setDataFileSource } from '../engine/assets/dataFiles';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { stepSettling } from '../launch/launchTesting';
import { RecordingDownload, setDownloadBackend } from '../platform/download';
import { loadEditorBundles, resetEditorState } from './editTesting';
import { gameZarnokEditDataControl as data, levelFileProblem } from './gameZarnokEditDataControl';

/**
 * Reads straight from disk, past the engine, so saves that change the loaded asset cannot change
 * the expected text.
 */
const committed = (name: string) => readFileSync(new URL(`../../assets/resources/gameZarnok/levelDatas/${name}.json`, import.meta.url), 'utf8');
const seats = (placed: Record<number, number> = {}) => Array.from({ length: 20 }, (_, s) => placed[s] ?? -1);
const level = (lv: number, placed: Record<number, number> = {}): LevelLayout => ({ lv, od: seats(), ed: seats(placed) });

let g: HeadlessGame;
let files: RecordingDownload;

beforeEach(() => {
  resetEditorState();
  g = createHeadlessGame();
  files = new RecordingDownload().install();
});
afterEach(() => {
  setDataFileSource(null);
  setDownloadBackend(null);
  g.dispose();
});

/** Loads a level file and returns what the callbacks got (nothing when none ran). */
async function load(name: string): Promise<LevelLayout[][]> {
  // One successful load gives two entries, since both callbacks push here.
  const got: LevelLayout[][] = [];
  data.loadStageDataForFile(
    name,
    (r) => got.push(r),
    (r) => got.push(r),
  );
  await stepSettling(g, 3);
  return got;
}

/** The resources bundle holds only these level files. */
async function useLevelFiles(texts: Record<string, string>): Promise<void> {
  const memory: Record<string, string> = {};
  // The key is the bundle name followed by the path the control asks for, so it has to follow
  // LEVEL_DATA_DIR.
  for (const [name, text] of Object.entries(texts)) memory[`resources/gameZarnok/levelDatas/${name}.json`] = text;
  setDataFileSource(new MemoryDataFiles(memory));
  await loadEditorBundles(g, [BuiltinBundleName.RESOURCES]);
}

describe('level records', () => {
  it.each(['ZarnokConfig', 'JJC'])('exports an unchanged %s exactly as the committed file', async (name) => {
    await loadEditorBundles(g, [BuiltinBundleName.RESOURCES]);
    const [records] = await load(name);
    data.exportDataToJson(records!, name);
    // Text is compared, not parsed data: key order and the compact form must survive loading and
    // exporting.
    expect(files.files).toEqual([{ fileName: `${name}.json`, text: committed(name), contentType: 'text/json' }]);
  });

  it('keeps the shipped order, replaces a saved level where it stands and appends a new one', async () => {
    await loadEditorBundles(g, [BuiltinBundleName.RESOURCES]);
    const [records] = await load('ZarnokConfig');
    // Loading does not fill the list by itself; pushData and getData see the records only after
    // this assignment.
    data._allLvDatas = records!;
    expect(records!.slice(0, 5).map((r) => r.lv)).toEqual([1, 2, 4, 3, 5]);

    data.pushData(level(5, { 0: 7 }));
    data.pushData(level(200, { 19: 60 }));
    data.exportDataToJson([...data._allLvDatas], 'ZarnokConfig');
    const exported = JSON.parse(files.last!.text) as LevelLayout[];
    // Level 5 is found at index 4 and replaced there; level 200 is not found and goes to the end,
    // so 96 shipped records become 97 and the new one has index 96.
    expect(exported).toHaveLength(97);
    expect(exported[4]).toEqual(level(5, { 0: 7 }));
    expect(exported[96]).toEqual(level(200, { 19: 60 }));
    // Everything else as shipped.
    const shipped = JSON.parse(committed('ZarnokConfig')) as LevelLayout[];
    expect(exported.slice(0, 96).filter((_, i) => i !== 4)).toEqual(shipped.filter((_, i) => i !== 4));
  });

  it('reaches only the first of two records of one level', async () => {
    await useLevelFiles({ ZarnokConfig: JSON.stringify([level(1, { 0: 1 }), level(2), level(1, { 0: 2 })]) });
    const [records] = await load('ZarnokConfig');
    data._allLvDatas = records!;
    expect(data.getData(1)!.ed[0]).toBe(1);
    data.pushData(level(1, { 0: 3 }));
    // The search stops at the first match, so index 0 changes from 1 to 3 while the second record
    // of level 1 keeps its 2; the -1 is the empty seat of level 2.
    expect(data._allLvDatas.map((r) => r.ed[0])).toEqual([3, -1, 2]);
    expect(data.getData(9)).toBeNull();
  });

  it('hands out the loaded asset itself, so a later load still holds the saves', async () => {
    await loadEditorBundles(g, [BuiltinBundleName.RESOURCES]);
    const [first, again] = await load('ZarnokConfig');
    expect(again).toBe(first);
    data._allLvDatas = first!;
    data.pushData(level(3, { 2: 44 }));
    const [reloaded] = await load('ZarnokConfig');
    // The bundle gives its kept asset again, and pushData wrote into that asset's own array, so
    // the reload shows the saved seat without any export.
    expect(reloaded).toBe(first);
    expect(reloaded!.find((r) => r.lv === 3)!.ed[2]).toBe(44);
  });

  it('exports an empty list as "[]"', () => {
    data.exportDataToJson([], 'ZarnokConfig');
    expect(files.last).toMatchObject({ fileName: 'ZarnokConfig.json', text: '[]' });
  });
});

/**
 * Each row holds a title, the content and part of the expected reason. Within a record the check
 * goes from nesting to level number to seats and stops at the first problem. Hero 61 is one past
 * the last id; 1e308 passes Number.isInteger, so the range check has to stop it. The deep row is
 * refused once the walk reaches depth 32, where a recursive walk of all 20,000 could exhaust the
 * call stack.
 */
const BAD_FILES: [string, unknown, string][] = [
  ['not a list', { lv: 1 }, 'not a list of levels'],
  ['a record that is no object', [level(1), 7], 'record 1 is not a level'],
  ['a level that is no whole number', [{ ...level(1), lv: '1' }], '"lv" "1" is not a whole number'],
  ['a side of 19 seats', [{ ...level(1), od: seats().slice(1) }], '"od" needs 20 seats'],
  ['an unknown hero id', [level(4, { 6: 61 })], '"ed" seat 6 holds 61'],
  ['a seat that is text', [{ ...level(1), od: seats().map((s, i) => (i === 2 ? '5' : s)) }], '"od" seat 2 holds "5"'],
  ['a level of 1e308', [level(1), { ...level(2), lv: 1e308 }], 'record 1: "lv" 1e+308 is not a level from 1 to 420'],
  ['a level of -5', [{ ...level(1), lv: -5 }], '"lv" -5 is not a level from 1 to 420'],
  ['a level of 0', [{ ...level(1), lv: 0 }], '"lv" 0 is not a level from 1 to 420'],
  ['a field nested 20,000 deep', [{ ...level(1), note: JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`) }], 'record 0 nests deeper than 32 levels'],
];

describe('level file check', () => {
  it.each(BAD_FILES)('refuses %s', (_, content, why) => {
    expect(levelFileProblem(content)).toContain(why);
  });

  it('takes the shipped files and an empty list', () => {
    for (const name of ['ZarnokConfig', 'JJC']) expect(levelFileProblem(JSON.parse(committed(name)))).toBeNull();
    expect(levelFileProblem([])).toBeNull();
  });

  it.each([
    ['a file that is no JSON', '[{"lv":1,', 'JSON'],
    ['a file of the wrong form', JSON.stringify([level(4, { 6: 61 })]), 'seat 6 holds 61'],
  ])('loads nothing from %s in the bundle: one log line, no callback, the list kept', async (_, text, why) => {
    await useLevelFiles({ ZarnokConfig: text });
    const kept = [level(8)];
    data._allLvDatas = kept;
    expect(await load('ZarnokConfig')).toEqual([]);
    // Identity is checked: a failed load must not even swap the list for an equal one.
    expect(data._allLvDatas).toBe(kept);
    const errors = g.platform.console.texts('error');
    expect(errors.filter((t) => t.includes('本地获取json文件失败  error : ')).length).toBe(1);
    expect(errors.join('\n')).toContain(why);
  });

  it('logs a missing file once and calls nothing', async () => {
    await useLevelFiles({});
    expect(await load('ZarnokConfig')).toEqual([]);
    expect(g.platform.console.texts('error').filter((t) => t.includes('本地获取json文件失败  error : '))).toHaveLength(1);
  });
});

describe('level file from an address', () => {
  beforeEach(() => {
    // Outer hooks run before this one, so resetEditorState cannot undo the switch to the remote
    // path.
    data.loadLocalData = false;
  });

  it('asks for the bare file name and hands each callback a fresh copy', async () => {
    const text = JSON.stringify([level(1, { 3: 25 }), level(2)]);
    g.platform.transport.reply('GET', 'ZarnokConfig.json', { body: text });
    const got = await load('ZarnokConfig');
    expect(g.platform.transport.lastRequest!.url).toBe('ZarnokConfig.json');
    expect(got).toHaveLength(2);
    expect(got[0]).toEqual(JSON.parse(text));
  });

  // The rows end in four different branches: a status that is no success, a request without a
  // reply, a parse error, and the content check, which tests "od" before "ed" and so names "od".
  it.each([
    ['a missing file', { status: 404, body: 'not found' }, 'HTTP 404'],
    ['no reply', { networkError: true }, 'no reply'],
    ['text that is no JSON', { body: '<html>' }, 'not JSON'],
    ['JSON of the wrong form', { body: JSON.stringify([{ lv: 1, od: [], ed: [] }]) }, '"od" needs 20 seats'],
  ])('takes nothing from %s: one log line, no callback', async (_, reply, why) => {
    g.platform.transport.reply('GET', 'ZarnokConfig.json', reply);
    const kept = [level(8)];
    data._allLvDatas = kept;
    expect(await load('ZarnokConfig')).toEqual([]);
    expect(data._allLvDatas).toBe(kept);
    const errors = g.platform.console.texts('error').filter((t) => t.includes('远程获取json文件失败 error : '));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(why);
  });
});
