/*
 * Opens the QQ ads through qqModule against a test host and checks the options that host was
 * called with and the state of the ad objects it made. The tests share `t`, which a test must
 * assign through startChannelTest before it touches an ad, because afterEach ends whatever `t`
 * holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startChannelTest, type ChannelTest } from '../channelTesting';
import { BlockAd, qqModule } from './qqModule';

let t: ChannelTest;
afterEach(() => t.done());

/**
 * Takes the first argument of the chosen call, counted from 0; a call that was not made throws
 * here instead of comparing undefined.
 */
const optionsOf = (member: string, call = 0) => t.host!.callsOf(member)[call]![0] as Record<string, any>;

it('the QQ banner is full width 100 px above the bottom, reads the system info only when made, and sits centred on the bottom edge', () => {
  t = startChannelTest({ host: 'qq' });
  qqModule.openAd('banner');
  expect(optionsOf('createBannerAd').style).toEqual({ left: 0, top: 567, width: 375 });
  t.g.step();
  qqModule.openAd('banner');
  const banner = t.host!.lastAd('banner')!;
  expect([banner.style.width, banner.style.left, banner.style.top]).toEqual([375, 0, 667 - banner.realHeight]);
  // The second open finds the held banner and returns before it reaches hostSystemInfo.
  expect(t.host!.callsOf('getSystemInfoSync')).toHaveLength(1);
});

describe('QQ block ad', () => {
  it.each([
    { orientation: 1, expected: 'landscape' },
    { orientation: true, expected: 'landscape' },
    { orientation: 0, expected: 'vertical' },
  ])('orientation $orientation gives "$expected"', ({ orientation, expected }) => {
    t = startChannelTest({ host: 'qq' });
    qqModule.openBlockAd({ left: 0, top: 120, size: 5, orientation });
    expect(optionsOf('createBlockAd')).toEqual({ adUnitId: BlockAd.adUnitId, style: { left: 0, top: 120 }, size: 5, orientation: expected });
  });

  it('lines up with the right edge, keeping 200 px from it, at the top it was opened with', () => {
    t = startChannelTest({ host: 'qq' });
    qqModule.openBlockAd({ left: 0, top: 120, size: 5, orientation: true });
    t.g.step();
    const block = t.host!.lastAd('block')!;
    // The resize handler computes left as 375 - width - 200, so this expectation holds for a block
    // at most 175 wide; a wider one is stopped at 0.
    expect([block.style.left, block.style.top, block.shown]).toEqual([375 - (block.style.width as number) - 200, 120, true]);
  });

  it('a second open shows the first block ad unchanged; after a close the next open makes a new one with its own options', () => {
    t = startChannelTest({ host: 'qq' });
    qqModule.openBlockAd({ left: 0, top: 120, size: 5, orientation: true });
    qqModule.openBlockAd({ left: 10, top: 300, size: 3, orientation: 0 });
    expect(t.host!.adsOf('block')).toHaveLength(1);
    const first = t.host!.lastAd('block')!;
    qqModule.closeBlockAd();
    expect([first.destroyed, first.handlerCount('load'), BlockAd.reFlAd]).toEqual([true, 0, null]);
    qqModule.openBlockAd({ left: 10, top: 300, size: 3, orientation: 0 });
    // Index 1 is the open after the close, since the second open made no platform call to create
    // an ad.
    expect(optionsOf('createBlockAd', 1).style).toEqual({ left: 10, top: 300 });
  });
});
