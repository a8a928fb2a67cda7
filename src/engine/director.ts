// The director runs frames of a fixed 1/60 s step. Order inside a frame:
//   page timers due, scheduler timers, component start/update in tree order, actions,
//   lateUpdate, deferred destroys, deliveries (asset callbacks), drawing.
// Tests call `step()` / `advance(seconds)`; the browser calls `startLoop()`, which runs the fixed
// steps a displayed frame owes and then renders once.
import type { Component } from './component';
import { engineHooks } from './engineHooks';
import { EventTarget } from './eventTarget';
import { Node } from './node';
import type { Scheduler } from './scheduler';
import { FRAME_DT, FRAMES_PER_SECOND, framesToMs } from './time';
import { gameConsole } from '../platform/console';
import { getPageTimersBackend, VirtualPageTimers } from '../platform/pageTimers';

/** The root of a scene. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
    this._isSceneRoot = true;
    this.setAnchorPoint(0, 0);
  }
}

export type FrameSystem = (dt: number) => void;
/**
 * `deliver` runs before `draw`, also while paused: what it places is laid out before it is drawn.
 * `render` runs once per displayed frame after its steps, never inside `step()`.
 */
type Phase = 'beforeUpdate' | 'actions' | 'deliver' | 'draw' | 'render';

/** Real time a displayed frame may owe; a longer gap (a hidden tab) is dropped, not caught up. */
export const MAX_STEPS_PER_DISPLAYED_FRAME = 6;
/** Game time may run this far ahead of real time: a displayed frame this much short of a step still gets it. */
const STEP_SLACK_MS = 0.5;
/**
 * Game time may fall this far behind real time before a displayed frame runs an extra step. The
 * band from -STEP_SLACK_MS to here is wider than a step, so that after a step added or held back
 * the remainder lies well inside it: a display a hair slower or faster than the steps does not
 * flip between frames of none and frames of two.
 */
const STEP_BEHIND_MS = 25;

export class Director extends EventTarget {
  static readonly EVENT_BEFORE_UPDATE = 'director_before_update';
  static readonly EVENT_AFTER_UPDATE = 'director_after_update';
  static readonly EVENT_AFTER_DRAW = 'director_after_draw';
  static readonly EVENT_AFTER_RENDER = 'director_after_render';
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';

  private _frame = 0;
  private _pauseDepth = 0;
  private _scene: Scene | null = null;
  private _persistRoots: Node[] = [];
  private _systems: Record<Phase, readonly FrameSystem[]> = { beforeUpdate: [], actions: [], deliver: [], draw: [], render: [] };
  private _loopHandle: number | null = null;
  /** The running components with an update, and with a lateUpdate, in tree order, kept while the tree's changes count stays `_runningAt`. */
  private _updaters: Component[] = [];
  private _lateUpdaters: Component[] = [];
  /** Running components found owed their start, in tree order; emptied once started. */
  private readonly _starting: Component[] = [];
  /** A start pass began and did not end (a start threw). */
  private _startsOpen = false;
  private _runningAt = -1;
  /**
   * Each node keeps its subtree's running components as last collected (`_runningBelow`), valid
   * while nothing below it changed and its epoch is this one; a change anywhere starts a new epoch.
   */
  private _runningEpoch = 0;
  private _wholeTreeDraws = 0;

  constructor() {
    super();
    engineHooks.setTreeListener(this._onTreeChanged);
  }

  /** Frames run since start-up. */
  get frame(): number {
    return this._frame;
  }

  /** Whole milliseconds of game frames since start-up (pauses included). */
  get totalTimeMs(): number {
    return framesToMs(this._frame);
  }

  getScheduler(): Scheduler {
    return engineHooks.scheduler();
  }

  getScene(): Scene | null {
    return this._scene;
  }

  getDeltaTime(): number {
    return FRAME_DT;
  }

  /**
   * Hooks a system into a phase of every frame (widgets, actions, the renderer). The lists are
   * replaced, never changed in place, so a frame walks the list it started with.
   */
  addSystem(phase: Phase, system: FrameSystem): void {
    if (!this._systems[phase].includes(system)) this._systems[phase] = [...this._systems[phase], system];
  }

  removeSystem(phase: Phase, system: FrameSystem): void {
    this._systems[phase] = this._systems[phase].filter((s) => s !== system);
  }

  /**
   * Has the next drawing walk the whole scene tree, every node as if it had changed, and draw
   * nothing new: asked ahead of a frame in which much of the scene changes at once (a fight's
   * first steps), so that the drawing's code has gone all its ways before that frame.
   */
  drawWholeTreeNext(): void {
    this._wholeTreeDraws++;
  }

  /** How many times drawWholeTreeNext was asked. */
  get wholeTreeDraws(): number {
    return this._wholeTreeDraws;
  }

  // --- pause ----------------------------------------------------------------------------------

