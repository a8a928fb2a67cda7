import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/node';
import '../../framework/registerOtherBackEnds';
import { LIB_TYPE } from '../../framework/TqConfig';
import type { MiniGameHostName } from '../../platform/miniGameStandIns';
import { startChannelTest, type ChannelTest } from '../channelTesting';
import { qqBlockAd } from './qqBlockAd';
import { qqBox } from './qqBox';

let t: ChannelTest;
afterEach(() => t.done());

function blockView(y: number, initShow = true): qqBlockAd {
  const node = new Node('blockAd');
  node.y = y;
  // `y` and `initShow` are set before the node joins the canvas, because joining enables the view,
  // which reads both at once.
  const view = node.addComponent(qqBlockAd);
  view.initShow = initShow;
  t.g.canvas.addChild(node);
  return view;
}

describe('QQ block-ad view', () => {
  it.each([
    { y: 0, top: 667 / 2 },
    { y: -960, top: 667 },
  ])('a node whose anchor is $y from the middle opens the block ad at top $top, landscape, size 5', ({ y, top }) => {
    // The top counts down from the screen's upper edge while node heights count up. At y -960 the
    // anchor is at world height 0, so the top is 667 - 0 = 667; at y 0 it is half way, 333.5.
    t = startChannelTest({ host: 'qq' });
    blockView(y);
    expect(t.host!.callsOf('createBlockAd')[0]![0]).toMatchObject({ style: { left: 0, top }, size: 5, orientation: 'landscape' });
  });

  it('closes the block ad when the view hides', () => {
    t = startChannelTest({ host: 'qq' });
    const view = blockView(0);
    t.g.step();
    view.node.active = false;
    expect(t.host!.lastAd('block')!.destroyed).toBe(true);
  });

  it('without initShow opens only when asked', () => {
    t = startChannelTest({ host: 'qq' });
    const view = blockView(0, false);
    expect(t.host!.ads).toEqual([]);
    view.openAd();
    expect(t.host!.adsOf('block')).toHaveLength(1);
  });

  it.each<[string, MiniGameHostName, (typeof LIB_TYPE)[keyof typeof LIB_TYPE]]>([
    ['the channel library type', 'qq', LIB_TYPE.CHANNEL],
    ['WeChat', 'wx', LIB_TYPE.MINI],
  ])('on %s the view hides and opens nothing', (_, host, libType) => {
    // Each case breaks one of the two conditions: the first has the right host but another library
    // type, the second the reverse.
    t = startChannelTest({ host, libType });
    const view = blockView(0);
    expect([view.node.active, t.host!.ads]).toEqual([false, []]);
  });
});

describe('QQ app-box button', () => {
  it('shows on QQ only, and every press makes a new app box, shown once loaded', () => {
    t = startChannelTest({ host: 'qq' });
    const node = new Node('box');
    const box = node.addComponent(qqBox);
    t.g.canvas.addChild(node);
    t.g.step();
    expect(node.active).toBe(true);
    box.openAd();
    box.openAd();
    t.g.step();
    expect(t.host!.adsOf('appBox').map((b) => b.calls)).toEqual([
      ['load', 'show'],
      ['load', 'show'],
    ]);
  });

  it('a failed load shows nothing; off QQ the button hides', () => {
    t = startChannelTest({ host: 'qq' });
    t.host!.script('appBox', { load: { fail: { errCode: 1 } } });
    const node = new Node('box');
    // The node never joins the canvas, so the press is tried without `start` having run.
    node.addComponent(qqBox).openAd();
    t.g.step();
    expect(t.host!.lastAd('appBox')!.calls).toEqual(['load']);
    // Ends the QQ run before `t` is reassigned, since the hook after the test ends only the latest
    // one.
    t.done();
    t = startChannelTest({ host: 'wx' });
    const other = new Node('box');
    other.addComponent(qqBox);
    t.g.canvas.addChild(other);
    // The button hides itself in `start`, which needs a frame to run.
    t.g.step();
    expect(other.active).toBe(false);
  });
});
