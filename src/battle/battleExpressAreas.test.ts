/*
 * Builds two layer prefabs in a fresh headless game and checks each one's express-ad node against
 * the EXPRESS_AREAS entry of the same name.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import type { Node } from '../engine/node';
import { EXPRESS_AREAS, expressNode, type ExpressAreaPrefab } from '../framework/expressNode';
import { buildBattleGameEndLayer, buildBoxLayer } from './battleLayerPrefabs';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

it.each<[ExpressAreaPrefab, () => Node]>([
  ['gameZarnokBattleGameEndLayer', buildBattleGameEndLayer],
  ['gameZarnokBoxLayer', buildBoxLayer],
])('%s has one express-ad area of its size, anchored at its top centre', (prefab, build) => {
  const found: Node[] = [];
  const walk = (n: Node) => {
    if (n.getComponent(expressNode)) found.push(n);
    n.children.forEach(walk);
  };
  walk(build());
  // Comparing the whole list also fixes the count, so a missing or second area fails too. With
  // anchorY 1, y is the area's upper edge, hence `top`.
  expect(found.map((a) => [a.name, a.width, a.height, a.anchorX, a.anchorY, a.y])).toEqual([
    ['expressAd', 998, EXPRESS_AREAS[prefab].height, 0.5, 1, EXPRESS_AREAS[prefab].top],
  ]);
});
