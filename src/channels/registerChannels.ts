// Hands the framework the channel adapters' services: the WeChat and QQ ad modules, the WeChat
// host's toast, remote pictures and the quick-game native ads' pictures and reports. Importing
// this module registers them.

import { registerChannelServices, type ChannelServices } from '../framework/channelServices';
import { qqModule } from './mini/qqModule';
import { wxModule } from './mini/wxModule';
import { callHost, miniHost } from './miniGameHosts';
import { ChannelManager_mini } from './quick/ChannelManager_mini';
import { ChannelUtils } from './quick/ChannelUtils';
import { loadRemotePicture } from './remotePicture';

export const CHANNEL_SERVICES: ChannelServices = {
  miniModules: { wx: wxModule, qq: qqModule },
  wxHostToast: () => (miniHost('wx') ? (text, durationMs) => void callHost('wx', 'showToast', { title: text, duration: durationMs, icon: 'none' }) : null),
  loadRemotePicture,
  loadAdPicture: (url, done) => ChannelUtils.loadAdPic(url, done),
  reportAdShow: (adName, adId) => ChannelManager_mini.reportAdShow(adName, adId),
  reportAdClick: (adName, adId) => ChannelManager_mini.reportAdClick(adName, adId),
};

/** Registers the channel services with the framework. */
export function registerChannels(): void {
  registerChannelServices(CHANNEL_SERVICES);
}

registerChannels();
