// The portal-style API object of the host page. Only its ad operations act: they go to the
// shell's ad manager, looked up on every call so the page works with and without one. The
// rest are the portal's operations as stubs.

import type { AdManager } from './adManager';
import type { ShellBridge } from '../platform/adPluginApi';
import { formatConsoleArgs, gameConsole } from '../platform/console';

declare global {
  /** The portal-style API object of the host page. */
  var h5api: H5Api | undefined;
}

/** Result codes of the portal's ad calls; any code but STARTED and SUCCESS is a failure. */
export const H5_AD_CODE = { STARTED: 10000, SUCCESS: 10001, FAILED: 10003 } as const;

export interface H5AdResult {
  code: number;
}

export interface H5AdAllowance {
  canPlayAd: boolean;
  remain: number;
}

export interface H5SaveParams {
  callback?: (code: number) => void;
}

export const AD_FAILED_ALERT = 'Ad failed to play. Please try again later...';
export const LOCAL_TEST_ERROR = '不支持本地测试，请尽快提交游戏到原创平台预览';

export interface H5ApiOptions {
  /** The shell's bridge as it is at the time of a call; none outside the shell. */
  getBridge?: () => ShellBridge | undefined;
  /** The portal's domains, main one first; not known for this build. */
  portalDomains?: readonly string[];
  /** Base address of the portal's avatars; not known for this build. */
  avatarBaseUrl?: string;
}

type PortalForwarded = 'checkWord' | 'gameMode' | 'showGuide';
type PortalApi = Partial<Record<PortalForwarded, (...args: unknown[]) => unknown>>;

/** A blocking alert where the page has one, a log line elsewhere. */
function blockingAlert(text: string): void {
  const alert = globalThis.alert;
  if (typeof alert === 'function') alert(text);
  else gameConsole.warn(text);
}

/** The API object of the portal page around this one, when there is one and it may be reached. */
function enclosingPortalApi(): PortalApi | undefined {
  const page = globalThis.window;
  if (!page || page.parent === page) return undefined;
  try {
    return (page.parent as unknown as { h5api?: PortalApi }).h5api;
  } catch {
    return undefined; // a parent of another origin
  }
}

export class H5Api {
  private readonly getBridge: () => ShellBridge | undefined;
  private readonly portalDomains: readonly string[];
  private readonly avatarBaseUrl: string;

  constructor(options: H5ApiOptions = {}) {
    this.getBridge = options.getBridge ?? (() => undefined);
    this.portalDomains = options.portalDomains ?? [];
    this.avatarBaseUrl = options.avatarBaseUrl ?? '';
  }

  /** Rewarded video; the callback gets SUCCESS or FAILED within the call. */
  playAd(callback?: (result: H5AdResult) => void): void {
    const manager: AdManager | undefined = globalThis.adManager;
    if (!manager) {
      // No ad could be shown, so no reward is due.
      gameConsole.warn('h5api: no ad manager on this page; the rewarded video fails');
      callback?.({ code: H5_AD_CODE.FAILED });
      return;
    }
    manager.showRewardedAd((success) => {
      if (success) {
        callback?.({ code: H5_AD_CODE.SUCCESS });
        return;
      }
      blockingAlert(AD_FAILED_ALERT);
      callback?.({ code: H5_AD_CODE.FAILED });
    });
  }

  playInterstitialAd(): void {
    const manager = globalThis.adManager;
    if (manager) manager.showInterstitial();
    else gameConsole.log('h5api: no ad manager on this page; no interstitial');
  }

  playMiddleAd(): void {
    this.playInterstitialAd();
  }

  showBanner(): void {
    globalThis.adManager?.showBanner();
  }

  hideBanner(): void {
    globalThis.adManager?.hideBanner();
  }

  canPlayAd(callback?: (allowance: H5AdAllowance) => void): void {
    callback?.({ canPlayAd: true, remain: 1000 });
  }

  isLogin(): boolean {
    return true;
  }

  /** Nothing is stored; the portal's answer is success. */
  save(params?: H5SaveParams): void {
    params?.callback?.(H5_AD_CODE.SUCCESS);
  }

  /** Asks the shell for the store's review prompt. */
  showReview(): void {
    const bridge = this.getBridge();
    if (!bridge) return;
    bridge.exec(
      'QnPlugins',
      'showReview',
      [''],
      () => {},
      (error) => gameConsole.warn('get local data error', formatConsoleArgs([error])),
    );
  }

  /** Start-up check of where the page runs. */
  checkAPI(): void {
    const page = globalThis.window;
    if (!page || page.top === page.self) {
      gameConsole.error(LOCAL_TEST_ERROR);
      return;
    }
    const portal = this.portalDomains[0];
    if (portal !== undefined && page.document.domain === portal) return;
    try {
      if (portal === undefined) throw new Error('no portal domain');
      page.document.domain = portal;
    } catch {
      if (!this.portalDomains.includes(page.location.hostname)) {
        gameConsole.warn('h5api: this page is not under the portal domain; some API calls may fail');
      }
    }
  }

  getUserAvatar(userId: string | number, size = 'middle'): string {
    return `${this.avatarBaseUrl}${userId}/${size}`;
  }
  getUserSmallAvatar(userId: string | number): string {
    return this.getUserAvatar(userId, 'small');
  }
  getUserBigAvatar(userId: string | number): string {
    return this.getUserAvatar(userId, 'big');
  }

  // Handed to the portal page around this one; a top-level page has none.
  checkWord(...args: unknown[]): void {
    enclosingPortalApi()?.checkWord?.(...args);
  }
  gameMode(...args: unknown[]): void {
    enclosingPortalApi()?.gameMode?.(...args);
  }
  showGuide(...args: unknown[]): void {
    enclosingPortalApi()?.showGuide?.(...args);
  }

  // Portal operations this page does not offer; a callback given to them is never called.
  progress(..._args: unknown[]): void {}
  submitScore(..._args: unknown[]): void {}
  getRank(..._args: unknown[]): void {}
  share(..._args: unknown[]): void {}
  login(..._args: unknown[]): void {}
  submitRanking(..._args: unknown[]): void {}
  submitRankScore(..._args: unknown[]): void {}
  getMyRanking(..._args: unknown[]): void {}
  getRanking(..._args: unknown[]): void {}
  showRanking(..._args: unknown[]): void {}
  showRankList(..._args: unknown[]): void {}
  getNearRanking(..._args: unknown[]): void {}
  /** The more-games panel: there is none. */
  showRecommend(..._args: unknown[]): void {}
}

/** The portal script: publishes the page-global `h5api` and runs its start-up check once. */
export function installH5api(options: H5ApiOptions = {}): H5Api {
  const api = new H5Api(options);
  globalThis.h5api = api;
  api.checkAPI();
  return api;
}
