import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './component';
import { director, Director } from './director';
import { createHeadlessGame, type HeadlessGame } from './headless';
import { Node } from './node';
import { createSeededRandom } from '../platform/random';

/** Drives `startLoop` with a scripted animation-frame clock. */
function fakeDisplay() {
  let queued: ((now: number) => void) | null = null;
  let now = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: (now: number) => void) => {
    queued = cb;
    return 1;
  });
  vi.stubGlobal('cancelAnimationFrame', () => {
    queued = null;
  });
  vi.stubGlobal('performance', { now: () => now });
  return {
    /** Shows one frame `ms` after the last one. */
    frame(ms: number) {
      now += ms;
      const cb = queued;
      queued = null;
      cb?.(now);
    },
  };
}

describe('director loop', () => {
  let steps = 0;
  let draws: number[] = [];
  const countStep = () => steps++;
  const render = () => draws.push(steps);

  beforeEach(() => {
    steps = 0;
    draws = [];
    director.addSystem('draw', countStep);
    director.addSystem('render', render);
  });
  afterEach(() => {
    director.stopLoop();
    director.removeSystem('draw', countStep);
    director.removeSystem('render', render);
    vi.unstubAllGlobals();
  });

  it.each([
    // display rate, displayed frames, fixed steps expected (real time kept down to 10 fps)
    { fps: 60, frames: 60, steps: 60 },
    { fps: 30, frames: 30, steps: 60 },
    { fps: 15, frames: 15, steps: 60 },
    { fps: 10, frames: 10, steps: 60 },
  ])('at $fps fps runs $steps steps in one second and renders once per displayed frame', ({ fps, frames, steps: expected }) => {
    const display = fakeDisplay();
    director.startLoop();
    for (let i = 0; i < frames; i++) display.frame(1000 / fps);
    expect(steps).toBe(expected);
    expect(draws).toHaveLength(frames);
    // Each render comes after that frame's steps, never between them.
    const perFrame = expected / frames;
    expect(draws.every((s, i) => s === (i + 1) * perFrame)).toBe(true);
  });

  it('drops a long gap instead of catching it up', () => {
    const display = fakeDisplay();
    director.startLoop();
    display.frame(5000);
    expect(steps).toBe(6);
    display.frame(1000 / 60);
    expect(steps).toBe(7);
  });

  it.each([
    { elapsed: 16.2, acc: 0, steps: 1, carried: 16.2 - 1000 / 60 },
    { elapsed: 17.1, acc: 0, steps: 1, carried: 17.1 - 1000 / 60 },
    { elapsed: 8, acc: 0, steps: 0, carried: 8 },
    // Up to a step and a half behind is carried, not caught up in one frame.
    { elapsed: 8, acc: 8.7, steps: 0, carried: 16.7 },
    { elapsed: 8, acc: 17.5, steps: 1, carried: 25.5 - 1000 / 60 },
    { elapsed: 33.4, acc: 0, steps: 2, carried: 33.4 - 2000 / 60 },
    // A frame short of a step by more than the slack holds it back.
    { elapsed: 16, acc: -0.4, steps: 0, carried: 15.6 },
    { elapsed: -3, acc: 0, steps: 0, carried: 0 },
    { elapsed: 250, acc: 0, steps: 6, carried: 0 },
  ])('owes $steps steps for $elapsed ms carrying $acc ms', ({ elapsed, acc, steps: expected, carried }) => {
    const owed = Director.stepsFor(elapsed, acc);
    expect(owed.steps).toBe(expected);
    expect(owed.accMs).toBeCloseTo(carried, 9);
  });

  // A display a hair off the step rate, its frame times read to a tenth of a millisecond: the
  // remainder crosses a bound once in a while, and each crossing costs one frame of none or of
  // two steps, never a run of them flipping back and forth.
  it.each([
    { hz: 60, phase: -0.45 },
    { hz: 60, phase: 16.2 },
    { hz: 59.7, phase: 0 },
    { hz: 60.3, phase: 0 },
  ])('at $hz Hz read coarsely (remainder from $phase ms) frames seldom owe none or two', ({ hz, phase }) => {
    let acc = phase;
    let last = 0;
    let odd = 0;
    for (let i = 1; i <= 3000; i++) {
      const now = Math.round((i * 10000) / hz) / 10;
      const owed = Director.stepsFor(now - last, acc);
      last = now;
      acc = owed.accMs;
      if (owed.steps !== 1) odd++;
    }
    // 3000 frames 0.5 % off the step rate owe 15 steps more or fewer.
    expect(odd).toBeLessThanOrEqual(hz === 60 ? 1 : 17);
  });

  // Display rates from 10 to 144 Hz, steady and with frames a quarter millisecond early or late
  // in turn: over a minute of real time the game runs 3600 steps, give or take 0.5 %.
  const RATES = [10, 12, 24, 30, 48, 50, 59.94, 60, 60.5, 61, 61.5, 61.8, 61.9, 62, 72, 75, 90, 100, 120, 144];
  it.each(RATES.flatMap((hz) => [0, 0.25].map((jitter) => ({ hz, jitter }))))('at $hz Hz (jitter $jitter ms) game time follows real time', ({ hz, jitter }) => {
    const display = fakeDisplay();
    director.startLoop();
    const frames = Math.round(60 * hz);
    for (let i = 0; i < frames; i++) display.frame(1000 / hz + (i % 2 === 0 ? jitter : -jitter));
    expect(Math.abs(steps - 3600)).toBeLessThanOrEqual(18);
  });

  it('does not render inside a step', () => {
    director.stepFrames(3);
    expect(steps).toBe(3);
    expect(draws).toEqual([]);
  });
});

