/*
 * Drives the clip player through a headless game, where time passes only by `g.step(n)`, so
 * keyframe values can be checked at exact frames. Before each test a fresh node tree is built with
 * an `Animation` holding both clips, and its events are collected in `heard` as "type:clip". The
 * tests then attach the node, play and step, and compare node properties and event order. Sixty
 * frames make one second of clip time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { instantiate } from '../instantiate';
import { Node } from '../node';
import { Animation, AnimationClip, WrapMode } from './animation';

let g: HeadlessGame;
let anim: Animation;
let heard: string[];

const breath = new AnimationClip({
  name: 'breathAnim',
  wrapMode: WrapMode.Loop,
  curves: {
    scale: [
      { time: 0, value: 1 },
      { time: 0.5, value: 1.2 },
      { time: 1, value: 1 },
    ],
  },
});
/**
 * With no wrapMode this clip is Normal, and its duration comes from the latest keyframe over its
 * own and its path curves: 0.5 s, or 30 frames. Position runs out at 0.25 s and holds its last
 * value from there.
 */
const slide = new AnimationClip({
  name: 'leftElemAnim1',
  curves: {
    position: [
      { time: 0, value: { x: 0, y: 0 } },
      { time: 0.25, value: { x: 100, y: 50 } },
    ],
    opacity: [
      { time: 0, value: 0 },
      { time: 0.5, value: 255 },
    ],
  },
  paths: {
    'panel/icon': {
      angle: [
        { time: 0, value: 0 },
        { time: 0.5, value: 90 },
      ],
    },
  },
});

beforeEach(() => {
  g = createHeadlessGame();
  // The tree stays off the canvas here, so a test can still set `playOnLoad` and `defaultClip`
  // before the component starts.
  const n = new Node('anim');
  const panel = new Node('panel');
  panel.addChild(new Node('icon'));
  n.addChild(panel);
  anim = n.addComponent(Animation);
  anim.clips = [breath, slide];
  heard = [];
  for (const type of ['play', 'stop', 'finished', 'lastframe']) anim.on(type, (t: string, s) => heard.push(`${t}:${s.name}`));
});
afterEach(() => g.dispose());

describe('Animation', () => {
  it('plays the default clip on load and loops it frame by frame', () => {
    anim.defaultClip = breath;
    anim.playOnLoad = true;
    g.canvas.addChild(anim.node);
    g.step(); // started, then one frame played
    g.step(29);
    // Frame 30 is tick time 0.5 s, the middle keyframe. Frame 45 is halfway back down: 1.2 + (1 -
    // 1.2) * 0.5 = 1.1.
    expect(anim.node.scale).toBe(1.2);
    g.step(15);
    expect(anim.node.scale).toBeCloseTo(1.1, 10);
    g.step(15);
    // Frame 60 wraps to tick 0, so the first keyframe is sampled and 'lastframe' fires once.
    expect(anim.node.scale).toBe(1);
    expect(heard).toEqual(['play:breathAnim', 'lastframe:breathAnim']);
    g.step(30);
    expect(anim.node.scale).toBe(1.2);
    expect(anim.getAnimationState('breathAnim')!.isPlaying).toBe(true);
  });

  it('ends a normal clip on its last frame with stop, then finished', () => {
    g.canvas.addChild(anim.node);
    anim.play('leftElemAnim1');
    g.step(15);
    expect(anim.node.position).toEqual({ x: 100, y: 50 });
    expect(anim.node.opacity).toBeCloseTo(127.5, 10);
    // This is frame 29 of 30; one frame short of the end, neither closing event may have fired.
    g.step(14);
    expect(heard).toEqual(['play:leftElemAnim1']);
    g.step(1);
    expect(heard).toEqual(['play:leftElemAnim1', 'stop:leftElemAnim1', 'finished:leftElemAnim1']);
    expect(anim.node.opacity).toBe(255);
    expect(anim.node.getChildByPath('panel/icon')!.angle).toBe(90);
  });

  it('play stops the other clip; pause freezes; an unknown clip logs and plays nothing', () => {
    g.canvas.addChild(anim.node);
    anim.play('breathAnim');
    g.step(10);
    anim.play('leftElemAnim1');
    // The new clip is started, and emits 'play', before `play` goes on to halt the others, hence
    // 'stop' comes last.
    expect(heard).toEqual(['play:breathAnim', 'play:leftElemAnim1', 'stop:breathAnim']);
    anim.pause();
    g.step(100);
    // `play` samples tick 0 at once, which set opacity to 0; the 100 paused frames add no ticks,
    // so 30 more after resuming reach the end exactly.
    expect(anim.node.opacity).toBe(0);
    anim.resume();
    g.step(30);
    expect(anim.node.opacity).toBe(255);
    expect(anim.play('nope')).toBeNull();
    expect(g.platform.console.texts('warn')).toEqual(['animation: no clip "nope" on node "anim"']);
  });

  it('a cloned node plays on its own', () => {
    g.canvas.addChild(anim.node);
    anim.play('breathAnim');
    const copy = instantiate(anim.node);
    g.canvas.addChild(copy);
    g.step(30);
    expect(anim.node.scale).toBe(1.2);
    const other = copy.getComponent(Animation)!;
    // The original was mid-play when copied, yet the copy's state is idle, and playing on the copy
    // must not stop the original.
    expect(other.getAnimationState('breathAnim')!.isPlaying).toBe(false);
    other.play('leftElemAnim1');
    expect(anim.getAnimationState('breathAnim')!.isPlaying).toBe(true);
  });
});
