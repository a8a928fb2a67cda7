// Test support for the level editor: loads the bundles "resources" and "main" into a headless
// game, opens the editor scene the way the page would, and touches its boards by seat. Only
// tests import this module.
import { assetManager, BuiltinBundleName } from '../engine/assets/assetManager';
import { director } from '../engine/director';
import type { HeadlessGame } from '../engine/headless';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { registerGameBundles } from '../host/gameBundles';
import { stepUntil } from '../launch/launchTesting';
import { EDIT_SCENE } from './editBundle';
import { gameZarnokEditDataControl } from './gameZarnokEditDataControl';
import { gameZarnokEditItemPrefab } from './gameZarnokEditItemPrefab';
import { gameZarnokEditMapControl, seatCentre } from './gameZarnokEditMapControl';
import { gameZarnokEditScene } from './gameZarnokEditScene';

export interface OpenEditor {
  edit: gameZarnokEditScene;
  own: gameZarnokEditMapControl;
  enemy: gameZarnokEditMapControl;
  /** A node of the scene by name. */
  find(name: string): Node;
}

/** The editor's run-wide state as at a new start of the app. */
export function resetEditorState(): void {
  gameZarnokEditDataControl._allLvDatas = [];
  gameZarnokEditDataControl.loadLocalData = true;
  gameZarnokEditDataControl.remoteUrlPrefix = '';
  gameZarnokEditDataControl.loadedCount = null;
  gameZarnokEditDataControl.rejectedFiles.clear();
}

/** Loads the built-in bundles the editor needs ("resources" for its level file and the toast). */
export async function loadEditorBundles(g: HeadlessGame, names: readonly string[] = [BuiltinBundleName.RESOURCES, BuiltinBundleName.MAIN]): Promise<void> {
  registerGameBundles();
  let pending = names.length;
  for (const name of names) assetManager.loadBundle(name, () => pending--);
  await stepUntil(g, () => pending === 0);
}

/** Opens the editor scene and runs it until its level file has arrived. */
export async function openEditor(g: HeadlessGame, options: { waitForFile?: boolean } = {}): Promise<OpenEditor> {
  await loadEditorBundles(g);
  const main = assetManager.getBundle(BuiltinBundleName.MAIN)!;
  main.loadScene(EDIT_SCENE, (err, asset) => {
    if (!err && asset) director.runScene(asset.create());
  });
  await stepUntil(g, () => director.getScene()?.name === EDIT_SCENE);
  const scene = director.getScene()!;
  const find = (name: string) => {
    const node = scene.findDescendant(name);
    if (!node) throw new Error(`no node "${name}" in the editor`);
    return node;
  };
  const edit = find('Canvas').getComponent(gameZarnokEditScene)!;
  const own = find('ourHome').getComponent(gameZarnokEditMapControl)!;
  const enemy = find('enemyHome').getComponent(gameZarnokEditMapControl)!;
  // The scene starts on its first frame and its load completes on a later one.
  if (options.waitForFile ?? true) await stepUntil(g, () => gameZarnokEditDataControl._allLvDatas.length > 0);
  else g.step();
  return { edit, own, enemy, find };
}

/** The world point of a seat's centre, or of a point given from the board's centre. */
export function boardPoint(board: gameZarnokEditMapControl, at: number | Vec2): Vec2 {
  const p = typeof at === 'number' ? seatCentre(at) : at;
  return board.node.convertToWorldSpaceAR(p);
}

/** A point in the board's rim: inside the board, right of the grid's last column. */
export const RIM_POINT: Vec2 = { x: 400, y: 0 };

/** The hero list entry of a hero id. */
export function entryOf(open: OpenEditor, id: number): gameZarnokEditItemPrefab {
  const entry = open.edit.layoutContent!.children.map((n) => n.getComponent(gameZarnokEditItemPrefab)!).find((e) => e._mid === id);
  if (!entry) throw new Error(`no list entry for hero ${id}`);
  return entry;
}

/** The tiles the board's tile layer shows (those not on their way out). */
export function shownTiles(board: gameZarnokEditMapControl): Node[] {
  return board.createNode!.children.filter((n) => n.activeInHierarchy);
}
