/*
 * Opens real home windows in a headless game and checks by their world boxes that the listed parts
 * do not overlap or leave their card. Each case brings its own way to open the window and the
 * pairs of node paths to compare. One shared test loads the bundles, sets up the window layer,
 * opens the window, steps past its animation and then measures.
 */
import { describe, expect, it } from 'vitest';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import type { Node } from '../../engine/node';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { loadHomeBundles, useHomeTest, windowLayer } from '../homeTesting';

const t = useHomeTest();

type Rect = { x: number; y: number; width: number; height: number };

/**
 * Touching edges count as apart: a box from x 0 to 10 and one starting at x 10 pass. One free axis
 * is enough.
 */
const apart = (p: Rect, q: Rect) => p.x + p.width <= q.x || q.x + q.width <= p.x || p.y + p.height <= q.y || q.y + q.height <= p.y;
/**
 * Shared edges count as inside, so a part may fill its card exactly.
 */
const inside = (p: Rect, q: Rect) => p.x >= q.x && p.y >= q.y && p.x + p.width <= q.x + q.width && p.y + p.height <= q.y + q.height;

/** A window, how it opens, and pairs of its nodes (paths under its root) that must stand apart or one inside the other. */
const CASES: { name: string; open: () => void; window: string; apart?: [string, string][]; inside?: [string, string][] }[] = [
  {
    name: 'the line-up',
    open: () => view.addGoOutToBattle(),
    window: 'gameZarnokGoOutToBattle',
    apart: [
      ['title', 'slotsBg'],
      ['title', 'btn_exit'],
      ['title', 'btn_tj'],
    ],
  },
  {
    name: 'the feature unlock',
    open: () => view.addLockFuncLayer(1),
    window: 'gameZarnokFuncLockLayer',
    inside: [
      ['layer/title', 'layer/frame'],
      ['layer/ckNode/art', 'layer/frame'],
      ['layer/ckNode/words', 'layer/frame'],
      ['layer/btn_go', 'layer/frame'],
      ['layer/btn_close', 'layer/frame'],
    ],
  },
  {
    name: 'the merged-hero reveal',
    open: () => {
      // The list entry has to be there before the window is opened on the next line.
      gameZarnokDatas.FULL_HERO_SHOW_LIST.push(42);
      view.addGetFullHeroLayer(view.HOME_LAYER!);
    },
    window: 'gameZarnokGetFullHeroLayer',
    inside: [
      ['layerNode/title', 'layerNode/frame'],
      ['layerNode/heroSprite', 'layerNode/frame'],
      ['layerNode/skillBg', 'layerNode/frame'],
      ['layerNode/tapHint', 'layerNode/frame'],
    ],
  },
];

describe('window layouts', () => {
  it.each(CASES)('$name: nothing runs into its neighbour or out of its card', async ({ open, window, apart: pairsApart = [], inside: pairsInside = [] }) => {
    await loadHomeBundles(t);
    windowLayer(t);
    open();
    // Past the load and the pop-in.
    t.g.step(40);
    const root = view.HOME_LAYER!.children.find((c) => c.name === window);
    expect(root, window).toBeDefined();
    const box = (path: string): Rect => {
      // Passing the path as the message makes a renamed or moved node fail by name, rather than as
      // an error on null.
      const node: Node | null = root!.getChildByPath(path);
      expect(node, path).not.toBeNull();
      // World boxes make nodes under different parents comparable, with the parents' positions and
      // scales included.
      return node!.getBoundingBoxToWorld();
    };
    for (const [a, b] of pairsApart) expect(apart(box(a), box(b)), `${a} apart from ${b}`).toBe(true);
    for (const [a, b] of pairsInside) expect(inside(box(a), box(b)), `${a} inside ${b}`).toBe(true);
  });
});
