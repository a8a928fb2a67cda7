/*
 * Runs particle emitters for a fixed number of frames and checks how many particles live, where
 * they are and when emission ends. The frames last 1/60 s, so the expected counts follow from rate
 * times time, limited by the duration and the pool size. Emitters are configured before they join
 * the canvas, and the last two tests follow one through stopping, restarting, hiding and removal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Color } from '../math';
import { Node } from '../node';
import { ParticleSystem } from './particleSystem';
import { seedRandom } from '../../platform/random';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

function emitter(setUp: (p: ParticleSystem) => void = () => {}): ParticleSystem {
  const node = new Node('burst');
  const p = node.addComponent(ParticleSystem);
  // Settings go in before the node joins the canvas, so the emitter starts with them in place.
  setUp(p);
  g.canvas.addChild(node);
  return p;
}

/**
 * Live particles fill the front of the pool. Copies are taken because the pool's records are
 * reused.
 */
const snapshot = (p: ParticleSystem) => p.particles.slice(0, p.particleCount).map((q) => ({ ...q }));

describe('ParticleSystem', () => {
  it('is the same run after run from one seed, and another seed scatters otherwise', () => {
    const run = (seed: number) => {
      // Seeding comes before the emitter is built, so every random draw of the run follows from
      // the seed.
      seedRandom(seed);
      const p = emitter((q) => Object.assign(q, { emissionRate: 120, life: 2, speed: 300, speedVar: 150, angleVar: 180, gravity: { x: 0, y: -500 } }));
      g.step(30);
      const shot = snapshot(p);
      p.node.destroy();
      g.step();
      return shot;
    };
    const a = run(7);
    // 120 a second for 0.5 s gives 60, and none has reached its life of 2 s. The count also keeps
    // the comparisons below from passing on empty lists.
    expect(a).toHaveLength(60);
    expect(run(7)).toEqual(a);
    expect(run(8)).not.toEqual(a);
  });

  it.each<[string, Partial<ParticleSystem>, number, number, boolean]>([
    ['a rate of 60 a second, for 30 frames', { emissionRate: 60, life: 10 }, 30, 30, true],
    ['a burst of 0.25 s at 120 a second', { emissionRate: 120, duration: 0.25, life: 10 }, 60, 30, false],
    ['a pool of 10 at any rate', { emissionRate: 600, totalParticles: 10, life: 10 }, 60, 10, true],
    ['a steady stream without a rate: total / life a second', { totalParticles: 50, life: 5 }, 60, 10, true],
  ])('%s', (_what, settings, frames, alive, emitting) => {
    const p = emitter((q) => Object.assign(q, settings));
    g.step(frames);
    // For example, 600 a second for 1 s would give 600 but the pool holds 10, and a total of 50
    // over a life of 5 s gives 10 a second.
    expect(p.particleCount).toBe(alive);
    expect(p.active).toBe(emitting);
  });

  it('moves each particle by its speed and gravity and blends its size and colour over its life', () => {
    const p = emitter((q) =>
      Object.assign(q, {
        emissionRate: 60,
        duration: 1 / 60,
        life: 1,
        speed: 120,
        angle: 0,
        gravity: { x: 0, y: -60 },
        startSize: 40,
        endSize: 0,
        startColor: new Color(255, 200, 0, 255),
        endColor: new Color(255, 0, 0, 0),
      }),
    );
    // One particle is born, as the duration is a single frame, and it is then half way through its
    // life after 0.5 s.
    g.step(30);
    expect(p.particleCount).toBe(1);
    const q = p.particles[0];
    // 120 × 0.5 = 60, so the particle also moves in the frame of its birth.
    expect(q.x).toBeCloseTo(60, 6);
    expect(q.vy).toBeCloseTo(-30, 6);
    // Only the sign is checked, since the exact fall depends on whether speed or position is
    // updated first in a frame.
    expect(q.y).toBeLessThan(0);
    expect([q.size, q.g, q.a]).toEqual([20, 100, 127.5]);
  });

  it('lets every particle die after emission ends and reuses its pool: no new particle records', () => {
    const p = emitter((q) => Object.assign(q, { emissionRate: 300, duration: 0.2, life: 0.5, lifeVar: 0.2, totalParticles: 40 }));
    // The set compares records by identity, so a size of 40 means that the pool is filled with
    // distinct records before the first step.
    const pool = new Set(p.particles);
    expect(pool.size).toBe(40);
    g.step(20);
    expect(p.particleCount).toBeGreaterThan(0);
    // This makes 1 s in all: emission ends at 0.2 s and the longest life is about 0.7 s.
    g.step(40);
    expect([p.particleCount, p.stopped]).toEqual([0, true]);
    p.resetSystem();
    g.step(20);
    expect(p.particles.every((q) => pool.has(q))).toBe(true);
  });

  it('restarts each time its node is shown again, stands still while hidden, and removes itself when told', () => {
    const p = emitter((q) => Object.assign(q, { emissionRate: 60, life: 10, duration: 0.5 }));
    g.step(10);
    p.node.active = false;
    g.step(60);
    expect(p.particleCount).toBe(10);
    p.node.active = true;
    // Showing the node clears the old particles at once, before any step.
    expect(p.particleCount).toBe(0);
    g.step(60);
    // The duration starts afresh too: 0.5 s at 60 a second gives 30, where resuming after the
    // first 10 frames would give only 20.
    expect([p.particleCount, p.active]).toEqual([30, false]);

    const gone = emitter((q) => Object.assign(q, { emissionRate: 60, life: 0.1, duration: 0.1, autoRemoveOnFinish: true }));
    // Emission ends at 0.1 s and the last particle dies about 0.1 s later, well within these 0.5
    // s.
    g.step(30);
    expect(gone.node.isValid).toBe(false);
  });
});
