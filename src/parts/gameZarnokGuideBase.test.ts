/*
 * Checks the plain geometry behind the tutorial overlays with worked numbers: where a speech box
 * ends up and how the pointing hand stands. Rectangles are given by their centres with y upwards,
 * so this screen runs from -540 to 540 across and from -960 to 960 up.
 */
import { describe, expect, it } from 'vitest';
import { handCover, handPose, keepInside, overlapArea, placeBox } from './gameZarnokGuideBase';

/** A 1080 x 1920 screen by its centre, as the overlays see it. */
const SCREEN = { x: 0, y: 0, width: 1080, height: 1920 };
const BOX = { width: 540, height: 100 };

describe('where a tutorial box goes', () => {
  it.each([
    ['a box off the right edge comes back inside, short of the edge', { x: 507, y: 0 }, { x: 540 - 16 - 270, y: 0 }],
    ['a box off the foot comes up', { x: 0, y: -990 }, { x: 0, y: -960 + 16 + 50 }],
    ['a box inside stays', { x: 100, y: 200 }, { x: 100, y: 200 }],
  ])('%s', (_what, at, want) => {
    expect(keepInside(at, BOX, SCREEN)).toEqual(want);
  });

  it('takes the first wished place that covers nothing, else the one that covers least', () => {
    const target = { x: 0, y: 0, width: 800, height: 600 };
    const above = { x: 0, y: 380 };
    const below = { x: 0, y: -380 };
    // The wish at the centre lies wholly on the target (540 x 100 = 54000). The one below spans y
    // -430 to -330, clear of the target's foot at -300, so it is returned before the one above is
    // looked at.
    expect(placeBox(BOX, [{ x: 0, y: 0 }, below, above], SCREEN, [target])).toEqual(below);
    // Covered below too: above.
    const under = { x: 0, y: -400, width: 1080, height: 200 };
    expect(placeBox(BOX, [{ x: 0, y: 0 }, below, above], SCREEN, [target, under])).toEqual(above);
    // Nowhere free: the least covered wish.
    expect(
      placeBox(
        BOX,
        [
          { x: 0, y: 0 },
          { x: 0, y: 300 },
        ],
        SCREEN,
        [target],
      ),
    ).toEqual({ x: 0, y: 300 });
  });

  it('measures shared area only', () => {
    expect(overlapArea({ x: 0, y: 0, width: 10, height: 10 }, { x: 5, y: 5, width: 10, height: 10 })).toBe(25);
    // Edges that only touch at x = 5 give a width of 0, which counts as no overlap.
    expect(overlapArea({ x: 0, y: 0, width: 10, height: 10 }, { x: 10, y: 0, width: 10, height: 10 })).toBe(0);
  });
});

describe('the pointing hand', () => {
  it('points from below-right, and hangs above a target at the screen foot, staying on the screen', () => {
    const middle = handPose({ x: 0, y: 0, width: 200, height: 100 }, SCREEN);
    expect(middle).toEqual({ x: 80, y: -50, mirrored: false, raised: false });
    // Hanging below, the hand would reach -860 - 50 - 116 - 30 = -1056, past the limit of -944, so
    // it is raised and y becomes -860 + 50 = -810.
    const foot = handPose({ x: -330, y: -860, width: 150, height: 150 }, SCREEN);
    expect(foot).toEqual({ x: -250, y: -810, mirrored: false, raised: true });
    const cover = handCover(foot);
    expect(cover.y - cover.height / 2).toBeGreaterThanOrEqual(-960);
    // Its picture and its tap, over the fingertip and up from it.
    expect([cover.x - cover.width / 2, cover.x + cover.width / 2, cover.y - cover.height / 2, cover.y + cover.height / 2]).toEqual([-261, -121, -824, -664]);
  });
});
