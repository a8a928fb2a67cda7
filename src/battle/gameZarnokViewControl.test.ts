import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import type { Bundle } from '../engine/assets/bundle';
import { Component } from '../engine/component';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { ResLoader } from '../framework/ResLoader';
import { gameZarnokViewControl as VC, LAYER_PREFAB } from './gameZarnokViewControl';

/** Every call a layer component received: its name, its arguments, whether it had a parent. */
const calls: { layer: string; fn: string; args: unknown[]; attached: boolean }[] = [];
/** How often each prefab was built. */
const built = new Map<string, number>();

/**
 * Builds a component class whose listed methods do nothing but record the call. Noting whether the
 * node has a parent at that moment is what lets a test tell a refresh before adding from one after
 * it.
 */
function layerClass(name: string, fns: string[]): new () => Component {
  const cls = class extends Component {};
  // The registry finds a layer's component by this name, so it has to equal the last part of the
  // prefab path.
  Object.defineProperty(cls, 'componentName', { value: name });
  for (const fn of fns) {
    (cls.prototype as unknown as Record<string, unknown>)[fn] = function (this: Component, ...args: unknown[]) {
      calls.push({ layer: name, fn, args, attached: this.node.parent !== null });
    };
  }
  return cls;
}

function addLayer(bundle: Bundle, path: string, fns: string[]): void {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const cls = layerClass(name, fns);
  // The counter goes up when the prefab is built, not when it is instantiated, so a reused layer
  // leaves it at 1.
  bundle.addPrefab(path, () => {
    built.set(path, (built.get(path) ?? 0) + 1);
    const node = new Node(name);
    node.addComponent(cls);
    return node;
  });
}

assetManager.registerBundle({
  name: BUNDLE_NAME.GAME,
  register: (b) => {
    addLayer(b, LAYER_PREFAB.NORMAL_GAMEEND, ['updateUI']);
    addLayer(b, LAYER_PREFAB.BATTLE_GAMEEND, ['updateUI']);
    addLayer(b, LAYER_PREFAB.ZOARIUM, ['onOpen']);
    addLayer(b, LAYER_PREFAB.GAME_BOX, []);
    addLayer(b, LAYER_PREFAB.DAN_GRADING, ['onOpen']);
    addLayer(b, LAYER_PREFAB.GUIDE_2, ['showGuide', 'addGuideStep']);
    addLayer(b, LAYER_PREFAB.GUIDE_5, ['showGuide']);
  },
});
assetManager.registerBundle({
  name: BUNDLE_NAME.HOME,
  register: (b) => addLayer(b, LAYER_PREFAB.GET_FULL_HERO, ['showHeroMsg']),
});

let g: HeadlessGame;
let layer: Node;

// Bundles are loaded and a frame stepped before the layer node is registered, so a test's first
// opening finds both ready. Without a registered layer node the registry drops what it loads.
beforeEach(() => {
  g = createHeadlessGame();
  ResLoader._resetForTests();
  VC._resetForTests();
  calls.length = 0;
  built.clear();
  assetManager.loadBundle(BUNDLE_NAME.GAME);
  assetManager.loadBundle(BUNDLE_NAME.HOME);
  g.step();
  layer = new Node('layer');
  g.canvas.addChild(layer);
  VC.setGameLayer(layer);
});

afterEach(() => {
  VC._resetForTests();
  g.dispose();
});

type Kept = 'NORMAL_GAMEEND_LAYER' | 'BATTLE_GAMEEND_LAYER' | 'ZOARIUM_LAYER' | 'GAME_BOX_LAYER' | 'DAN_GRADING_GO_UP_AND_DOWN';

/**
 * One row per kept layer. attachedOnCall is true where the registry refreshes after adding the
 * node and false where it refreshes before; fn is null for the box offer, which has no refresh
 * call. A z of 0 marks a layer opened without a z-order.
 */
