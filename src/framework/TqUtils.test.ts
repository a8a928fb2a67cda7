/*
 * Runs the toast, ad geometry, naming and agreement helpers of TqUtils in a headless game and
 * checks the scene, storage and console they leave behind. Nearly every test calls start first,
 * which builds the game and loads the bundle "resources", so that a prefab requested afterwards
 * can be found. TqUtils takes its mode from statics (library type, ad names, facade, asset
 * source); tests steer it by assigning those, and the shared teardown puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { Bundle } from '../engine/assets/bundle';
import { director, Scene } from '../engine/director';
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from '../engine/headless';
import { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { TqCommonUtils } from './TqCommonUtils';
import { TqConcealAdConfig } from './TqConcealAdConfig';
import { LIB_TYPE, TqConfig } from './TqConfig';
import { register as registerToastPrefabs } from './toastPrefabs';
import { PROTOCAL_PREFABS, TOAST_Z_INDEX, TqUtils } from './TqUtils';

let g: HeadlessGame;
const savedLibType = TqConfig.TQ_LIB_TYPE;
const savedAdNames = { ...TqConfig.AD_NAME };

// As the boot does: the toast prefab is part of the bundle "resources".
assetManager.registerBundle({ name: 'resources', register: registerToastPrefabs });

/** A headless game whose bundle "resources" is loaded. */
function start(options: HeadlessOptions = {}): void {
  g = createHeadlessGame(options);
  assetManager.loadBundle('resources');
  g.step();
}

/**
 * Looks at the scene's direct children, since a toast is added beside the Canvas and not inside
 * it. The older toast comes first.
 */
function toasts(): Node[] {
  return g.scene.children.filter((n) => n.name === 'toastPrefab');
}

function textOf(toast: Node): string {
  return toast.getChildByName('content')!.getComponent(Label)!.string;
}

// These statics outlive a game, so a leftover library type or platform toast would steer the next
// test. USE_LOCAL_TOAST needs no reset, because showToast works it out again on every call.
afterEach(() => {
  TqCommonUtils.assets = assetManager;
  TqConfig.TQ_LIB_TYPE = savedLibType;
  TqConfig.AD_NAME = { ...savedAdNames };
  TqUtils.facade = null;
  delete (globalThis as { tq?: unknown }).tq;
  g.dispose();
});

