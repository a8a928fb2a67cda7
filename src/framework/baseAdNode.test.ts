import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { Sprite } from '../engine/ui/sprite';
import { ChannelManager_mini } from '../channels/quick/ChannelManager_mini';
import { ChannelUtils } from '../channels/quick/ChannelUtils';
import { baseAdNode } from './baseAdNode';

let g: HeadlessGame;
let reports: string[];

beforeEach(() => {
  g = createHeadlessGame();
  ChannelUtils.resetForTests();
  reports = [];
  vi.spyOn(ChannelManager_mini, 'reportAdShow').mockImplementation((name, id) => void reports.push(`show ${name} ${id}`));
  vi.spyOn(ChannelManager_mini, 'reportAdClick').mockImplementation((name, id) => void reports.push(`click ${name} ${id}`));
});
afterEach(() => {
  vi.restoreAllMocks();
  g.dispose();
});

function tile(): baseAdNode {
  const node = new Node('nativeAd');
  const picture = new Node('picture');
  node.addChild(picture);
  const ad = node.addComponent(baseAdNode);
  ad.nodeSprite = picture.addComponent(Sprite);
  g.canvas.addChild(node);
  return ad;
}

it('reports its display at once, and its clicks once the picture is in', () => {
  g.platform.transport.reply('GET', 'https://ads.example/big.png', { delayMs: 100 });
  const ad = tile();
  ad.init('ad-7', 'Native_Big_Pic', 'https://ads.example/big.png', '好游戏');
  ad.onClickNode();
  expect(reports).toEqual(['show Native_Big_Pic ad-7']);
  g.advance(0.2);
  expect(ad.nodeSprite!.spriteFrame).not.toBeNull();
  ad.onClickNode();
  expect(reports).toEqual(['show Native_Big_Pic ad-7', 'click Native_Big_Pic ad-7']);
});

it('a picture that never arrives leaves the tile unclickable', () => {
  g.platform.transport.reply('GET', /never/, { never: true });
  const ad = tile();
  ad.init('ad-8', 'Native_icon', 'https://ads.example/never.png', '');
  g.advance(1);
  ad.onClickNode();
  expect(reports).toEqual(['show Native_icon ad-8']);
});
