/*
 * Steps a headless game frame by frame and checks on which frame each credit callback of the
 * reward flight runs. The tests open a layer on the canvas and call doFlyRun, or go through
 * addFlyRewardLayer; the callbacks append "kind@frame" texts to a shared list that the assertions
 * read back. The game, the frame counter and that list are set up anew before each test. Later
 * tests interrupt or break the effect and expect the whole reward to be credited all the same.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { SpriteFrame } from '../engine/assets/assetTypes';
import { MemoryDataFiles, setDataFileSource } from '../engine/assets/dataFiles';
import { director, Scene } from '../engine/director';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { ResLoader } from '../framework/ResLoader';
import { buildFlyRewardLayer, register } from './commonResourcesBundle';
import { gameZarnokFlyRewardLayer } from './gameZarnokFlyRewardLayer';
import { BUNDLE_NAME } from './gameZarnokInterface';
import { gameZarnokTools } from './gameZarnokTools';

assetManager.registerBundle({ name: BUNDLE_NAME.COMMON, register });
// A picture that cannot be made, for the failure paths.
assetManager.registerBundle({
  name: BUNDLE_NAME.COMMON,
  // The tests need both registrations under this bundle name to hold: 1001 and 1002 come from the
  // real one, while loading 9999 throws here and so reaches the layer's failure callback.
  register: (b) =>
    b.add('tex/9999', SpriteFrame, () => {
      throw new Error('no such picture');
    }),
});

let g: HeadlessGame;
/** Frame count since the effect was asked for; callbacks read it. */
let frame: number;
let calls: string[];

/**
 * The frame is read when the callback runs, so the text records the moment of arrival.
 */
const onEach = () => calls.push(`each@${frame}`);
const onLast = () => calls.push(`last@${frame}`);

function runFrames(n: number): void {
  for (let i = 0; i < n; i++) {
    // Counting before the step makes callbacks of the first step read frame 1, not 0.
    frame++;
    g.step();
  }
}

function nodeAt(x: number, y: number): Node {
  const n = new Node('at');
  n.setPosition(x, y);
  g.canvas.addChild(n);
  return n;
}

function openLayer(): gameZarnokFlyRewardLayer {
  const node = buildFlyRewardLayer();
  // The layer must be on the canvas before doFlyRun, which converts both end points into the
  // layer's space once, at the start.
  g.canvas.addChild(node);
  return node.getComponent(gameZarnokFlyRewardLayer)!;
}

/** Frames after the ask at which the callbacks ran. */
const framesOf = (kind: 'each' | 'last') => calls.filter((c) => c.startsWith(kind)).map((c) => Number(c.split('@')[1]));

beforeEach(() => {
  g = createHeadlessGame();
  assetManager.resetForTests();
  setDataFileSource(new MemoryDataFiles());
  ResLoader._resetForTests();
  assetManager.loadBundle(BUNDLE_NAME.COMMON);
  // This set-up step runs before the counter is zeroed, so it does not shift the expected frames.
  g.step();
  frame = 0;
  calls = [];
});

afterEach(() => {
  g.dispose();
  setDataFileSource(null);
});

describe('flight timing', () => {
  // The picture loads on frame 1; icon i leaves 0.2 s + 0.1 s × i later and flies for t.
  it.each([
    ['at the centre: flight time 0', 0, [13, 19, 25, 31, 37], 43],
    ['950 units from the centre: flight 0.5 s', 950, [43, 49, 55, 61, 67], 73],
  ])('target %s', (_case, targetY, eachFrames, lastFrame) => {
    const layer = openLayer();
    // At 60 frames a second, 950 / 1900 = 0.5 s is 30 frames: icon 0 lands on 1 + 12 + 30 = 43 and
    // icon 5, leaving 30 frames later, on 73.
    layer.doFlyRun(1001, nodeAt(100, -200), nodeAt(0, targetY), onEach, onLast);
    runFrames(lastFrame - 1);
    expect(framesOf('each')).toEqual(eachFrames);
    expect(framesOf('last')).toEqual([]);
    expect(layer.node.parent).toBe(g.canvas);
    runFrames(1);
    expect(framesOf('last')).toEqual([lastFrame]);
    expect(layer.node.isValid).toBe(false);
    // Spare frames would expose a second credit; five onEach and one onLast make 6.
    runFrames(30);
    expect(calls).toHaveLength(6);
  });

  it('scatters, waits, flies and fades from 60 % of the flight to its end', () => {
    const layer = openLayer();
    layer.doFlyRun(1002, nodeAt(100, -200), nodeAt(0, 950), onEach, onLast, 1.5);
    const icon = layer.elemSprite[0].node;
    runFrames(1);
    expect(layer.elemSprite[0].spriteFrame?.name).toBe('1002');
    expect([icon.x, icon.y, icon.scale, icon.opacity]).toEqual([100, -200, 1.5, 255]);
    runFrames(12);
    // Icon 0 has the scatter offset (-56, 26), so it waits at (100 - 56, -200 + 26) until frame
    // 13.
    expect(icon.position).toEqual({ x: 44, y: -174 });
    runFrames(18); // 0.3 s into the flight
    expect(icon.opacity).toBe(255);
    runFrames(6);
    // The fade starts after floor(6 × 0.5) / 10 = 0.3 s and lasts the remaining 0.2 s, or 12
    // frames; six of them leave half of 255.
    expect(icon.opacity).toBeCloseTo(127.5, 5);
    runFrames(6);
    expect([icon.x, icon.y, icon.opacity]).toEqual([0, 950, 0]);
    expect(framesOf('each')).toEqual([43]);
  });

  it('without scatter every icon leaves from the start point', () => {
    const layer = openLayer();
    layer.doFlyRun(1001, nodeAt(100, -200), nodeAt(0, 950), onEach, onLast, 1.5, false);
    runFrames(13);
    // On frame 13 icon 0 is just about to fly; with scatter it would stand at (44, -174) by now.
    expect(layer.elemSprite.map((s) => s.node.position)).toEqual(Array(6).fill({ x: 100, y: -200 }));
  });
});

