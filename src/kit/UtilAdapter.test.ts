/*
 * Checks how the adapter fits the game to different screens, using headless games with chosen
 * frame sizes. It covers the tall-screen test, the choice between fitting width and height, the
 * shifting of nodes, and the mask threshold per engine version. One group goes past the returned
 * policy and measures where the design area lands on the frame. The running game and the platform
 * ID are shared state, put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Canvas } from '../engine/canvas';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { screen } from '../engine/screen';
import { PLATFORM_ID, UtilPlatform } from './UtilPlatform';
import { UtilAdapter } from './UtilAdapter';

let game: HeadlessGame | null = null;

/**
 * Keeps the game for the clean-up after the test. Call it once per test: a second call would
 * replace the first game without disposing it.
 */
function phone(width: number, height: number): HeadlessGame {
  game = createHeadlessGame({ frameWidth: width, frameHeight: height });
  return game;
}

afterEach(() => {
  game?.dispose();
  game = null;
  // The ID is static, so a mini-game host set by one test would otherwise still be in force in the
  // next.
  UtilPlatform._mNumPlatformID = PLATFORM_ID.UNKNOWN;
});

const at = (x: number, y: number) => {
  const node = new Node('n');
  node.setPosition(x, y);
  return node;
};

describe('UtilAdapter on two phones', () => {
  it.each<[string, number, number, boolean, boolean]>([
    ['a 16:9 phone (1080 x 1920)', 1080, 1920, false, false],
    ['a tall phone (1080 x 2340)', 1080, 2340, true, true],
  ])('%s: tall %s, fits width %s', (_name, w, h, tall, fitWidth) => {
    const g = phone(w, h);
    // The heights are 1.78 and 2.17 times the widths; the limit of 1.86 lies between them.
    expect(UtilAdapter.isNotchScreen()).toBe(tall);
    const policy = UtilAdapter.adapterScreen();
    expect(policy).toEqual({ fitWidth, fitHeight: !fitWidth });
    expect(g.canvas.getComponent(Canvas)).toMatchObject(policy);
    const node = at(100, 500);
    UtilAdapter.adapterNotchScreen([node]);
    // The default shift is 70 down, so 500 becomes 430 on the tall phone, while x stays.
    expect(node.position).toEqual({ x: 100, y: tall ? 430 : 500 });
  });

  it('fits the height on a window wider than the design, such as a tablet', () => {
    phone(1536, 2048);
    expect(UtilAdapter.adapterScreen(null)).toEqual({ fitWidth: false, fitHeight: true });
  });

  /** Where the design area's corners fall on the frame, in frame pixels, and the frame's size. */
  function designOnFrame(g: HeadlessGame): { corners: [number, number][]; frame: [number, number] } {
    // The design is 1080 by 1920 with its origin in the centre, so its corners lie at half those
    // sizes. A child of the canvas is moved to each corner, converted to world space and scaled to
    // frame pixels. Rounding absorbs fractions: in the landscape window the scale is 1080 / 1920 =
    // 0.5625, the design is 607.5 wide, and its left edge at 656.25 becomes 656.
    const canvas = g.canvas;
    const corner = new Node('corner');
    canvas.addChild(corner);
    const corners: [number, number][] = [];
    for (const [x, y] of [
      [-540, -960],
      [540, 960],
    ]) {
      corner.setPosition(x, y);
      const world = corner.convertToWorldSpaceAR({ x: 0, y: 0 });
      corners.push([Math.round(world.x * screen.scaleFactor), Math.round(world.y * screen.scaleFactor)]);
    }
    const frame = screen.getFrameSize();
    return { corners, frame: [frame.width, frame.height] };
  }

  // What the screen shows once the adapter has set the canvas: the whole design area, centred.
  it.each<[string, number, number, [number, number][]]>([
    [
      'a tablet, wider than the design: the height fits',
      1536,
      2048,
      [
        [192, 0],
        [1344, 2048],
      ],
    ],
    [
      'a landscape window: the height fits',
      1920,
      1080,
      [
        [656, 0],
        [1264, 1080],
      ],
    ],
    [
      'a tall phone: the width fits',
      1080,
      2340,
      [
        [0, 210],
        [1080, 2130],
      ],
    ],
    [
      'a 9:16 phone: both fit',
      540,
      960,
      [
        [0, 0],
        [540, 960],
      ],
    ],
  ])('%s, and the whole design is on the frame', (_name, w, h, corners) => {
    const g = phone(w, h);
    // Must come before the measuring, which reads the canvas as the adapter left it.
    UtilAdapter.adapterScreen();
    expect(designOnFrame(g)).toEqual({ corners, frame: [w, h] });
  });

  it('counts a ratio of exactly 1.86 as not tall', () => {
    phone(1000, 1860);
    expect(UtilAdapter.isNotchScreen()).toBe(false);
    // The same game continues with a new frame size: the answer must follow the current frame.
    // 1861 / 1000 is just over the limit.
    screen.setFrameSize(1000, 1861);
    expect(UtilAdapter.isNotchScreen()).toBe(true);
  });

  it('shifts again at each call and skips entries without numeric coordinates', () => {
    phone(1080, 2340);
    const node = at(0, 0);
    const plain = { x: 5, y: 5 };
    const broken = { x: 'a', y: 1 };
    UtilAdapter.adapterNotchScreen([node, null, broken, plain], 3);
    UtilAdapter.adapterNotchScreen([node], 3, -10);
    // The first call adds 3 and the default -70, the second 3 and -10: x is 3 + 3 = 6 and y is -70
    // - 10 = -80.
    expect(node.position).toEqual({ x: 6, y: -80 });
    expect(plain).toEqual({ x: 8, y: -65 });
    // One bad coordinate leaves the whole entry alone, its numeric y included.
    expect(broken).toEqual({ x: 'a', y: 1 });
  });
});

describe('UtilAdapter on mini-game hosts and masks', () => {
  it('shifts nothing before the platform is known and shifts on a mini-game host', () => {
    // Not a tall screen, so the shift below can come only from the platform.
    phone(1080, 1920);
    const node = at(0, 0);
    UtilAdapter.adapterLittleGame([node]);
    expect(node.y).toBe(0);
    UtilPlatform._mNumPlatformID = PLATFORM_ID.LITTLE_GAME;
    UtilAdapter.adapterLittleGame([node]);
    expect(node.y).toBe(-70);
  });

  // The whole version counts, not its last part: 2.0.9 stays at 0 despite its 9, and 3.8.0 gets 1
  // despite its 0. The change falls between 2.1.0 and 2.1.1.
  it.each<[string, number]>([
    ['2.1.1', 1],
    ['2.1.0', 0],
    ['2.0.9', 0],
    ['3.8.0', 1],
  ])('sets the mask threshold for engine version %s to %i', (version, threshold) => {
    const masks = [{ alphaThreshold: 0.5 }, {}, null];
    UtilAdapter.adapterMaskAlpha(masks, version);
    // The masks are changed in place; an entry without a threshold is not given one, and null is
    // passed over.
    expect(masks).toEqual([{ alphaThreshold: threshold }, {}, null]);
  });
});
