// Calls into the WeChat mini-game host, safe where the host is absent: each wrapper tests that
// the host object and the function exist, and otherwise logs an error and answers a neutral value.
import { callHost } from './kitHost';

const callWx = <T>(name: string, missingLine: string, fallback: () => T, ...args: unknown[]): T => callHost('wx', name, missingLine, fallback, ...args);

const nothing = () => undefined;

export const UtilWX = {
  /** The host's system information; an empty record without the host. */
  getSystemInfoSync(): Record<string, unknown> {
    return callWx('getSystemInfoSync', 'UtilWX - getSystemInfoSync - not find wx or wx.function', () => ({}));
  },
  setUserCloudStorage(options: unknown): void {
    callWx('setUserCloudStorage', 'UtilWX - setUserCloudStorage - not find wx or wx.function', nothing, options);
  },
  /** The host's user-info button, or nothing. */
  createUserInfoButton(options: unknown): unknown {
    return callWx('createUserInfoButton', 'UtilWX - createUserInfoButton - not find wx or wx.function', nothing, options);
  },
  shareAppMessage(options: unknown): void {
    callWx('shareAppMessage', 'UtilWX - shareAppMessage - not find wx or wx.function', nothing, options);
  },
  getOpenDataContext(): unknown {
    return callWx('getOpenDataContext', 'UtilWX - getOpenDataContext - not find wx or wx.function', nothing);
  },
  /** Posts to the open-data context through the host object itself. */
  postMessage(message: unknown): void {
    callWx('postMessage', 'UtilWX - postMessage - not find wx or wx.function', nothing, message);
  },
};