describe('toast', () => {
  // Counted from the frame on which the toast appears, 102 frames at rest and 18 of movement make
  // 120. Halfway through the movement it stands at 960 + 75 = 1035 with opacity 127.5.
  it('appears on the next frame at the Canvas centre, holds 102 frames, rises 150 and fades over 18, and is gone 2 s after it appeared', () => {
    start();
    TqUtils.showToast('冷却中');
    expect(toasts()).toEqual([]);
    g.step();
    const [toast] = toasts();
    expect(toast).toBeDefined();
    expect(textOf(toast!)).toBe('冷却中');
    expect([toast!.zIndex, toast!.x, toast!.y, toast!.width, toast!.height]).toEqual([TOAST_Z_INDEX, 540, 960, 1080, 206]);
    g.step(101);
    expect([toast!.y, toast!.opacity]).toEqual([960, 255]);
    g.step();
    expect([toast!.y, toast!.opacity]).toEqual([960, 255]);
    g.step(9);
    expect(toast!.y).toBeCloseTo(960 + 150 * (9 / 18), 6);
    expect(toast!.opacity).toBeCloseTo(255 * (9 / 18), 6);
    g.step(8);
    expect(toast!.parent).toBe(g.scene);
    expect(toast!.y).toBeCloseTo(960 + 150 * (17 / 18), 6);
    g.step();
    expect(toasts()).toEqual([]);
    expect(toast!.parent).toBeNull();
    expect(g.platform.console.texts('error')).toEqual([]);
  });

  it('two toasts within 2 s both stand at the centre, the later on top, each leaving 120 frames after it came', () => {
    start();
    TqUtils.showToast('一');
    g.step(10);
    TqUtils.showToast('二');
    g.step();
    const [first, second] = toasts();
    expect([textOf(first!), textOf(second!)]).toEqual(['一', '二']);
    // Both toasts have the same zIndex, so the order of adding decides which one is drawn on top.
    const drawOrder = g.scene.sortedChildren();
    expect(drawOrder.indexOf(second!)).toBeGreaterThan(drawOrder.indexOf(first!));
    expect(drawOrder.indexOf(first!)).toBeGreaterThan(drawOrder.indexOf(g.canvas));
    expect([second!.x, second!.y]).toEqual([540, 960]);
    // The first toast is 10 frames old here and the second has just appeared. These steps bring
    // them to 119 and 109; one more removes the first, and ten after that the second.
    g.step(109);
    expect(toasts()).toEqual([first, second]);
    g.step();
    expect(toasts()).toEqual([second]);
    g.step(9);
    expect(toasts()).toEqual([second]);
    g.step();
    expect(toasts()).toEqual([]);
  });

  it('centres on the Canvas of a taller screen', () => {
    start({ frameWidth: 720, frameHeight: 1560 });
    TqUtils.showToast('暂无广告');
    g.step(2);
    const [toast] = toasts();
    expect([toast!.x, toast!.y, toast!.width]).toEqual([540, 1170, 1080]);
  });

  it('goes away with its scene', () => {
    start();
    TqUtils.showToast('关卡未解锁');
    g.step();
    const [toast] = toasts();
    director.runScene(new Scene('Next'));
    g.step(60);
    expect(toast!.isValid).toBe(false);
    expect(g.platform.console.texts('error')).toEqual([]);
  });

  // In both rows the load yields no prefab, so addPrefabToScene logs and returns before it makes a
  // node.
  it.each([
    { what: 'a bundle without the prefab', loaded: true },
    { what: 'no loaded bundle', loaded: false },
  ])('with $what logs "loadResMsg err:" and shows nothing', ({ loaded }) => {
    if (loaded) {
      start();
      const empty = new Bundle('resources');
      TqCommonUtils.assets = { getBundle: () => empty };
    } else {
      g = createHeadlessGame();
    }
    TqUtils.showToast('暂未开启');
    g.step(3);
    expect(toasts()).toEqual([]);
    expect(g.platform.console.texts('error').filter((line) => line.startsWith('loadResMsg err: '))).toHaveLength(1);
  });

  it('hands the text to the platform toast on the other library types', () => {
    start();
    const platformToast = vi.fn();
    (globalThis as { tq?: unknown }).tq = { showToast: platformToast };
    TqConfig.TQ_LIB_TYPE = LIB_TYPE.XINXILIU;
    TqUtils.showToast('需要先结束引导哦');
    g.step(2);
    expect(TqUtils.USE_LOCAL_TOAST).toBe(false);
    expect(platformToast).toHaveBeenCalledWith('需要先结束引导哦');
    expect(toasts()).toEqual([]);
    TqConfig.TQ_LIB_TYPE = LIB_TYPE.MINI;
    // CHANNEL and MINI use the game's own toast. The flag is set before the prefab load begins, so
    // it can be read without a step.
    TqUtils.showToast('x');
    expect(TqUtils.USE_LOCAL_TOAST).toBe(true);
  });
});