const KEPT: { name: string; open: () => void; kept: Kept; fn: string | null; args: unknown[]; attachedOnCall: boolean; z: number }[] = [
  { name: 'level result', open: () => VC.addNormalGameEndLayer(true), kept: 'NORMAL_GAMEEND_LAYER', fn: 'updateUI', args: [true], attachedOnCall: true, z: 0 },
  {
    name: 'arena result',
    open: () => VC.addBattleGameEndLayer(false),
    kept: 'BATTLE_GAMEEND_LAYER',
    fn: 'updateUI',
    args: [false],
    attachedOnCall: true,
    z: 0,
  },
  { name: 'merge catalogue', open: () => VC.addZoariumLayer([]), kept: 'ZOARIUM_LAYER', fn: 'onOpen', args: [[]], attachedOnCall: false, z: 0 },
  { name: 'box offer', open: () => VC.addGameBoxLayer(), kept: 'GAME_BOX_LAYER', fn: null, args: [], attachedOnCall: false, z: 0 },
  {
    name: 'tier pop-up',
    open: () => VC.addDanGradingGoUpAndDownLayer(1),
    kept: 'DAN_GRADING_GO_UP_AND_DOWN',
    fn: 'onOpen',
    args: [1],
    attachedOnCall: false,
    z: 10,
  },
];

describe('kept layers', () => {
  it.each(KEPT)('the $name is loaded once per scene, then refreshed and shown again', ({ open, kept, fn, args, attachedOnCall, z }) => {
    open();
    expect(VC[kept]).toBeNull(); // the load completes on a later frame
    g.step();
    const node = VC[kept] as Node;
    expect(node.parent).toBe(layer);
    expect(node.zIndex).toBe(z);
    const expected = fn ? [{ fn, args, attached: attachedOnCall }] : [];
    expect(calls.map(({ fn, args, attached }) => ({ fn, args, attached }))).toEqual(expected);

    node.active = false; // the layer closes itself by hiding
    // Moving the node to 3 shows who restores the z-order: the tier pop-up goes back to 10, while
    // a layer opened without one stays at 3.
    node.zIndex = 3;
    calls.length = 0;
    open();
    expect(VC[kept]).toBe(node);
    expect(node.active).toBe(true);
    expect(node.zIndex).toBe(z === 0 ? 3 : z);
    expect(calls.map((c) => c.fn)).toEqual(fn ? [fn] : []);
    expect(layer.children.length).toBe(1);
    expect([...built.values()]).toEqual([1]);
  });

  // The first node is still valid here, so it is the cleared field alone that forces the second
  // build.
  it('init forgets the kept layers of the previous scene, so the next opening loads anew', () => {
    VC.addNormalGameEndLayer(true);
    g.step();
    VC.init();
    expect(VC.NORMAL_GAMEEND_LAYER).toBeNull();
    VC.addNormalGameEndLayer(false);
    g.step();
    expect(built.get(LAYER_PREFAB.NORMAL_GAMEEND)).toBe(2);
  });

  // Both calls find the field still null and start a load; each completion adds a node and
  // overwrites the field, so the later one stays.
  it('a second opening before the first load completes makes a second node, which is kept', () => {
    VC.addGameBoxLayer();
    VC.addGameBoxLayer();
    g.step();
    expect(layer.children.length).toBe(2);
    expect(VC.GAME_BOX_LAYER).toBe(layer.children[1]);
  });

  it('a layer whose scene is gone by the time it loads is dropped', () => {
    VC.addGameBoxLayer();
    // The parent is checked when the load arrives, not when it is requested, so destroying it in
    // between leaves the field null.
    layer.destroy();
    g.step();
    expect(VC.GAME_BOX_LAYER).toBeNull();
  });
});

