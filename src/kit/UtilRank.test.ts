/*
 * Checks the order in which a ranking is looked for: memory, then the download, then the stored
 * copy. Since the real download never answers, most tests replace it with one that calls back at
 * once, so results can be checked right after `getRank`. Memory and own places live on the shared
 * `UtilRank` object and are reset before each test, along with a new test platform for storage and
 * console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { RANK_TYPE, SUB_GAME_ID, SUB_RANK_TYPE, UtilRank, type RankRecord } from './UtilRank';

let platform: TestPlatform;
const errors = () => platform.console.texts('error');

/** Makes the download answer with `answer` (at once), recording what it was asked. */
function downloadAnswers(answer: RankRecord | null | undefined) {
  // The spy takes effect because `getRank` calls the download through the `UtilRank` object.
  return vi.spyOn(UtilRank, 'downloadRank').mockImplementation((_game, _sub, done) => done(answer));
}

beforeEach(() => {
  platform = installTestPlatform();
  UtilRank._RANK_INFO = {};
  UtilRank._SELF_RANK = { 0: 1000, 1: 1000, 2: 1000, 3: 1000 };
});

afterEach(() => {
  vi.restoreAllMocks();
  platform.uninstall();
});

describe('UtilRank', () => {
  it('in this build delivers nothing and keeps every place at 1000', () => {
    const got: unknown[] = [];
    // `init` asks for all four types without a callback; as no download answers, not even the
    // missing callback is reported.
    UtilRank.init();
    UtilRank.getRank(RANK_TYPE.TOTAL, (d) => got.push(d));
    expect(got).toEqual([]);
    expect([0, 1, 2, 3].map((t) => UtilRank.getRankNum(t))).toEqual([1000, 1000, 1000, 1000]);
    expect(platform.storage.snapshot()).toEqual({});
  });

  // The total ranking belongs to no sub-game, which is passed as false rather than left out.
  it.each<[number, string | false, number]>([
    [RANK_TYPE.TOTAL, false, SUB_RANK_TYPE.SCORE],
    [RANK_TYPE.BRICK_TOWER_CHALLENGE, SUB_GAME_ID.BRICK_TOWER, SUB_RANK_TYPE.CHALLENGE],
    [RANK_TYPE.GEM_MERGE_CHALLENGE, SUB_GAME_ID.GEM_MERGE, SUB_RANK_TYPE.CHALLENGE],
    [RANK_TYPE.ROAD_BUILDER_HIGHEST, SUB_GAME_ID.ROAD_BUILDER, SUB_RANK_TYPE.STAGE],
  ])('downloads rank type %i with sub-game %s and sub-rank %i', (type, game, sub) => {
    const download = downloadAnswers(null);
    UtilRank.getRank(type);
    expect(download).toHaveBeenCalledWith(game, sub, expect.any(Function));
  });

  it('stores a downloaded ranking and answers the next call from memory', () => {
    const download = downloadAnswers({ rankData: { selfRankId: 17, list: [1, 2] } });
    const got: unknown[] = [];
    UtilRank.getRank(RANK_TYPE.TOTAL, (d) => got.push(d));
    // The whole record is stored, not just its `rankData`, so a later read passes through the same
    // checks as a download.
    expect(JSON.parse(platform.storage.getItem('_LOCAL_RANK_TOTAL')!)).toEqual({ rankData: { selfRankId: 17, list: [1, 2] } });
    UtilRank.getRank(RANK_TYPE.TOTAL, (d) => got.push(d));
    expect(download).toHaveBeenCalledTimes(1);
    expect(got).toEqual([
      { selfRankId: 17, list: [1, 2] },
      { selfRankId: 17, list: [1, 2] },
    ]);
    expect(UtilRank.getRankNum()).toBe(17);
  });

  it('falls back to the stored copy when the download brings nothing', () => {
    // The place 5 exists only in storage, so seeing it in both the callback and `getRankNum`
    // proves the fallback was used.
    platform.storage.setItem('_LOCAL_RANK_GEM_MERGE_CHALLENGE', '{"rankData":{"selfRankId":5}}');
    downloadAnswers(undefined);
    const got: unknown[] = [];
    UtilRank.getRank(RANK_TYPE.GEM_MERGE_CHALLENGE, (d) => got.push(d));
    expect(got).toEqual([{ selfRankId: 5 }]);
    expect(UtilRank.getRankNum(RANK_TYPE.GEM_MERGE_CHALLENGE)).toBe(5);
  });

  // The three cases end at different points: no text to parse, a parse error that is caught, and
  // valid JSON turned down because an array is no record. Each leaves memory empty, hence the same
  // single error.
  it.each<[string, string | null]>([
    ['no stored copy', null],
    ['an unreadable copy', '{"rankData":'],
    ['a copy that is no record', '[1,2]'],
  ])('with %s, writes one error line and calls nothing', (_name, text) => {
    if (text !== null) platform.storage.setItem('_LOCAL_RANK_TOTAL', text);
    downloadAnswers(null);
    const got: unknown[] = [];
    UtilRank.getRank(RANK_TYPE.TOTAL, (d) => got.push(d));
    expect(got).toEqual([]);
    expect(errors()).toEqual(['UtilRank - getRank - not find _RANK_INFO[rankType] 0']);
  });

  it('reads a stored own place of 0 as 1000', () => {
    platform.storage.setItem('_LOCAL_RANK_TOTAL', '{"rankData":{"selfRankId":0}}');
    downloadAnswers(null);
    UtilRank.getRank(RANK_TYPE.TOTAL, () => {});
    // The 0 is kept as the own place as it stands; `getRankNum` turns it into 1000 when asked.
    expect(UtilRank.getRankNum(RANK_TYPE.TOTAL)).toBe(1000);
  });

  it('keeps the place but reports a missing callback', () => {
    downloadAnswers({ rankData: { selfRankId: 3 } });
    UtilRank.getRank(RANK_TYPE.ROAD_BUILDER_HIGHEST);
    // The own place is set before the missing callback is reported, so a call without one still
    // updates it.
    expect(UtilRank.getRankNum(RANK_TYPE.ROAD_BUILDER_HIGHEST)).toBe(3);
    expect(errors()).toEqual(['UtilRank - getRank - callback not a function']);
  });

  it('reports a record without a ranking', () => {
    downloadAnswers({ other: 1 });
    UtilRank.getRank(RANK_TYPE.TOTAL, () => {});
    // The first call already put the record in memory, although it has no `rankData`. This one
    // therefore stops in the branch for held records, which words its error differently and leaves
    // out the type.
    UtilRank.getRank(RANK_TYPE.TOTAL, () => {});
    expect(errors()).toEqual(['UtilRank - getRank - not find _RANK_INFO[rankType].rankData 0', 'UtilRank - getRank - err - not find rankData.']);
  });

  it('asks an unknown rank type without a sub-game and neither stores nor looks up its answer', () => {
    const download = downloadAnswers({ rankData: { selfRankId: 2 } });
    UtilRank.getRank(7, () => {});
    expect(download).toHaveBeenCalledWith(false, undefined, expect.any(Function));
    expect(errors()).toEqual(['UtilRank - getRank - err - rankType: 7']);
    expect(platform.storage.snapshot()).toEqual({});
    // The answer's place 2 is noted under type 7, but `getRankNum` looks for a known source first
    // and gives 1000 without one.
    expect(UtilRank.getRankNum(7)).toBe(1000);
  });
});
