/*
 * Checks when the more-games button shows, when a press jumps and when it hides the button
 * instead. Each test first publishes a fake global `tq` whose jump member counts calls, then
 * builds the button on the canvas, where loading reads the platform and starts the picture
 * request. Pictures come from a registered loader driven by the game's timers, so a test decides
 * whether a press falls before or after the arrival. The `tq` global and the service registration
 * outlive a game, so both are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { Sprite } from '../engine/ui/sprite';
import { SpriteFrame } from '../engine/assets/assetTypes';
import { pageTimers } from '../platform/pageTimers';
import { btnOppogdjc } from './btnOppogdjc';
import { channelServices, registerChannelServices, type ChannelServices } from './channelServices';

let g: HeadlessGame;
let jumps: number;
let registered: ChannelServices;

/** Remote pictures arrive 50 ms after they are asked for, as a channel's loader answers. */
function remotePictures(): ChannelServices {
  return {
    ...channelServices(),
    loadRemotePicture: (url, _typeHint, done) =>
      void pageTimers.setTimeout(() => done(null, new SpriteFrame(url, { kind: 'box', width: 1, height: 1 }, { originalSize: { width: 1, height: 1 } })), 50),
  };
}

beforeEach(() => {
  g = createHeadlessGame();
  jumps = 0;
  // Read before the fake loader is registered, because registration overwrites a single
  // module-wide variable and the former value could not be put back afterwards.
  registered = channelServices();
  registerChannelServices(remotePictures());
});
afterEach(() => {
  delete (globalThis as { tq?: unknown }).tq;
  registerChannelServices(registered);
  g.dispose();
});

/**
 * With null, `tq` still exists but has no `queryPlatform`, so `tqHas` fails and the button hides
 * without asking. Call this before `button()`, since the platform is read once, in `onLoad`.
 */
function setTq(platform: string | null): void {
  const tq: Record<string, () => unknown> = { JumpToOtherpush: () => jumps++ };
  if (platform !== null) tq.queryPlatform = () => platform;
  (globalThis as { tq?: unknown }).tq = tq;
}

/** The home scene's "oppo" node with the button, set up before it loads. */
function button(setUp: (b: btnOppogdjc) => void = () => {}): btnOppogdjc {
  const node = new Node('oppo');
  const b = node.addComponent(btnOppogdjc);
  b.mSpriteIcon = node.addComponent(Sprite);
  setUp(b);
  // Joining the canvas runs `onLoad`, so the sprite and the settings must be in place by now.
  g.canvas.addChild(node);
  return b;
}

describe('more-games button', () => {
  it.each(['web', 'xiaomiAd', null])('hides for good when the platform answers %j', (platform) => {
    setTq(platform);
    const b = button((x) => (x.mNeedLoadPic = false));
    b.onBtnClicked();
    expect([b.node.active, b.mIsLoaded, jumps]).toEqual([false, false, 0]);
  });

  it('as the home scene places it (no picture to load) it jumps on a press', () => {
    setTq('oppoAd');
    const b = button((x) => (x.mNeedLoadPic = false));
    b.onBtnClicked();
    expect([b.node.active, jumps]).toEqual([true, 1]);
  });

  it('with a picture to load it waits for it, and a press before it came hides the button', () => {
    setTq('oppoAd');
    const b = button((x) => (x.pictureUrl = 'https://promo.example/more.png'));
    g.advance(0.1);
    b.onBtnClicked();
    expect([b.mIsLoaded, b.mSpriteIcon!.spriteFrame !== null, jumps]).toEqual([true, true, 1]);
    const early = button((x) => (x.pictureUrl = 'https://promo.example/more.png'));
    // No time has passed since this button loaded, so its 50 ms picture is still due and
    // `mIsLoaded` is false.
    early.onBtnClicked();
    expect(early.node.active).toBe(false);
  });

  it('a picture that fails to load is logged without its address and leaves the button unusable', () => {
    setTq('oppoAd');
    registerChannelServices({
      ...remotePictures(),
      loadRemotePicture: (_url, _typeHint, done) => void pageTimers.setTimeout(() => done(new Error('HTTP 404'), null), 0),
    });
    const b = button((x) => (x.pictureUrl = 'https://promo.example/more.png'));
    // The failure comes through a 0 ms timer, so frames must run before the log is read.
    g.step(2);
    const errors = g.platform.console.texts('error').join('\n');
    expect(errors).toContain('load _url:');
    expect(errors).not.toContain('promo.example');
    expect(b.mIsLoaded).toBe(false);
  });
});