describe('the reward is credited once, whatever happens', () => {
  // A destroy waits for the end of the frame; a scene change or a removal acts at once.
  it.each<[string, (layer: gameZarnokFlyRewardLayer) => void, number]>([
    ['the layer is destroyed', (layer) => layer.node.destroy(), 20],
    ['the scene changes', () => director.runScene(new Scene('Other')), 19],
    ['the layer is taken off the screen', (layer) => layer.node.removeFromParent(), 19],
  ])('%s after two arrivals: the rest is credited at once', (_case, interrupt, at) => {
    const layer = openLayer();
    // Both ends lie at the centre, so flights take no time and only the waits separate the
    // arrivals: by frame 19 icons 0 and 1 are in.
    layer.doFlyRun(1001, nodeAt(0, 0), nodeAt(0, 0), onEach, onLast);
    runFrames(19);
    expect(calls).toEqual(['each@13', 'each@19']);
    interrupt(layer);
    runFrames(1);
    // Icons 2, 3 and 4 are settled through onEach and icon 5 through onLast, on the frame the
    // interruption takes effect.
    expect(framesOf('each')).toEqual([13, 19, at, at, at]);
    expect(framesOf('last')).toEqual([at]);
    runFrames(40);
    expect(calls).toHaveLength(6);
  });

  it('a layer destroyed before its picture arrives credits everything and ignores the late picture', () => {
    const layer = openLayer();
    layer.doFlyRun(1001, nodeAt(0, 0), nodeAt(0, 0), onEach, onLast);
    // The destroy comes before any frame has run, so settling happens on frame 1 and fly returns
    // early because its node is no longer valid.
    layer.node.destroy();
    runFrames(60);
    expect(framesOf('each')).toEqual([1, 1, 1, 1, 1]);
    expect(framesOf('last')).toEqual([1]);
  });

  it('a picture that fails to load credits everything on that frame, with a log line', () => {
    const layer = openLayer();
    layer.doFlyRun(9999, nodeAt(0, 0), nodeAt(0, 0), onEach, onLast);
    runFrames(60);
    expect(calls).toEqual([...Array(5).fill('each@1'), 'last@1']);
    expect(layer.node.isValid).toBe(false);
    expect(g.platform.console.texts('error').some((t) => t.includes('crediting the reward at once'))).toBe(true);
  });

  it('a callback that throws does not keep the others from running', () => {
    const layer = openLayer();
    let n = 0;
    const bad = () => {
      n++;
      throw new Error('counter gone');
    };
    // Each credit is caught separately, so five throws still leave onLast to run at its usual
    // frame, 1 + 12 + 30 = 43.
    layer.doFlyRun(1001, nodeAt(0, 0), nodeAt(0, 0), bad, onLast);
    runFrames(60);
    expect(n).toBe(5);
    expect(framesOf('last')).toEqual([43]);
  });

  it('missing callbacks are skipped', () => {
    const layer = openLayer();
    layer.doFlyRun(1001, nodeAt(0, 0), nodeAt(0, 0));
    runFrames(60);
    expect(layer.node.isValid).toBe(false);
  });
});

describe('addFlyRewardLayer', () => {
  it('opens the layer over the Canvas and an amount of 20 arrives as 3 five times and 5', () => {
    let diamonds = 0;
    const n = 20;
    // The share is floor(20 / 6) = 3; five of them make 15, and the last callback brings the
    // remaining 5, so rounding loses nothing.
    const share = Math.floor(n / 6);
    gameZarnokTools.addFlyRewardLayer(
      1002,
      nodeAt(0, -300),
      nodeAt(300, 800),
      () => (diamonds += share),
      () => (diamonds += n - 5 * share),
    );
    frame = 0;
    runFrames(1);
    const layerNode = g.canvas.getChildByName('gameZarnokFlyRewardLayer');
    expect(layerNode?.getComponent(gameZarnokFlyRewardLayer)).toBeTruthy();
    // The flight is about 854 units, or 0.45 s, so the last icon lands some 1.15 s after the
    // picture arrives, well within these frames.
    runFrames(120);
    expect(diamonds).toBe(20);
    expect(layerNode?.isValid).toBe(false);
  });

  it.each<[string, () => void]>([
    ['the common bundle is not loaded', () => assetManager.resetForTests()],
    ['the scene has no Canvas', () => g.canvas.destroy()],
  ])('%s: the reward is credited all the same, once', (_case, breakIt) => {
    // The end nodes are made first because nodeAt needs the canvas that one of the cases destroys.
    const from = nodeAt(0, 0);
    const to = nodeAt(0, 0);
    breakIt();
    gameZarnokTools.addFlyRewardLayer(1001, from, to, onEach, onLast);
    runFrames(60);
    expect(calls).toEqual([...Array(5).fill('each@1'), 'last@1']);
    expect(g.platform.console.texts('error').some((t) => t.startsWith('addFlyRewardLayer:'))).toBe(true);
  });
});
