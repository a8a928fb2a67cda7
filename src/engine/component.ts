// Base class of every behaviour attached to a node. The life cycle is driven by the node's
// activation and by the director: onLoad (once, when the node is first active in the
// hierarchy), onEnable / onDisable (each time the component starts or stops running),
// start (once, before the first update), update / lateUpdate (every frame), onDestroy.
import type { Node } from './node';
import { engineHooks } from './engineHooks';
import { REPEAT_FOREVER } from './time';
import type { TimerCallback } from './scheduler';

export type ComponentClass<T extends Component = Component> = new () => T;

export class Component {
  /** The node this component is attached to (set by `addComponent`). */
  node!: Node;
  /** Free name of the component kind, used by prefab data to find a component by name. */
  static componentName = 'Component';

  /** @internal life-cycle flags. */
  _enabled = true;
  _isOnLoadCalled = false;
  _isStartCalled = false;
  _isRunning = false; // onEnable has run and onDisable not yet
  _destroyRequested = false;
  _destroyed = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  /** Whether the component runs; setting it calls onEnable / onDisable when the node is active. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this.node || !this.node.activeInHierarchy || this._destroyRequested) return;
    if (value) {
      if (!this._isOnLoadCalled) this._runLoad();
      this._runEnable();
    } else {
      this._runDisable();
    }
  }

  /** True while the component is enabled on an active node. */
  get enabledInHierarchy(): boolean {
    return this._isRunning;
  }

  /** False once destroyed (strict: also once destruction is requested). */
  isValidComponent(strict = false): boolean {
    return !this._destroyed && !(strict && this._destroyRequested);
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Name of the node, for logs. */
  get name(): string {
    return this.node ? this.node.name : '';
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node ? this.node.getComponent(cls) : null;
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node ? this.node.getComponentInChildren(cls) : null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.node ? this.node.getComponentsInChildren(cls) : [];
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    return this.node.addComponent(cls);
  }

  /** Removes the component at the end of the frame; onDisable runs at once. */
  destroy(): boolean {
    if (this._destroyRequested) return false;
    if (this._isRunning) this._runDisable();
    this._destroyRequested = true;
    engineHooks.deferDestroy(this);
    return true;
  }

  // --- timers -------------------------------------------------------------------------------

  /**
   * Calls `callback` every `interval` seconds, `repeat` more times after the first (endless by
   * default), the first time after `delay` seconds. Paused while the component does not run,
   * cancelled when it is destroyed. Scheduling the same callback again replaces it.
   */
  schedule(callback: TimerCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyRequested) return;
    const s = engineHooks.scheduler();
    s.schedule(callback, this, interval, repeat, delay, !this._isRunning);
  }

  /** One call after `delay` seconds. */
  scheduleOnce(callback: TimerCallback, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: TimerCallback): void {
    engineHooks.scheduler().unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    engineHooks.scheduler().unscheduleAllForTarget(this);
  }

  isScheduled(callback: TimerCallback): boolean {
    return engineHooks.scheduler().isScheduled(callback, this);
  }

  // --- life cycle, driven by the node ---------------------------------------------------------

  /** @internal */
  _runLoad(): void {
    if (this._isOnLoadCalled) return;
    this._isOnLoadCalled = true;
    this.onLoad?.();
  }

  /** @internal */
  _runEnable(): void {
    if (this._isRunning || !this._enabled || this._destroyRequested) return;
    this._isRunning = true;
    engineHooks.treeChanged(this.node);
    this.node?._markDrawDirty();
    engineHooks.scheduler().resumeTarget(this);
    this.onEnable?.();
  }

  /** @internal */
  _runDisable(): void {
    if (!this._isRunning) return;
    this._isRunning = false;
    engineHooks.treeChanged(this.node);
    this.node?._markDrawDirty();
    engineHooks.scheduler().pauseTarget(this);
    this.onDisable?.();
  }

  /** @internal called by the director at the end of the frame. */
  _destroyNow(): void {
    if (this._destroyed) return;
    if (this._isRunning) this._runDisable();
    this._destroyed = true;
    engineHooks.scheduler().unscheduleAllForTarget(this);
    if (this._isOnLoadCalled) this.onDestroy?.();
    this.node?._detachComponent(this);
  }
}

/** The engine's validity test for nodes and components (strict: also false once destroy was asked). */
export function isValid(obj: unknown, strict = false): boolean {
  if (!obj || typeof obj !== 'object') return false;
  const o = obj as { _destroyed?: boolean; _destroyRequested?: boolean };
  if (o._destroyed) return false;
  if (strict && o._destroyRequested) return false;
  return true;
}
