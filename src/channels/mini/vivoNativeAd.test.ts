/*
 * Mounts a vivoNativeAd component on the test canvas and checks when it loads, shows, reports and
 * destroys the platform's native ad. A test sets up host and channel with start, scripts the host
 * if needed, then builds the card and moves the game clock. Card visibility is read from the node,
 * and the platform's side from the recorded ads and calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/node';
import { Sprite } from '../../engine/ui/sprite';
import { CHANNEL_ID, UtilPlatform, type ChannelId } from '../../kit/UtilPlatform';
import { startChannelTest, type ChannelTest } from '../channelTesting';
import { vivoNativeAd } from './vivoNativeAd';

let t: ChannelTest;
// The channel id is static and outlives a test, so it is put back before the next one begins.
afterEach(() => {
  UtilPlatform._mNumChannelID = CHANNEL_ID.UNKNOWN;
  t.done();
});

/**
 * Runs before card(), so that the channel and the picture replies are in place when the component
 * comes to life.
 */
function start(version = 1070, channel: ChannelId = CHANNEL_ID.VIVO_QUICK_GAME): void {
  t = startChannelTest({ host: 'qg', hostOptions: { provider: 'vivo', systemInfo: { platformVersionCode: version } } });
  UtilPlatform._mNumChannelID = channel;
  t.g.platform.transport.reply('GET', /\.png$/, { body: 'png' });
}

/**
 * Both sprites are assigned before the node joins the canvas, so the component has them from its
 * first frame; the step then runs that frame.
 */
function card(): vivoNativeAd {
  const node = new Node('vivoNativeAd');
  const picture = new Node('picture');
  const icon = new Node('icon');
  node.addChild(picture);
  node.addChild(icon);
  const view = node.addComponent(vivoNativeAd);
  view.AdImgSprite = picture.addComponent(Sprite);
  view.AdIconSprite = icon.addComponent(Sprite);
  t.g.canvas.addChild(node);
  t.g.step();
  return view;
}

/**
 * Gathers show and click reports from all native ad objects, in call order within an object.
 */
const reports = () => t.host!.adsOf('native').flatMap((ad) => ad.calls.filter((c) => c.startsWith('report')));

describe('vivo native-ad card', () => {
  it.each([
    { version: 1049, runs: false },
    { version: 1050, runs: true },
  ])('on the vivo channel with version $version it runs: $runs', ({ version, runs }) => {
    start(version);
    const view = card();
    t.g.step();
    expect([view.node.active, t.host!.adsOf('native').length]).toEqual([runs, runs ? 1 : 0]);
    if (runs) expect(view.node.opacity).toBe(255);
  });

  it('on any other channel it hides and asks the platform nothing', () => {
    start(1070, CHANNEL_ID.OPPO_QUICK_GAME);
    const view = card();
    // The empty call list means that not even the system info was read.
    expect([view.node.active, t.host!.calls]).toEqual([false, []]);
  });

  it('loads a fresh ad every 10 s and reports each display once: ten loads, ten reports', () => {
    start();
    card();
    // The first load comes at the start and nine more follow at 10 s intervals within 90 s, making
    // ten, on the one platform object counted below.
    t.g.advance(90);
    t.g.step();
    expect(reports()).toEqual(Array(10).fill('reportAdShow:native-1'));
    expect(t.host!.adsOf('native')).toHaveLength(1);
  });

  it('shows the picture, and the icon only for an ad that has one', () => {
    start();
    t.host!.nativeAdList = [{ adId: 'a', imgUrlList: ['https://ads.example/a.png'], icon: '' }];
    const view = card();
    t.g.step(2);
    expect([view.AdImgSprite!.spriteFrame !== null, view.AdIconSprite!.node.active]).toEqual([true, false]);
    t.host!.nativeAdList = [{ adId: 'b', imgUrlList: ['https://ads.example/b.png'], icon: 'https://ads.example/b-icon.png' }];
    // Called directly, so the second ad is loaded without waiting for the 10 s timer.
    view.createAd();
    t.g.step(2);
    expect([view.AdIconSprite!.node.active, view.AdIconSprite!.spriteFrame !== null]).toEqual([true, true]);
  });

  it('reports a press only while it shows an ad', () => {
    start();
    // With a load that gives no answer the card holds no ad, so the press that follows must go
    // unreported.
    t.host!.script('native', { load: 'none' });
    const view = card();
    view.onclickNativeAd();
    expect(reports()).toEqual([]);
    t.host!.script('native', { load: 'ok' });
    view.createAd();
    t.g.step();
    view.onclickNativeAd();
    view.node.active = false;
    view.onclickNativeAd();
    // One click for three presses: the first came without an ad, the last on an inactive node.
    expect(reports()).toEqual(['reportAdShow:native-1', 'reportAdClick:native-1']);
  });

  it('a load error hides the card and logs each member of the error', () => {
    start();
    t.host!.script('native', { load: { fail: { errCode: 1000, errMsg: 'no ad' } } });
    const view = card();
    t.g.step();
    // The card is hidden through its opacity.
    expect(view.node.opacity).toBe(0);
    expect(t.g.platform.console.texts().join('\n')).toContain('vivo 原生广告加载失败 errCode---1000');
  });

  it('disabling destroys the platform object; after enabling, the next timer run makes a new one', () => {
    start();
    const view = card();
    t.g.advance(3);
    view.node.active = false;
    const first = t.host!.lastAd('native')!;
    expect([first.destroyed, view.nativeAd, view.adItem]).toEqual([true, null, null]);
    // Disabled time does not count towards the 10 s. The timer has 3 s from before, and 6 more
    // after enabling make 9, so there is still one ad; 2 further seconds pass 10 and the second is
    // made.
    t.g.advance(30);
    view.node.active = true;
    t.g.advance(6);
    expect(t.host!.adsOf('native')).toHaveLength(1);
    t.g.advance(2);
    expect(t.host!.adsOf('native')).toHaveLength(2);
  });

  it('without native-ad support it logs an error on each run and stays invisible', () => {
    // Sets up the host without start, which has no option for leaving native ads out, and so must
    // set the channel itself.
    t = startChannelTest({ host: 'qg', hostOptions: { provider: 'vivo', nativeAd: false } });
    UtilPlatform._mNumChannelID = CHANNEL_ID.VIVO_QUICK_GAME;
    const view = card();
    t.g.advance(10);
    expect([view.node.active, view.node.opacity, t.host!.adsOf('native')]).toEqual([true, 0, []]);
    // Two lines in 10 s: one from the run at the start, one from the timer.
    expect(t.g.platform.console.texts('error').filter((l) => l.includes('vivo 当前引擎版本不支持原生广告'))).toHaveLength(2);
  });
});
