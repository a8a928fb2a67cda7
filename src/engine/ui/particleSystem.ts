// A particle emitter: particles are born at the node's origin at a rate, fly off at an angle and
// speed, fall with gravity, and change size and colour over their life. It is stepped by the
// director's frames and draws its randomness from the game's random source, so a seeded run is
// the same headless and in the browser. Particles live in a pool made once for `totalParticles`:
// nothing is allocated per frame. The renderer draws `particles[0 .. particleCount)`.
import { Component } from '../component';
import { Color } from '../math';
import { FRAMES_PER_SECOND } from '../time';
import type { SpriteFrame } from '../assets/assetTypes';
import { random } from '../../platform/random';

/** One particle; the emitter reuses these records. */
export interface Particle {
  /** Position relative to the node's origin, y up. */
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Frames lived and frames to live. */
  age: number;
  life: number;
  startSize: number;
  endSize: number;
  /** Spin in degrees at birth and at death. */
  startSpin: number;
  endSpin: number;
  /** Now: size, spin and colour, 0 to 255 each. */
  size: number;
  rotation: number;
  r: number;
  g: number;
  b: number;
  a: number;
}

function blank(): Particle {
  return {
    x: 0,
    y: 0,
    vx: 0,
    vy: 0,
    age: 0,
    life: 1,
    startSize: 0,
    endSize: 0,
    startSpin: 0,
    endSpin: 0,
    size: 0,
    rotation: 0,
    r: 255,
    g: 255,
    b: 255,
    a: 255,
  };
}

/** A value spread evenly over [base - variance, base + variance]. */
function spread(base: number, variance: number): number {
  return variance ? base + variance * (random() * 2 - 1) : base;
}

export class ParticleSystem extends Component {
  static override componentName = 'ParticleSystem';

  /** The picture of each particle; none draws a soft dot. */
  spriteFrame: SpriteFrame | null = null;
  /** Seconds of emission; -1 emits until stopped. */
  duration = -1;
  /** Particles alive at most (the pool's size). */
  totalParticles = 150;
  /** Particles born per second; 0 means totalParticles / life (a steady stream). */
  emissionRate = 0;
  life = 1;
  lifeVar = 0;
  /** Units per second. */
  speed = 100;
  speedVar = 0;
  /** Degrees, 0 to the right, 90 up. */
  angle = 90;
  angleVar = 0;
  /** Units per second squared, y up. */
  gravity = { x: 0, y: 0 };
  /** Birth spread around the origin. */
  posVar = { x: 0, y: 0 };
  startSize = 40;
  startSizeVar = 0;
  /** -1 keeps the start size. */
  endSize = -1;
  endSizeVar = 0;
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  /** Starts emitting when the node becomes active. */
  playOnLoad = true;
  /** Destroys the node once emission is over and the last particle has died. */
  autoRemoveOnFinish = false;

  private _pool: Particle[] = [];
  private _count = 0;
  /** Frames of emission so far, and births due by then (those a full pool missed included). */
  private _frames = 0;
  private _born = 0;
  private _emitting = false;

  /** The live particles are the first `particleCount` entries. */
  get particles(): readonly Particle[] {
    return this._pool;
  }

  get particleCount(): number {
    return this._count;
  }

  /** True while the emitter gives birth to particles. */
  get active(): boolean {
    return this._emitting;
  }

  /** Emission is over and no particle is left. */
  get stopped(): boolean {
    return !this._emitting && this._count === 0;
  }

  override onEnable(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts again from no particles. */
  resetSystem(): void {
    const size = Math.max(0, Math.floor(this.totalParticles));
    while (this._pool.length < size) this._pool.push(blank());
    this._pool.length = size;
    this._count = 0;
    this._frames = 0;
    this._born = 0;
    this._emitting = true;
  }

  /** No more births; the particles alive play out. */
  stopSystem(): void {
    this._emitting = false;
  }

  // One fixed step per frame: time is counted in frames, so rates and lives come out exact.
  override update(): void {
    const dt = 1 / FRAMES_PER_SECOND;
    if (this._emitting) this.emit();
    this.advance(dt);
    if (this.autoRemoveOnFinish && this.stopped && this._pool.length > 0) this.node.destroy();
  }

  private emit(): void {
    const rate = this.emissionRate > 0 ? this.emissionRate : this.totalParticles / Math.max(this.life, 1e-3);
    this._frames++;
    const due = Math.floor((rate * this._frames) / FRAMES_PER_SECOND + 1e-9);
    // A full pool does not save births for later.
    for (; this._born < due; this._born++) if (this._count < this._pool.length) this.birth(this._pool[this._count++]);
    if (this.duration >= 0 && this._frames >= Math.round(this.duration * FRAMES_PER_SECOND)) this._emitting = false;
  }

  private birth(p: Particle): void {
    const angle = (spread(this.angle, this.angleVar) * Math.PI) / 180;
    const speed = spread(this.speed, this.speedVar);
    p.x = spread(0, this.posVar.x);
    p.y = spread(0, this.posVar.y);
    p.vx = Math.cos(angle) * speed;
    p.vy = Math.sin(angle) * speed;
    p.age = 0;
    p.life = Math.max(1, Math.round(spread(this.life, this.lifeVar) * FRAMES_PER_SECOND));
    p.startSize = Math.max(0, spread(this.startSize, this.startSizeVar));
    p.endSize = this.endSize < 0 ? p.startSize : Math.max(0, spread(this.endSize, this.endSizeVar));
    p.startSpin = spread(this.startSpin, this.startSpinVar);
    p.endSpin = spread(this.endSpin, this.endSpinVar);
    this.look(p, 0);
  }

  /** Moves every particle; the dead swap with the last alive, so the live ones stay in front. */
  private advance(dt: number): void {
    const pool = this._pool;
    let i = 0;
    while (i < this._count) {
      const p = pool[i];
      p.age++;
      if (p.age >= p.life) {
        const last = --this._count;
        pool[i] = pool[last];
        pool[last] = p;
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this.look(p, p.age / p.life);
      i++;
    }
  }

  private look(p: Particle, t: number): void {
    const s = this.startColor;
    const e = this.endColor;
    p.size = p.startSize + (p.endSize - p.startSize) * t;
    p.rotation = p.startSpin + (p.endSpin - p.startSpin) * t;
    p.r = s.r + (e.r - s.r) * t;
    p.g = s.g + (e.g - s.g) * t;
    p.b = s.b + (e.b - s.b) * t;
    p.a = s.a + (e.a - s.a) * t;
  }
}
