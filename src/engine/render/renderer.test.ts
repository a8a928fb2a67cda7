/*
 * Checks two changes that loading and starting the renderer make to PixiJS, without a browser or a
 * GPU. Importing the renderer module replaces the method that asks the context for extensions, so
 * the first test calls it on a hand-made system. The second moves the system ticker into the
 * director's frames and drives one frame by hand.
 */
import { describe, expect, it, vi } from 'vitest';

// PixiJS's WebGL modules read the browser's name as they load.
vi.hoisted(() => {
  // Hoisted code runs before the imports, and an existing navigator is kept.
  (globalThis as { navigator?: object }).navigator ??= { userAgent: 'node' };
});

import { GlContextSystem, Ticker } from 'pixi.js';
import { director } from '../director';
import { runPixiHousekeepingInFrames } from './renderer';

/** A context whose `getExtension` lives on its prototype, as a browser's does. */
class FakeContext {
  readonly asked: string[] = [];
  /**
   * The renderer shadows this method with an own property and then deletes it, which uncovers the
   * prototype's again.
   */
  getExtension(name: string): object {
    this.asked.push(name);
    return { name, provokingVertexWEBGL: () => {} };
  }
}

describe('renderer start', () => {
  it('asks the context for no compressed texture format, and for the others as PixiJS does', () => {
    const gl = new FakeContext();
    const system = { gl, webGLVersion: 2, extensions: {} as Record<string, unknown> };
    (GlContextSystem.prototype as unknown as { getExtensions(this: typeof system): void }).getExtensions.call(system);
    // The shadowing function answers null for these names itself, so they never reach the
    // recorder.
    expect(gl.asked.filter((n) => /compress/i.test(n))).toEqual([]);
    expect(gl.asked).toEqual(expect.arrayContaining(['EXT_texture_filter_anisotropic', 'WEBGL_lose_context', 'EXT_color_buffer_float']));
    expect([system.extensions.s3tc, system.extensions.astc, system.extensions.etc]).toEqual([null, null, null]);
    expect(system.extensions.loseContext).toMatchObject({ name: 'WEBGL_lose_context' });
    // Afterwards the context answers every name again.
    expect(Object.hasOwn(gl, 'getExtension')).toBe(false);
    expect(gl.getExtension('WEBGL_compressed_texture_astc')).toMatchObject({ name: 'WEBGL_compressed_texture_astc' });
  });
});

describe("PixiJS's housekeeping", () => {
  it("runs in the game's frames, with no animation frame of its own", () => {
    const frames = vi.fn(() => 1);
    vi.stubGlobal('requestAnimationFrame', frames);
    try {
      runPixiHousekeepingInFrames();
      const task = vi.fn();
      Ticker.system.add(task);
      expect(Ticker.system.started).toBe(false);
      const t = performance.now();
      // Waits for the clock to move on, because a ticker skips an update whose time is not later
      // than its last one.
      while (performance.now() === t);
      director.render();
      expect(task).toHaveBeenCalledTimes(1);
      expect(frames).not.toHaveBeenCalled();
      // The system ticker is shared, so the task must not stay on it.
      Ticker.system.remove(task);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
