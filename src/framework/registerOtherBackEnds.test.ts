/*
 * Checks that the library type alone decides which back-end answers the ad facade. Importing the
 * registration module for its side effect makes the three back-ends known; each case then sets the
 * type, asks once and counts the calls.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { MiniGameControl } from './MiniGameControl';
import { NativeLianYunControl } from './NativeLianYunControl';
import { NativeXinXiLiuControl } from './NativeXinXiLiuControl';
import './registerOtherBackEnds';
import { LIB_TYPE, TqConfig } from './TqConfig';
import { TqControl } from './TqControl';

let g: HeadlessGame | undefined;
afterEach(() => {
  // The type is global state, so it goes back to the channel value before another test runs.
  TqConfig.TQ_LIB_TYPE = LIB_TYPE.CHANNEL;
  vi.restoreAllMocks();
  g?.dispose();
});

it.each([
  { type: LIB_TYPE.MINI, backEnd: MiniGameControl, others: [NativeLianYunControl, NativeXinXiLiuControl] },
  { type: LIB_TYPE.LIANYUN, backEnd: NativeLianYunControl, others: [MiniGameControl, NativeXinXiLiuControl] },
  { type: LIB_TYPE.XINXILIU, backEnd: NativeXinXiLiuControl, others: [MiniGameControl, NativeLianYunControl] },
])('with the library type $type the facade asks its back-end and no other', ({ type, backEnd, others }) => {
  g = createHeadlessGame();
  TqConfig.TQ_LIB_TYPE = type;
  // Only the expected back-end is made to answer true, so the facade's true has to come from it.
  const asked = vi.spyOn(backEnd, 'isAdReady').mockReturnValue(true);
  const notAsked = others.map((other) => vi.spyOn(other, 'isAdReady'));
  expect(TqControl.isAdReady('video')).toBe(true);
  expect([asked.mock.calls.length, ...notAsked.map((spy) => spy.mock.calls.length)]).toEqual([1, 0, 0]);
});