describe('tutorials and the merged-hero reveal', () => {
  // Tutorials bypass the kept-layer path, so the second opening replaces the reference without
  // looking at the first node.
  it('every drag tutorial is a new node at z-order 50 that gets its three targets once added', () => {
    const [a, b, c] = [new Node('a'), new Node('b'), new Node('c')];
    VC.addGuideLayer_2(a, b, c);
    g.step();
    const first = VC.GUIDE_LAYER_2 as Node;
    VC.addGuideLayer_2(a, b, c);
    g.step();
    expect(VC.GUIDE_LAYER_2).not.toBe(first);
    expect((VC.GUIDE_LAYER_2 as Node).zIndex).toBe(50);
    expect(calls).toEqual([
      { layer: 'gameZarnokGuideLayer_2', fn: 'showGuide', args: [a, b, c], attached: true },
      { layer: 'gameZarnokGuideLayer_2', fn: 'showGuide', args: [a, b, c], attached: true },
    ]);
  });

  it('the tutorial steps act only on an open, active tutorial', () => {
    VC.addGuideStep_2();
    VC.removeGuideStep_2();
    VC.removeGuideStep_5();
    expect(calls).toEqual([]);

    VC.addGuideLayer_2(new Node(), new Node(), new Node());
    g.step();
    const node = VC.GUIDE_LAYER_2 as Node;
    // Hiding the tutorial makes both step calls return early, so the reference survives the
    // attempted removal.
    node.active = false;
    VC.addGuideStep_2();
    VC.removeGuideStep_2();
    expect(calls.map((c) => c.fn)).toEqual(['showGuide']);
    expect(VC.GUIDE_LAYER_2).toBe(node);

    node.active = true;
    VC.addGuideStep_2();
    VC.removeGuideStep_2();
    expect(calls.map((c) => c.fn)).toEqual(['showGuide', 'addGuideStep']);
    expect(VC.GUIDE_LAYER_2).toBeNull();
    // Removal detaches the node at once, while its destruction is checked after the next frame.
    expect(node.parent).toBeNull();
    g.step();
    expect(node.isValid).toBe(false);
  });

  it('the selection tutorial is removed by removeGuideStep_5', () => {
    VC.addGuideLayer_5(new Node(), new Node());
    g.step();
    const node = VC.GUIDE_LAYER_5 as Node;
    expect(node.zIndex).toBe(50);
    VC.removeGuideStep_5();
    expect(VC.GUIDE_LAYER_5).toBeNull();
    expect(node.parent).toBeNull();
  });

  // No registry field holds this layer, so two openings leave two nodes side by side. Its 500 lies
  // above the tutorials' 50 and the tier pop-up's 10.
  it('the merged-hero reveal comes from the home bundle, new each time, above every layer', () => {
    VC.addGetFullHeroLayer();
    VC.addGetFullHeroLayer();
    g.step();
    expect(layer.children.map((n) => [n.name, n.zIndex])).toEqual([
      ['gameZarnokGetFullHeroLayer', 500],
      ['gameZarnokGetFullHeroLayer', 500],
    ]);
    expect(calls.map((c) => [c.fn, c.attached])).toEqual([
      ['showHeroMsg', true],
      ['showHeroMsg', true],
    ]);
  });
});

describe('failures and lookups', () => {
  it('a prefab that does not load opens nothing, and a later call tries again', () => {
    // The failed load never reaches the callback that fills the field, so the later call takes the
    // loading path again once the bundle is back.
    assetManager.resetForTests(); // no bundle loaded any more
    VC.addNormalGameEndLayer(true);
    g.step();
    expect(VC.NORMAL_GAMEEND_LAYER).toBeNull();
    expect(g.platform.console.texts('error').some((t) => t.includes('assetBundel 不存在'))).toBe(true);
    assetManager.loadBundle(BUNDLE_NAME.GAME);
    g.step();
    VC.addNormalGameEndLayer(true);
    g.step();
    expect(VC.NORMAL_GAMEEND_LAYER).not.toBeNull();
  });

  it('has no battle model outside a battle scene', () => {
    // The reset before each test leaves no scene registered, and the lookup then answers null
    // instead of throwing.
    expect(VC.getBattleFieldData()).toBeNull();
  });
});