  /** Freezes timers, actions and updates; page timers go on. Pauses nest. */
  pause(): void {
    this._pauseDepth++;
  }

  /** Undoes one pause; the game runs again when every pause is undone. */
  resume(): void {
    if (this._pauseDepth > 0) this._pauseDepth--;
  }

  isPaused(): boolean {
    return this._pauseDepth > 0;
  }

  // --- frames ---------------------------------------------------------------------------------

  /** Runs exactly one frame. */
  step(): void {
    const prevMs = framesToMs(this._frame);
    this._frame++;
    const timers = getPageTimersBackend();
    if (timers instanceof VirtualPageTimers) timers.advanceBy(framesToMs(this._frame) - prevMs);

    const dt = FRAME_DT;
    if (!this.isPaused()) {
      this.emit(Director.EVENT_BEFORE_UPDATE);
      engineHooks.scheduler().tick(this._frame);
      runSystems(this._systems.beforeUpdate, dt);
      if (this._scene) this._collectRunning();
      else this._dropRunning();
      const starting = this._starting;
      if (starting.length > 0) {
        // Left open should a start throw: the next step then looks the whole tree over again.
        this._startsOpen = true;
        for (let i = 0; i < starting.length; i++) {
          const c = starting[i];
          if (!c._isStartCalled && c._isRunning) {
            c._isStartCalled = true;
            c.start?.();
          }
        }
        starting.length = 0;
        this._startsOpen = false;
      }
      const updaters = this._updaters;
      for (let i = 0; i < updaters.length; i++) {
        const c = updaters[i];
        if (c._isRunning && c._isStartCalled) c.update!(dt);
      }
      runSystems(this._systems.actions, dt);
      const late = this._lateUpdaters;
      for (let i = 0; i < late.length; i++) {
        const c = late[i];
        if (c._isRunning && c._isStartCalled) c.lateUpdate!(dt);
      }
      this.emit(Director.EVENT_AFTER_UPDATE);
    }
    engineHooks.flushDestroys();
    runSystems(this._systems.deliver, dt);
    runSystems(this._systems.draw, dt);
    this.emit(Director.EVENT_AFTER_DRAW);
  }

  /** Runs as many frames as fit in `seconds` (rounded to whole frames). */
  advance(seconds: number): void {
    const frames = Math.round(seconds * FRAMES_PER_SECOND);
    for (let i = 0; i < frames; i++) this.step();
  }

  /** Runs `frames` frames. */
  stepFrames(frames: number): void {
    for (let i = 0; i < frames; i++) this.step();
  }

  /**
   * The running components with an update and with a lateUpdate, in tree order, and those still
   * owed their start. Rebuilt when the tree changed, but only along the nodes above a change:
   * every other subtree hands over its lists of the last build. A component that starts running
   * changes the tree at its node, and each step starts what it found, so the components owed a
   * start are all on nodes looked at anew.
   */
  private _collectRunning(): void {
    const at = engineHooks.treeChanges();
    if (this._startsOpen) {
      this._startsOpen = false;
      this._runningEpoch++;
    } else if (this._runningAt === at) return;
    const updaters: Component[] = [];
    const late: Component[] = [];
    this._starting.length = 0;
    this._collectUnder(this._scene!, updaters, late);
    for (const n of this._persistRoots) if (n.parent !== this._scene) this._collectUnder(n, updaters, late);
    this._updaters = updaters;
    this._lateUpdaters = late;
    this._runningAt = at;
  }

  /** No scene: nothing runs, and the next scene collects afresh. */
  private _dropRunning(): void {
    this._starting.length = 0;
    if (this._runningAt === -1) return;
    this._updaters = [];
    this._lateUpdaters = [];
    this._runningAt = -1;
  }

