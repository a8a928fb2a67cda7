/*
 * Checks the express-ad areas of five home windows, built in code without a screen. One
 * table-driven test compares the node's geometry with EXPRESS_AREAS, and another puts the settings
 * window on a running headless game's canvas and records what it asks TqControl for.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless';
import type { Node } from '../../engine/node';
import { EXPRESS_AREAS, expressNode, type ExpressAreaPrefab } from '../../framework/expressNode';
import { TqControl } from '../../framework/TqControl';
import { buildCongratulationAcquire, buildFreeGoldAndDiamond } from '../homePrefabs';
import { buildFuncLockLayer } from './funcLockPrefab';
import { buildGetFullHeroLayer } from './handbookPrefabs';
import { buildSettingLayer } from './settingPrefab';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => {
  vi.restoreAllMocks();
  g.dispose();
});

/**
 * Walks the whole tree, so an area is found at whatever depth a builder puts it.
 */
const areasOf = (root: Node) => {
  const found: Node[] = [];
  const walk = (n: Node) => {
    if (n.getComponent(expressNode)) found.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return found;
};

it.each<[ExpressAreaPrefab, () => Node]>([
  ['gameZarnokSettingLayer', buildSettingLayer],
  ['gameZarnokFreeGoldAndDiamond', buildFreeGoldAndDiamond],
  ['gameZarnokCongratulationAcquire', buildCongratulationAcquire],
  ['gameZarnokFuncLockLayer', buildFuncLockLayer],
  ['gameZarnokGetFullHeroLayer', buildGetFullHeroLayer],
])('%s has one express-ad area of its size, anchored at its top centre', (prefab, build) => {
  const areas = areasOf(build());
  // Comparing the full list makes a missing area fail as well as a second one.
  expect(areas.map((a) => [a.name, a.width, a.height, a.anchorX, a.anchorY, a.y])).toEqual([
    ['expressAd', 998, EXPRESS_AREAS[prefab].height, 0.5, 1, EXPRESS_AREAS[prefab].top],
  ]);
});

it('the settings window asks for the ad box 924 wide, 526 high, top 522', () => {
  const asked: unknown[][] = [];
  vi.spyOn(TqControl, 'showExpressAd').mockImplementation((w, h, y, pos) => void asked.push([w, h, y, pos]));
  g.canvas.addChild(buildSettingLayer());
  // Moves the game's own clock on, so the test does not wait in real time.
  g.platform.timers.advanceBy(51);
  expect(asked).toEqual([[924, 526, 522, 0]]);
});
