// What the framework reaches of the mini-game and quick-game channel adapters. The adapters sit
// above the framework, so they register themselves here at start-up (the bundle "main" does it,
// as the ad facade's back-ends register with TqControl); until then every service answers as on a
// platform without that channel.

import type { SpriteFrame } from '../engine/assets/assetTypes';
import type { Size } from '../engine/math';
import { gameConsole } from '../platform/console';
import { pageTimers } from '../platform/pageTimers';

/** The ad module of one mini-game platform, as the mini back-end uses it. */
export interface MiniGameModule {
  init?(): void;
  openAd(name: string, onShown?: (shown: boolean) => void, onClosed?: (success: boolean) => void): void;
  closeAd(name: string): void;
  getScreenSize?(): Size;
}

export interface ChannelServices {
  /** The ad modules of the WeChat and QQ mini-game platforms. */
  miniModules: { wx: MiniGameModule | null; qq: MiniGameModule | null };
  /** The WeChat host's own toast, or null where the page has no WeChat host. */
  wxHostToast(): ((text: string, durationMs: number) => void) | null;
  /** Loads a picture at a remote address; `done` is called exactly once, later. */
  loadRemotePicture(url: string, typeHint: string, done: (err: Error | null, frame: SpriteFrame | null) => void): void;
  /** Loads a quick-game native ad's picture; `done` gets a frame (a stand-in when the load fails). */
  loadAdPicture(url: string, done: (frame: SpriteFrame) => void): void;
  reportAdShow(adName: string, adId: string): void;
  reportAdClick(adName: string, adId: string): void;
}

const NONE: ChannelServices = {
  miniModules: { wx: null, qq: null },
  wxHostToast: () => null,
  loadRemotePicture: (_url, _typeHint, done) => {
    gameConsole.error('channels: no remote picture loader registered');
    pageTimers.setTimeout(() => done(new Error('no remote picture loader'), null), 0);
  },
  loadAdPicture: () => gameConsole.error('channels: no ad picture loader registered'),
  reportAdShow: () => {},
  reportAdClick: () => {},
};

let services: ChannelServices = NONE;

/** The channel adapters hand the framework their services (the last registration holds). */
export function registerChannelServices(registered: ChannelServices): void {
  services = registered;
}

/** The registered services, or the platform-less answers. */
export function channelServices(): ChannelServices {
  return services;
}

/** Test helper: back to no channel registered. */
export function resetChannelServicesForTests(): void {
  services = NONE;
}