  private _collectUnder(n: Node, updaters: Component[], late: Component[]): void {
    if (!n.activeInHierarchy) return;
    let lists = n._runningEpoch === this._runningEpoch ? n._runningBelow : null;
    if (!lists) {
      const update: Component[] = [];
      const lateHere: Component[] = [];
      const comps = n.components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!c._isRunning) continue;
        if (!c._isStartCalled) this._starting.push(c);
        if (typeof c.update === 'function') update.push(c);
        if (typeof c.lateUpdate === 'function') lateHere.push(c);
      }
      const children = n.children;
      for (let i = 0; i < children.length; i++) this._collectUnder(children[i], update, lateHere);
      lists = update.length === 0 && lateHere.length === 0 ? NONE_RUNNING : { update, late: lateHere };
      n._runningBelow = lists;
      n._runningEpoch = this._runningEpoch;
    }
    const u = lists.update;
    for (let i = 0; i < u.length; i++) updaters.push(u[i]);
    const l = lists.late;
    for (let i = 0; i < l.length; i++) late.push(l[i]);
  }

  /** A change of the tree at a node drops the lists of the node and its ancestors; one anywhere drops them all. */
  private readonly _onTreeChanged = (node: object | null): void => {
    if (node instanceof Node) for (let n: Node | null = node; n; n = n.parent) n._runningBelow = null;
    else this._runningEpoch++;
  };

  /** Renders the current tree once (the loop calls it after each displayed frame's steps). */
  render(): void {
    for (const s of this._systems.render) {
      try {
        s(FRAME_DT);
      } catch (err) {
        gameConsole.error('director: render failed', err);
      }
    }
    this.emit(Director.EVENT_AFTER_RENDER);
  }

  /**
   * Fixed steps owed for `elapsedMs` of real time plus the carried remainder `accMs` (real time
   * not yet stepped, below 0 when game time is ahead): returns the steps to run and the remainder
   * to carry. A frame runs its length in whole steps, rounded; the remainder only adds or holds
   * back a step once it leaves its band. Gaps beyond `maxSteps` steps are dropped.
   */
  static stepsFor(elapsedMs: number, accMs: number, maxSteps = MAX_STEPS_PER_DISPLAYED_FRAME): { steps: number; accMs: number } {
    const stepMs = 1000 / FRAMES_PER_SECOND;
    const elapsed = Math.min(Math.max(elapsedMs, 0), stepMs * maxSteps);
    let steps = Math.round(elapsed / stepMs);
    let acc = accMs + elapsed - steps * stepMs;
    while (acc >= STEP_BEHIND_MS && steps < maxSteps) {
      acc -= stepMs;
      steps++;
    }
    while (acc < -STEP_SLACK_MS && steps > 0) {
      acc += stepMs;
      steps--;
    }
    return { steps, accMs: acc };
  }

  /**
   * Browser loop on requestAnimationFrame: each displayed frame runs the fixed steps its real
   * time owes (down to 10 displayed frames a second the game keeps real time), then renders once.
   */
  startLoop(maxSteps = MAX_STEPS_PER_DISPLAYED_FRAME): void {
    if (this._loopHandle !== null || typeof requestAnimationFrame === 'undefined') return;
    let last = performance.now();
    let acc = 0;
    const tick = (now: number) => {
      this._loopHandle = requestAnimationFrame(tick);
      const owed = Director.stepsFor(now - last, acc, maxSteps);
      last = now;
      acc = owed.accMs;
      for (let i = 0; i < owed.steps; i++) {
        try {
          this.step();
        } catch (err) {
          gameConsole.error('director: frame failed', err);
        }
      }
      this.render();
    };
    this._loopHandle = requestAnimationFrame(tick);
  }

  stopLoop(): void {
    if (this._loopHandle !== null) cancelAnimationFrame(this._loopHandle);
    this._loopHandle = null;
  }

  // --- scenes ---------------------------------------------------------------------------------

  /**
   * Replaces the running scene: the old scene's nodes, their timers and actions are destroyed
   * now; persistent roots move to the new scene. Static modules and global timers survive.
   */
  runScene(scene: Scene, onBeforeLoad?: () => void, onLaunched?: (err: Error | null, scene: Scene) => void): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    for (const n of this._persistRoots) if (n.parent) n.removeFromParent(false);
    if (old && old !== scene) {
      old._destroyNow();
      engineHooks.flushDestroys();
    }
    onBeforeLoad?.();
    this._scene = scene;
    engineHooks.treeChanged();
    scene._activate();
    for (const n of this._persistRoots) if (n.isValid) scene.addChild(n);
    onLaunched?.(null, scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /** Keeps a root node of the scene alive through scene changes. */
  addPersistRootNode(node: Node): void {
    if (!this._persistRoots.includes(node)) this._persistRoots.push(node);
    engineHooks.treeChanged();
    if (this._scene && node.parent !== this._scene) this._scene.addChild(node);
  }

  removePersistRootNode(node: Node): void {
    this._persistRoots = this._persistRoots.filter((n) => n !== node);
    engineHooks.treeChanged();
  }

  /** Test helper: drops the scene and every timer, back to a fresh start. */
  resetForTests(): void {
    this.stopLoop();
    if (this._scene) this._scene._destroyNow();
    this._scene = null;
    this._persistRoots = [];
    engineHooks.treeChanged();
    engineHooks.flushDestroys();
    engineHooks.scheduler().clearAll();
    this._pauseDepth = 0;
  }
}

/** A subtree's running components with an update and with a lateUpdate, in tree order. */
export interface RunningBelow {
  readonly update: readonly Component[];
  readonly late: readonly Component[];
}

const NONE_RUNNING: RunningBelow = Object.freeze({ update: Object.freeze([]), late: Object.freeze([]) });

function runSystems(list: readonly FrameSystem[], dt: number): void {
  for (let i = 0; i < list.length; i++) list[i](dt);
}

/** The one director of the game. */
export const director = new Director();
