/*
 * Checks how the canvas's fit flags turn a frame size into the visible design area. Each test
 * starts a headless game with a 1536 x 2048 frame, sets the flags on the canvas component and
 * reads the result from the shared `screen` object. That object outlives a single game, so the
 * second test also covers what a new canvas does to a policy left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Canvas } from './canvas';
import { createHeadlessGame, type HeadlessGame } from './headless';
import { screen } from './screen';

let g: HeadlessGame | null = null;
afterEach(() => {
  // `g` is still null if creating the game threw; clearing it afterwards keeps a later failure
  // from disposing the same game twice.
  g?.dispose();
  g = null;
});

describe('the screen under the running canvas fit policy', () => {
  // A 1536 x 2048 tablet: 1.42 frame pixels per design unit across, 1.07 down.
  it.each([
    { fitWidth: true, fitHeight: false, visible: { width: 1080, height: 1440 } },
    { fitWidth: false, fitHeight: true, visible: { width: 1440, height: 1920 } },
    { fitWidth: true, fitHeight: true, visible: { width: 1440, height: 1920 } },
    { fitWidth: false, fitHeight: false, visible: { width: 1080, height: 1440 } },
  ])('fit width $fitWidth, fit height $fitHeight: the canvas spans $visible.width x $visible.height', ({ fitWidth, fitHeight, visible }) => {
    g = createHeadlessGame({ frameWidth: 1536, frameHeight: 2048 });
    const canvas = g.canvas.getComponent(Canvas)!;
    canvas.fitWidth = fitWidth;
    canvas.fitHeight = fitHeight;
    // No frame is run between setting the flags and reading the size: the new policy must apply at
    // once.
    expect(screen.getVisibleSize()).toEqual(visible);
    expect([g.canvas.width, g.canvas.height]).toEqual([visible.width, visible.height]);
    expect(screen.scaleFactor * visible.width).toBeCloseTo(1536, 6);
  });

  it('a new canvas brings its own policy: the default fits the width again', () => {
    g = createHeadlessGame({ frameWidth: 1536, frameHeight: 2048 });
    g.canvas.getComponent(Canvas)!.fitHeight = true;
    g.canvas.getComponent(Canvas)!.fitWidth = false;
    g.dispose();
    // If the height-only policy survived the first game, the visible size would be 1440 x 1920
    // here.
    g = createHeadlessGame({ frameWidth: 1536, frameHeight: 2048 });
    expect(screen.getFitPolicy()).toEqual({ fitWidth: true, fitHeight: false });
    expect(screen.getVisibleSize()).toEqual({ width: 1080, height: 1440 });
  });
});