describe('running components', () => {
  let g: HeadlessGame;
  let log: string[] = [];
  class Ticks extends Component {
    override update(): void {
      log.push(this.node.name);
    }
  }
  beforeEach(() => {
    g = createHeadlessGame();
    log = [];
  });
  afterEach(() => g.dispose());

  /** a, b (with child b1) and c under the canvas, each ticking; one frame run. */
  function tree(): Record<string, Node> {
    const n: Record<string, Node> = {};
    const add = (name: string, parent: Node) => {
      n[name] = new Node(name);
      parent.addChild(n[name]);
      n[name].addComponent(Ticks);
    };
    add('a', g.canvas);
    add('b', g.canvas);
    add('b1', n.b);
    add('c', g.canvas);
    g.step();
    return n;
  }

  // The list of components to update is kept from frame to frame: each change shows on the next one.
  it.each<[string, (n: Record<string, Node>) => void, string[]]>([
    ['nothing', () => {}, ['a', 'b', 'b1', 'c']],
    ['a node made inactive', (n) => (n.b.active = false), ['a', 'c']],
    ['a component disabled', (n) => (n.b1.getComponent(Ticks)!.enabled = false), ['a', 'b', 'c']],
    ['a component added', (n) => n.c.addComponent(Ticks), ['a', 'b', 'b1', 'c', 'c']],
    ['a component destroyed', (n) => n.a.getComponent(Ticks)!._destroyNow(), ['b', 'b1', 'c']],
    ['a node moved among its siblings', (n) => n.c.setSiblingIndex(0), ['c', 'a', 'b', 'b1']],
    ['a node moved under another', (n) => n.a.setParent(n.b1), ['b', 'b1', 'a', 'c']],
    ['a node removed', (n) => n.b.removeFromParent(), ['a', 'c']],
  ])('after %s', (_what, change, order) => {
    const n = tree();
    log = [];
    change(n);
    g.step();
    expect(log).toEqual(order);
    // ...and back: a node made active again ticks again.
    n.b.active = true;
    if (!n.b.parent) g.canvas.addChild(n.b);
    log = [];
    g.step();
    expect(log).toContain('b');
  });

  it('through a long run of random changes it ticks in the order a walk of the whole tree gives', () => {
    const next = createSeededRandom(7);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
    const nodes: Node[] = [];
    for (let i = 0; i < 30; i++) {
      const node = new Node(`n${i}`);
      node.addComponent(Ticks);
      (i === 0 ? g.canvas : pick(nodes)).addChild(node);
      nodes.push(node);
    }
    const walk = (n: Node, out: string[]) => {
      if (!n.activeInHierarchy) return;
      for (const c of n.components) if (c instanceof Ticks && c._isRunning) out.push(n.name);
      for (const child of n.children) walk(child, out);
    };
    const changes: ((n: Node) => void)[] = [
      (n) => (n.active = !n.active),
      (n) => {
        const c = n.getComponent(Ticks);
        if (c) c.enabled = !c.enabled;
      },
      (n) => n.addComponent(Ticks),
      (n) => n.setSiblingIndex(0),
      (n) => {
        const to = pick(nodes);
        if (!to.isChildOf(n) && to !== n) n.setParent(to);
      },
      (n) => n.removeFromParent(false),
      (n) => {
        if (!n.parent) pick([g.canvas, ...nodes.filter((o) => o.parent && o !== n && !o.isChildOf(n))]).addChild(n);
      },
    ];
    g.step();
    for (let frame = 0; frame < 300; frame++) {
      const count = Math.floor(next() * 4);
      for (let k = 0; k < count; k++) pick(changes)(pick(nodes));
      const expected: string[] = [];
      walk(g.canvas, expected);
      log = [];
      g.step();
      expect(log).toEqual(expected);
    }
  });
});