describe('screen utilities', () => {
  const SCREENS = [
    { name: '1080x1920', frameWidth: 1080, frameHeight: 1920 },
    { name: '720x1560 (visible 1080x2340)', frameWidth: 720, frameHeight: 1560 },
  ];

  // For the box [600, 300, 300] the width is floor(600 / 1080 * 1000) = 555, the height follows
  // from that floored width as floor(555 * 300 / 600) = 277, and posY is floor(1000 * (960 - 300)
  // / 1920) = 343. The taller Canvas changes only posY, to floor(1000 * (1170 - 300) / 2340) =
  // 371.
  it.each([
    { screen: SCREENS[0]!, box: [540, 270, 0], channel: { width: 500, height: 250, posY: 500 } },
    { screen: SCREENS[0]!, box: [600, 300, 300], channel: { width: 555, height: 277, posY: 343 } },
    { screen: SCREENS[1]!, box: [540, 270, 0], channel: { width: 500, height: 250, posY: 500 } },
    { screen: SCREENS[1]!, box: [600, 300, 300], channel: { width: 555, height: 277, posY: 371 } },
  ])('getNativeAdMsg $box on $screen.name', ({ screen, box, channel }) => {
    start(screen);
    const [w, h, y] = box as [number, number, number];
    expect(TqUtils.getNativeAdMsg(w, h, y)).toEqual(channel);
    // This library type keeps the fractions and shifts height by 50 and posY by 80 before scaling.
    TqConfig.TQ_LIB_TYPE = LIB_TYPE.XINXILIU;
    const ch = g.canvas.height;
    expect(TqUtils.getNativeAdMsg(w, h, y)).toEqual({
      width: (w / 1080) * 1000,
      height: ((h - 50) / ch) * 1000,
      posY: ((ch / 2 - (y - 80)) / ch) * 1000,
    });
    TqConfig.TQ_LIB_TYPE = LIB_TYPE.LIANYUN;
    expect(TqUtils.getNativeAdMsg(w, h, y)).toEqual({ width: 0, height: 0, posY: 0 });
  });

  /** A 200 x 100 box on the Canvas, 800 above its centre and 240 left of it. */
  function adBox(): Node {
    const node = new Node('adBox');
    node.setContentSize(200, 100);
    node.setPosition(-240, 800);
    g.canvas.addChild(node);
    return node;
  }

  // The box's top edge is at 960 + 800 + 50 = 1810 of 1920, which leaves 110; on the taller screen
  // it is at 1170 + 800 + 50 = 2020 of 2340, which leaves 320. Its left edge is at 540 - 240 - 100
  // = 200. Both devices measure a third of the visible size, hence the divisions by 3.
  it.each([
    { screen: SCREENS[0]!, topDistance: 110, device: { width: 360, height: 640 }, pos: { left: 200 / 3, top: 110 / 3 } },
    { screen: SCREENS[1]!, topDistance: 320, device: { width: 360, height: 780 }, pos: { left: 200 / 3, top: 320 / 3 } },
  ])('top distance and device position of a node on $screen.name', ({ screen, topDistance, device, pos }) => {
    start(screen);
    const node = adBox();
    expect(TqUtils.getNodeMarginWorldTopDis(node)).toBe(topDistance);
    TqUtils.facade = { getScreeSize: () => device, getPlatformType: () => 12 };
    const at = TqUtils.getAdPosByNode(node);
    expect(at.left).toBeCloseTo(pos.left, 9);
    expect(at.top).toBeCloseTo(pos.top, 9);
  });

  it('gives position 0, 0 and one log line where there is no device screen size', () => {
    start();
    TqUtils.facade = { getScreeSize: () => undefined, getPlatformType: () => 0 };
    expect(TqUtils.getAdPosByNode(adBox())).toEqual({ left: 0, top: 0 });
    TqUtils.facade = null;
    expect(TqUtils.getAdPosByNode(adBox())).toEqual({ left: 0, top: 0 });
    // One line comes from the facade without a size, the other from the missing facade; both take
    // the same early return.
    expect(g.platform.console.texts('warn')).toHaveLength(2);
  });

  // 1 of 1080 is about 0.93 thousandths and gives 0, so the result is rounded down and not to the
  // nearest.
  it.each([
    [540, true, 500],
    [960, false, 500],
    [1, true, 0],
  ])('transformNumToKiloRate(%i, %s) is %i', (value, byWidth, expected) => {
    start();
    expect(TqUtils.transformNumToKiloRate(value, byWidth)).toBe(expected);
  });
});

