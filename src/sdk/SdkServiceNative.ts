// General services of the native host: logs, toasts, the exit dialog, the word filter,
// vibration, the clipboard, agreement screens, the store-review prompt and requests to the
// maker's API server. Each passes its arguments on unchanged and answers what the host answers.

import type { ApiCallback } from '../platform/tqnativeApi';
import { NativeServiceBase } from './NativeServiceBase';
import type { SdkCore } from './sdkCore';

type Callback = (...args: any[]) => void;

export class $$SdkServiceNative extends NativeServiceBase {
  constructor(core: SdkCore) {
    super(core, 'SdkServiceNative', 'sdk');
  }

  $$printLog(a?: unknown, b?: unknown, c?: unknown): unknown {
    return this.forward('printLog', [a, b, c], () => undefined);
  }
  $$reportException(a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): unknown {
    return this.forward('reportException', [a, b, c, d, e], () => undefined);
  }
  /** The listener is called on every change, so it is handed on as it is. */
  $$regAppForegroundBackgroundListener(listener: unknown): unknown {
    return this.forward('regAppForegroundBackgroundListener', [listener], () => undefined);
  }
  $$removeAppForegroundBackgroundListener(): unknown {
    return this.forward('removeAppForegroundBackgroundListener', [], () => undefined);
  }
  $$isAppInForeground(): unknown {
    return this.forward('isAppInForeground', [], () => false);
  }
  $$isAppInBackground(): unknown {
    return this.forward('isAppInBackground', [], () => false);
  }
  $$checkAppInstalled(app: unknown): unknown {
    return this.forward('checkAppInstalled', [app], () => false);
  }

  $$showToast(text: unknown): unknown {
    return this.forward('showToast', [text]);
  }
  $$isExitApp(): unknown {
    return this.forward('isExitApp', []);
  }
  /** The host answers true when the player confirms leaving; the game ends on it, so once. */
  $$showExitApp(callback: Callback): unknown {
    return this.forward('showExitApp', [this.once('showExitApp', callback)]);
  }
  $$isBadWord(text: unknown): unknown {
    return this.forward('isBadWord', [text]);
  }
  // The host keeps its music itself.
  $$onPauseMusic(_x?: unknown): void {}
  $$onResumeMusic(_x?: unknown): void {}
  $$hasVibrate(): unknown {
    return this.forward('hasVibrate', []);
  }
  $$vibrate(a: unknown, duration: unknown = 100): unknown {
    return this.forward('vibrate', [a, duration]);
  }
  $$cancelVibrate(): unknown {
    return this.forward('cancelVibrate', []);
  }
  $$copyToClipboard(text: unknown): unknown {
    return this.forward('copyToClipboard', [text]);
  }
  $$openUserAgreement(): unknown {
    return this.forward('openUserAgreement', []);
  }
  $$openPrivacyPolicy(): unknown {
    return this.forward('openPrivacyPolicy', []);
  }
  $$isAppMustUserAgreement(): unknown {
    return this.forward('isAppMustUserAgreement', []);
  }
  $$isShowUserAgreementBtn(): unknown {
    return this.forward('isShowUserAgreementBtn', []);
  }
  $$isAgreeUserAgreement(): unknown {
    return this.forward('isAgreeUserAgreement', []);
  }
  $$setUserAgreement(value: unknown): unknown {
    return this.forward('setUserAgreement', [value]);
  }
  $$isComment(): unknown {
    return this.forward('isComment', []);
  }
  /** The argument's meaning is the host's; it is handed on as it is. */
  $$openComment(x: unknown): unknown {
    return this.forward('openComment', [x]);
  }

  /** The native host offers no promotion items. */
  $$isPromote(): boolean {
    return false;
  }
  /** No promotion item: the caller hears so at once, as it does without a host. */
  $$getPromoteItem(_position: unknown, callback?: Callback): null {
    if (typeof callback === 'function') callback(null);
    return null;
  }

  /** The host sends the request to the maker's API server; `callback(code, info, text)` once. */
  $$requestApi(path: string, body: Record<string, unknown> | null, timeoutMs: number, callback: ApiCallback): unknown {
    return this.forward('requestApi', [path, body, timeoutMs, this.once('requestApi', callback)]);
  }
}