describe('start, update and lateUpdate of components with only some of them', () => {
  let g: HeadlessGame;
  let log: string[] = [];
  class Starts extends Component {
    override start(): void {
      log.push(`${this.node.name}.start`);
    }
  }
  class Updates extends Component {
    override update(): void {
      log.push(`${this.node.name}.update`);
    }
  }
  class Late extends Component {
    override lateUpdate(): void {
      log.push(`${this.node.name}.late`);
    }
  }
  class Plain extends Component {}
  /** Turns the first node's Updates on in its start (and fails once when asked to). */
  class Wakes extends Component {
    static failOnce = false;
    override start(): void {
      log.push(`${this.node.name}.wakes`);
      const other = this.node.parent!.children[0].getComponent(Updates)!;
      other.enabled = true;
      if (Wakes.failOnce) {
        Wakes.failOnce = false;
        throw new Error('start failed');
      }
    }
  }
  beforeEach(() => {
    g = createHeadlessGame();
    log = [];
  });
  afterEach(() => g.dispose());

  function add(name: string, ...kinds: (new () => Component)[]): Node {
    const n = new Node(name);
    g.canvas.addChild(n);
    for (const k of kinds) n.addComponent(k);
    return n;
  }

  it.each<[string, boolean, string[][]]>([
    [
      'a start turning another component on',
      false,
      [
        ['b.start', 'c.wakes', 'd.start', 'a.late', 'd.late'],
        ['a.update', 'a.late', 'd.late'],
      ],
    ],
    [
      'a start that throws',
      true,
      [
        ['b.start', 'c.wakes'],
        ['d.start', 'a.update', 'a.late', 'd.late'],
      ],
    ],
  ])('each runs in tree order, a start before the first update: %s', (_what, fail, frames) => {
    const a = add('a', Plain, Updates, Late);
    a.getComponent(Updates)!.enabled = false;
    add('b', Starts, Plain);
    add('c', Wakes);
    add('d', Starts, Late);
    Wakes.failOnce = fail;
    for (const want of frames) {
      log = [];
      try {
        g.step();
      } catch {
        log.push('threw');
      }
      expect(log.filter((l) => l !== 'threw')).toEqual(want);
    }
    // Each start ran once, whatever came between.
    log = [];
    g.step();
    expect(log).toEqual(['a.update', 'a.late', 'd.late']);
  });
});
