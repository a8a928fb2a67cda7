// Hands the framework the channel adapters' services: the WeChat and QQ ad modules, the WeChat
// host's toast, remote pictures and the quick-game native ads' pictures and reports. Importing
// this module registers them. The quick-game code comes only with the first use of its services
// (only a quick-game channel has native ads).

import { registerChannelServices, type ChannelServices } from '../framework/channelServices';
import { qqModule } from './mini/qqModule';
import { wxModule } from './mini/wxModule';
import { callHost, miniHost } from './miniGameHosts';
import { gameConsole } from '../platform/console';
import { loadRemotePicture } from './remotePicture';

/** Runs `use` once the quick-game module is in; a failed fetch is logged. */
function quickCode<M>(module: Promise<M>, use: (m: M) => void): Promise<void> {
  return module.then(use, (err: unknown) => gameConsole.error('channels: the quick-game code did not load:', err));
}

export const CHANNEL_SERVICES: ChannelServices = {
  miniModules: { wx: wxModule, qq: qqModule },
  wxHostToast: () => (miniHost('wx') ? (text, durationMs) => void callHost('wx', 'showToast', { title: text, duration: durationMs, icon: 'none' }) : null),
  loadRemotePicture,
  loadAdPicture: (url, done) => void quickCode(import('./quick/ChannelUtils'), (m) => m.ChannelUtils.loadAdPic(url, done)),
  reportAdShow: (adName, adId) => void quickCode(import('./quick/ChannelManager_mini'), (m) => m.ChannelManager_mini.reportAdShow(adName, adId)),
  reportAdClick: (adName, adId) => void quickCode(import('./quick/ChannelManager_mini'), (m) => m.ChannelManager_mini.reportAdClick(adName, adId)),
};

/** Registers the channel services with the framework. */
export function registerChannels(): void {
  registerChannelServices(CHANNEL_SERVICES);
}

registerChannels();
