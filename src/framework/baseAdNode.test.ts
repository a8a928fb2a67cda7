import { afterEach, beforeEach, expect, it } from 'vitest';
import { SpriteFrame } from '../engine/assets/assetTypes';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { Sprite } from '../engine/ui/sprite';
import { pageTimers } from '../platform/pageTimers';
import { baseAdNode } from './baseAdNode';
import { channelServices, registerChannelServices, type ChannelServices } from './channelServices';

let g: HeadlessGame;
let reports: string[];
let registered: ChannelServices;

/** A quick-game channel whose ad pictures arrive 100 ms later, except those named "never". */
function channelStandIn(): ChannelServices {
  // Starts from the services registered at that moment and replaces only the three that the tile
  // uses.
  return {
    ...channelServices(),
    loadAdPicture: (url, done) => {
      // Returns without calling `done`, which leaves the tile waiting for good.
      if (url.includes('never')) return;
      pageTimers.setTimeout(() => done(new SpriteFrame(url, { kind: 'box', width: 1, height: 1 }, { originalSize: { width: 1, height: 1 } })), 100);
    },
    reportAdShow: (name, id) => void reports.push(`show ${name} ${id}`),
    reportAdClick: (name, id) => void reports.push(`click ${name} ${id}`),
  };
}

beforeEach(() => {
  g = createHeadlessGame();
  reports = [];
  registered = channelServices();
  registerChannelServices(channelStandIn());
});
afterEach(() => {
  registerChannelServices(registered);
  g.dispose();
});

function tile(): baseAdNode {
  const node = new Node('nativeAd');
  const picture = new Node('picture');
  node.addChild(picture);
  // nodeLabel stays null, so init skips the text and these tests cover the picture alone.
  const ad = node.addComponent(baseAdNode);
  ad.nodeSprite = picture.addComponent(Sprite);
  g.canvas.addChild(node);
  return ad;
}

it('reports its display at once, and its clicks once the picture is in', () => {
  const ad = tile();
  ad.init('ad-7', 'Native_Big_Pic', 'https://ads.example/big.png', '好游戏');
  // No time has passed since init, so the picture is still under way and the press goes
  // unreported.
  ad.onClickNode();
  expect(reports).toEqual(['show Native_Big_Pic ad-7']);
  g.advance(0.2);
  expect(ad.nodeSprite!.spriteFrame).not.toBeNull();
  ad.onClickNode();
  expect(reports).toEqual(['show Native_Big_Pic ad-7', 'click Native_Big_Pic ad-7']);
});

it('a picture that never arrives leaves the tile unclickable', () => {
  const ad = tile();
  ad.init('ad-8', 'Native_icon', 'https://ads.example/never.png', '');
  g.advance(1);
  ad.onClickNode();
  expect(reports).toEqual(['show Native_icon ad-8']);
});