describe('names, versions and the switch dump', () => {
  beforeEach(() => start());

  it.each([
    ['inters', 0],
    ['video', 1],
    ['banner', 2],
    ['splash', -1],
    ['zrnk_video', -1],
  ])('_checkAdType(%j) is %i', (name, kind) => {
    expect(TqUtils._checkAdType(name)).toBe(kind);
  });

  it('follows the ad names the information-flow back-end copies in', () => {
    // _checkAdType reads AD_NAME on each call, so after the swap the new names match and "video"
    // gives -1.
    TqConfig.AD_NAME = { ...TqConfig.AD_NAME_XINXILIU };
    expect([TqUtils._checkAdType('zrnk_video'), TqUtils._checkAdType('zrnk_chapin'), TqUtils._checkAdType('video')]).toEqual([1, 0, -1]);
  });

  it.each([
    ['2.0', '0000200000'],
    ['1.2.3', '000010000200003'],
    ['123456.1', '12345600001'],
  ])('versionToNum(%j) is %j', (version, digits) => {
    expect(TqUtils.versionToNum(version)).toBe(digits);
  });

  // "1.2" and "1.2.0" differ because the third part adds five digits, 15 against 10; "2.10" and
  // "2.1" differ as 00010 and 00001.
  it.each([
    ['1.2', '1.02', true],
    ['1.2', '1.2.0', false],
    ['2.10', '2.1', false],
  ])('cpr_version(%j, %j) is %s', (a, b, same) => {
    expect(TqUtils.cpr_version(a, b)).toBe(same);
  });

  it('dumps the switch table as one text', () => {
    TqUtils.printConcealData();
    // Configs is a shared static list that the teardown does not touch, so the finally block
    // empties it even if the dump throws.
    TqConcealAdConfig.Configs.push(TqConcealAdConfig.zrnk_3, TqConcealAdConfig.zrnk_32);
    try {
      TqUtils.printConcealData();
    } finally {
      TqConcealAdConfig.Configs.length = 0;
    }
    expect(g.platform.console.texts('log')).toEqual([
      '{\n\n}',
      '{\n\t"zrnk_3":{"value":"2+100","des":"转盘"},\n\t"zrnk_32":{"value":"1+100","des":"进入设置界面"},\n\n}',
    ]);
  });
});

describe('agreement pop-ups', () => {
  // Written out in full, so that a change of the game name or suffix, which would lose an earlier
  // acceptance, fails here.
  const KEY = 'Zarnok_showProtocal';

  // Needs the loaded bundle, so call it after start. Each node is named after its path, which is
  // how the tests find it in the scene.
  function registerPopUps(): void {
    const bundle = assetManager.getBundle('resources')!;
    for (const { path } of Object.values(PROTOCAL_PREFABS)) bundle.addPrefab(path, () => new Node(path));
  }

  it('keeps the accepted flag under the game name', () => {
    start();
    expect(TqUtils.getLocalNeedShowProtocal()).toBe(true);
    TqUtils.setIsShowProtocal();
    expect(g.platform.storage.getItem(KEY)).toBe('true');
    expect(TqUtils.getLocalNeedShowProtocal()).toBe(false);
  });

  // The pop-up needs both conditions: platform 104, the value of QQminiGame, and no accepted flag.
  it.each([
    { platform: 104, accepted: false, shown: true },
    { platform: 104, accepted: true, shown: false },
    { platform: 1, accepted: false, shown: false },
  ])('platform $platform, accepted $accepted: shown $shown', ({ platform, accepted, shown }) => {
    start();
    registerPopUps();
    if (accepted) TqUtils.setIsShowProtocal();
    TqUtils.facade = { getScreeSize: () => undefined, getPlatformType: () => platform };
    TqUtils.showProtocal();
    g.step();
    expect(g.scene.getChildByName(PROTOCAL_PREFABS.hall.path) !== null).toBe(shown);
  });

  it('adds each pop-up to the scene root at its drawing order; without the prefabs it logs', () => {
    start();
    TqUtils.showUserProLayer();
    g.step();
    expect(g.platform.console.texts('error')).toContainEqual(expect.stringMatching(/^loadResMsg err: /));
    registerPopUps();
    TqUtils.showProtocalUI();
    TqUtils.showUserProLayer();
    TqUtils.showPrivateProLayer();
    g.step();
    // The user pop-up is added before the privacy one but still draws above it, because 502 beats
    // 501.
    expect(Object.values(PROTOCAL_PREFABS).map(({ path }) => g.scene.getChildByName(path)?.zIndex)).toEqual([500, 502, 501]);
  });
});
