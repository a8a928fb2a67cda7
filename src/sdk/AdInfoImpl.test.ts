/*
 * Pins how loosely typed ad reports are read back. Values enter through a merge or a static maker,
 * and the getters convert them or substitute a default when the stored value reads as unset. The
 * second group tests the parameter map underneath directly, because the ad record delegates to it.
 */
import { describe, expect, it } from 'vitest';
import { $$AdInfoImpl } from './AdInfoImpl';
import { $$MapParam } from './MapParam';

describe('$$AdInfoImpl', () => {
  it.each<[Record<string, unknown>, number | undefined, number | undefined, boolean | undefined]>([
    [{ ecpm: 0 }, -2, 0, false],
    [{ ecpm: '35', adType: 2 }, 35, 2, false],
    [{ isReward: 'TRUE' }, -2, 0, true],
    [{ isReward: 1 }, -2, 0, true],
    [{ isReward: 'no', adType: 'x' }, -2, 0, false],
  ])('merged from %j answers ecpm %s, type %s, reward %s', (report, ecpm, adType, reward) => {
    const info = new $$AdInfoImpl();
    info.$$mergeJson(report);
    expect([info.getEcpm(), info.getAdType(), info.hasReward()]).toEqual([ecpm, adType, reward]);
  });

  it('answers its defaults bare, and nothing for a truth value', () => {
    const info = new $$AdInfoImpl();
    // Nothing was merged, so no parameter map exists yet. The integer getters and `getParam` then
    // return their fallback, while `hasReward` goes through optional chaining and gives undefined,
    // not false.
    expect([info.getEcpm(), info.getAdType(), info.hasReward(), info.getParam('k', 'd'), info.getParams()]).toEqual([-2, 0, undefined, 'd', undefined]);
  });

  it('merges later reports over earlier ones and keeps other keys', () => {
    const info = $$AdInfoImpl.$$fromJson({ adType: 2, ecpm: 35, slot: 'a' });
    info.$$mergeJson({ isReward: true, ecpm: 40 });
    expect([info.getEcpm(), info.hasReward(), info.getParam('slot', null)]).toEqual([40, true, 'a']);
  });
});

describe('$$MapParam', () => {
  it('shares the map it is made from', () => {
    const map = new Map<string, unknown>();
    const param = $$MapParam.$$fromMap(map);
    map.set('a', 'x');
    expect(param.$$getParamString('a', 'd')).toBe('x');
    // `toBe` compares identity, so copying the map on the way in would fail here.
    expect($$AdInfoImpl.$$fromMap(map).getParams()).toBe(map);
  });

  it('treats 0, false and the empty text as unset', () => {
    const param = $$MapParam.$$fromJson({ zero: 0, no: false, empty: '', n: '7' });
    expect([param.$$getParamInt('zero', 5), param.$$getParamBoolean('no', true), param.$$getParamString('empty', 'd')]).toEqual([5, true, 'd']);
    // Presence and being set are separate questions: `zero` is present, yet its integer getter
    // answered the fallback 5.
    expect([param.$$hasParam('zero'), param.$$getParamInt('n', 0)]).toEqual([true, 7]);
    param.$$deleteParam('zero');
    param.$$mergeMap(new Map([['n', 8]]));
    param.$$mergeJson(null);
    expect([param.$$hasParam('zero'), param.$$getParam('n', 0)]).toEqual([false, 8]);
  });
});
