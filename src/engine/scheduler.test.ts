/*
 * Checks component timers in a headless game, with the frames run by hand. Setup puts a fresh host
 * component on a node under the canvas; the tests schedule on it, then run frames with `step`
 * (frames) or `advance` (seconds) and look at the calls made. The expected numbers follow from
 * 1000 ticks per frame and from a timer starting to count on the frame after its creation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './component';
import { director } from './director';
import { createHeadlessGame, type HeadlessGame } from './headless';
import { Node } from './node';

class Host extends Component {}

describe('scheduler', () => {
  let g: HeadlessGame;
  let host: Host;
  beforeEach(() => {
    g = createHeadlessGame();
    const n = new Node('host');
    g.canvas.addChild(n);
    host = n.addComponent(Host);
  });
  afterEach(() => g.dispose());

  it('a 1 s timer fires exactly 600 times in ten minutes, on whole seconds', () => {
    const frames: number[] = [];
    host.schedule(() => frames.push(director.frame), 1);
    // Calls are measured from this frame, so the test does not rely on the director's counter
    // starting at 0.
    const start = director.frame;
    g.advance(600);
    expect(frames.length).toBe(600);
    expect(frames.every((f, i) => f - start === (i + 1) * 60)).toBe(true);
  });

  // The 0.125 s row shows the carried remainder: 7500 ticks are 7.5 frames, so calls land on
  // frames 8, 15, 23, 30 and so on, 80 in 600 frames. Dropping the remainder would give one call
  // every 8 frames, 75 in all.
  it.each([
    // interval s, seconds run, expected calls
    [0.1, 10, 100],
    [0.125, 10, 80],
    [0.3, 9, 30],
    [0, 1, 60], // every frame
    [0.001, 1, 60], // shorter than a frame: at most once a frame, no catch-up
  ])('interval %s over %s s fires %s times', (interval, seconds, calls) => {
    let n = 0;
    host.schedule(() => n++, interval);
    g.advance(seconds);
    expect(n).toBe(calls);
  });

  it('repeat, delay and scheduleOnce', () => {
    const at: number[] = [];
    const start = director.frame;
    // A repeat of 2 means two calls after the first, so three in all: after the 1 s delay on frame
    // 60, then every 30 frames.
    host.schedule(() => at.push(director.frame - start), 0.5, 2, 1);
    // The minus sign marks this callback's entry in the shared list; a zero delay lands on the
    // next frame, hence -1.
    host.scheduleOnce(() => at.push(-(director.frame - start)), 0);
    g.advance(5);
    expect(at).toEqual([-1, 60, 90, 120]);
    expect(host.isScheduled(() => {})).toBe(false);
  });

  it('rescheduling the same callback replaces it', () => {
    let n = 0;
    const cb = () => n++;
    host.schedule(cb, 1);
    // Were the 1 s timer still alive beside this one, ten seconds would give 15 calls instead of
    // 5.
    host.schedule(cb, 2);
    g.advance(10);
    expect(n).toBe(5);
    expect(host.isScheduled(cb)).toBe(true);
    host.unschedule(cb);
    expect(host.isScheduled(cb)).toBe(false);
  });

  it('pauses while the node is inactive or the component disabled, resumes where it was', () => {
    let n = 0;
    host.schedule(() => n++, 1);
    g.advance(0.5);
    host.node.active = false;
    g.advance(10);
    expect(n).toBe(0);
    host.node.active = true;
    // The 30 frames counted before the pause are kept, so 30 more complete the second.
    g.advance(0.5);
    expect(n).toBe(1);
    host.enabled = false;
    g.advance(10);
    expect(n).toBe(1);
    host.enabled = true;
    g.advance(1);
    expect(n).toBe(2);
  });

  it('director pause freezes timers and updates; page timers keep running', () => {
    let n = 0;
    let page = 0;
    host.schedule(() => n++, 1);
    g.platform.timers.setTimeout(() => page++, 500);
    director.pause();
    director.pause(); // nested
    g.advance(2);
    // Undoes one of the two pauses, so the next two seconds still do not count for the timer.
    director.resume();
    g.advance(2);
    expect(n).toBe(0);
    expect(page).toBe(1);
    director.resume();
    g.advance(1);
    expect(n).toBe(1);
  });

  it('pause and resume inside one call leave the game running', () => {
    let n = 0;
    host.schedule(() => n++, 0);
    director.pause();
    director.resume();
    director.resume(); // a stray resume does not bank a pause
    director.pause();
    director.resume();
    g.step();
    expect(n).toBe(1);
  });

  it('due timers fire by due time, then by creation order', () => {
    const order: string[] = [];
    host.schedule(() => order.push('late'), 0.05, 0); // due at 50 ms
    g.step();
    // all three come due inside the same later frame, ahead of 'late'
    host.schedule(() => order.push('b'), 0.03, 0); // due at 46.7 ms
    // On the third frame 'b' and 'c' have 2000 ticks against 1800 needed (200 over), 'a' is 80
    // over and 'late' exactly due. The larger overshoot goes first, although 'late' was created
    // before them.
    host.schedule(() => order.push('a'), 0.032, 0); // due at 48.7 ms
    host.schedule(() => order.push('c'), 0.03, 0); // same due time as b, created after it
    g.step(2);
    expect(order).toEqual(['b', 'c', 'a', 'late']);
  });

  it('destroying the component cancels its timers', () => {
    let n = 0;
    host.schedule(() => n++, 0.1);
    host.node.destroy();
    g.advance(1);
    expect(n).toBe(0);
    expect(director.getScheduler().timerCount).toBe(0);
  });
});
