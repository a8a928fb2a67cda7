/*
 * Plays small animations on a Skeleton in a headless game and checks which listener calls come
 * out, in which order and on which frame. Before each test a fresh skeleton gets listeners that
 * append strings such as `complete:Attack@30` to a shared log. Stepping goes through one helper
 * that keeps the frame counter in those strings in line with the game, so tests must advance time
 * through it for the numbers to hold.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { instantiate } from '../instantiate';
import { Node } from '../node';
import { Skeleton, SkeletonData, type SkeletonEventInfo, type TrackEntry } from './skeleton';

let g: HeadlessGame;
let sk: Skeleton;
let heard: string[];
/** Frames run by `run` since the test began. */
let frame = 0;

/**
 * Builds new data on each call, since the event is written onto the animation record itself. At 60
 * frames a second Idle lasts 60 frames, Attack 30 and Die 48; the frame numbers expected below
 * follow from these.
 */
function heroData(): SkeletonData {
  const data = new SkeletonData('hero', {
    animations: [
      { name: 'Idle', duration: 1 },
      { name: 'Attack', duration: 0.5 },
      { name: 'Die', duration: 0.8 },
    ],
  });
  // Timed events ride on the animation records.
  const attack = data.findAnimation('Attack') as { events?: SkeletonEventInfo[] };
  attack.events = [{ name: 'hit', time: 0.25, intValue: 7 }];
  return data;
}

beforeEach(() => {
  g = createHeadlessGame();
  const n = new Node('hero');
  g.canvas.addChild(n);
  sk = n.addComponent(Skeleton);
  sk.skeletonData = heroData();
  heard = [];
  const at = () => `@${frame}`;
  sk.setStartListener((e: TrackEntry) => heard.push(`start:${e.animation.name}${at()}`));
  sk.setEndListener((e: TrackEntry) => heard.push(`end:${e.animation.name}${at()}`));
  sk.setCompleteListener((e: TrackEntry) => heard.push(`complete:${e.animation.name}${at()}`));
  sk.setEventListener((e: TrackEntry, ev) => heard.push(`event:${ev.data.name}=${ev.intValue}:${e.animation.name}${at()}`));
  frame = 0;
});
afterEach(() => g.dispose());

function run(frames: number): void {
  for (let i = 0; i < frames; i++) {
    // Counted before the step, so listeners fired during the first step report frame 1.
    frame++;
    g.step();
  }
}

describe('Skeleton', () => {
  it('leaves its tracks behind in a copy of its node: the copy plays on its own', () => {
    sk.setAnimation(0, 'Attack', false);
    run(10);
    const copy = instantiate(sk.node).getComponent(Skeleton)!;
    // Tracks are stored under a symbol that copying the fields skips, so the copy starts empty
    // although the original is 10 frames into Attack.
    expect(copy.getCurrent(0)).toBeNull();
    copy.setAnimation(0, 'Die', true);
    expect([sk.animation, copy.animation]).toEqual(['Attack', 'Die']);
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(10 / 60);
  });

  it.each([
    { timeScale: 1, hitAt: 15, completeAt: 30 },
    { timeScale: 2, hitAt: 8, completeAt: 15 },
    { timeScale: 0.5, hitAt: 30, completeAt: 60 },
  ])('at time scale $timeScale an animation fires its event and completes on exact frames', ({ timeScale, hitAt, completeAt }) => {
    sk.timeScale = timeScale;
    sk.setAnimation(0, 'Attack', false);
    // The 30 extra frames show that a non-looping animation completes once and then stays on its
    // track.
    run(completeAt + 30);
    expect(heard).toEqual(['start:Attack@0', `event:hit=7:Attack@${hitAt}`, `complete:Attack@${completeAt}`]);
    expect(sk.animation).toBe('Attack');
  });

  it('a looping animation completes at every end of a loop', () => {
    sk.setAnimation(0, 'Idle', true);
    run(180);
    expect(heard.filter((h) => h.startsWith('complete'))).toEqual(['complete:Idle@60', 'complete:Idle@120', 'complete:Idle@180']);
  });

  it('a queued animation takes over when the one before ends', () => {
    sk.setAnimation(0, 'Attack', false);
    sk.addAnimation(0, 'Idle', true);
    run(30);
    // The first two entries, Attack's start and its hit, are skipped. Idle takes over in frame 30
    // itself with no ticks left over, so its first loop ends at 30 + 60 = 90.
    expect(heard.slice(2)).toEqual(['complete:Attack@30', 'end:Attack@30', 'start:Idle@30']);
    expect(sk.animation).toBe('Idle');
    run(60);
    expect(heard.at(-1)).toBe('complete:Idle@90');
  });

  it('a complete listener may start the next animation', () => {
    sk.setCompleteListener((e) => {
      heard.push(`complete:${e.animation.name}@${frame}`);
      // Replaces the track from inside its own update. Attack ends before Die starts, both on
      // frame 30, but Die gets its first ticks on frame 31 and completes at 30 + 48 = 78.
      if (e.animation.name === 'Attack') sk.setAnimation(0, 'Die', false);
    });
    sk.setAnimation(0, 'Attack', false);
    run(78);
    expect(heard.filter((h) => !h.startsWith('event'))).toEqual(['start:Attack@0', 'complete:Attack@30', 'end:Attack@30', 'start:Die@30', 'complete:Die@78']);
  });

  it('a missing animation logs one line and changes nothing', () => {
    sk.setAnimation(0, 'Idle', true);
    // The name is looked up before the track is touched, so a failed call leaves Idle playing.
    expect(sk.setAnimation(0, 'Skill2', false)).toBeNull();
    expect(sk.addAnimation(0, 'Skill3', false)).toBeNull();
    expect(sk.animation).toBe('Idle');
    expect(g.platform.console.texts('warn')).toEqual(['skeleton: no animation "Skill2" in "hero"', 'skeleton: no animation "Skill3" in "hero"']);
  });

  it('pauses, and clears its tracks', () => {
    sk.setAnimation(1, 'Attack', false);
    sk.paused = true;
    // Unpaused, 40 frames would have passed both the hit at 15 and the completion at 30.
    run(40);
    expect(heard).toEqual(['start:Attack@0']);
    sk.paused = false;
    sk.clearTracks();
    expect(heard.at(-1)).toBe('end:Attack@40');
    expect(sk.getCurrent(1)).toBeNull();
    expect(sk.getDrawState()).toMatchObject({ animation: '' });
  });

  it('plays its default animation once it has data', () => {
    const n = new Node('box');
    const box = n.addComponent(Skeleton);
    box.defaultAnimation = 'Idle';
    // The setter starts the default only once onLoad has run, and onLoad starts it only if data is
    // present, so either order ends with Idle playing.
    box.skeletonData = heroData();
    g.canvas.addChild(n);
    expect(box.animation).toBe('Idle');
    expect(box.getCurrent(0)!.loop).toBe(true);
  });
});
