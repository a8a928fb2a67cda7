import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../platform/console';
import { UtilWX } from './UtilWX';

let capture: ConsoleCapture;

beforeEach(() => {
  capture = captureConsole();
});

afterEach(() => {
  capture.restore();
  delete (globalThis as { wx?: unknown }).wx;
});

describe('UtilWX', () => {
  it.each<[string, () => unknown, unknown]>([
    ['getSystemInfoSync', () => UtilWX.getSystemInfoSync(), {}],
    ['createUserInfoButton', () => UtilWX.createUserInfoButton({ type: 'text' }), undefined],
    ['getOpenDataContext', () => UtilWX.getOpenDataContext(), undefined],
    ['shareAppMessage', () => UtilWX.shareAppMessage({}), undefined],
    ['setUserCloudStorage', () => UtilWX.setUserCloudStorage({}), undefined],
    ['postMessage', () => UtilWX.postMessage({}), undefined],
  ])('%s without the host logs one error and answers a neutral value', (name, call, neutral) => {
    expect(call()).toEqual(neutral);
    expect(capture.texts()).toEqual([`UtilLog.logError> ["UtilWX - ${name} - not find wx or wx.function"]`]);
  });

  it('passes the options to the host and its answer back, with the host as this', () => {
    const seen: unknown[] = [];
    const wx = {
      name: 'wx',
      createUserInfoButton(this: { name: string }, options: unknown) {
        seen.push(this.name, options);
        return { id: 'button' };
      },
      getSystemInfoSync: () => ({ screenWidth: 375 }),
    };
    (globalThis as { wx?: unknown }).wx = wx;
    expect(UtilWX.createUserInfoButton({ type: 'text' })).toEqual({ id: 'button' });
    expect(seen).toEqual(['wx', { type: 'text' }]);
    expect(UtilWX.getSystemInfoSync()).toEqual({ screenWidth: 375 });
    expect(capture.lines).toEqual([]);
  });
});
