// The feature-unlocked pop-up "prefab/UI/gameZarnokFuncLockLayer", built in code: a turning light
// behind the title and the announcement of the mystery shop or of the arena, the breathing go
// button and a caption that closes the pop-up.
import type { Bundle } from '../../engine/assets/bundle';
import { Node } from '../../engine/node';
import { HOME_PICTURE } from '../../parts/homePictures';
import { HOME_PREFAB } from '../homePrefabPaths';
import { backdrop, button, fullScreen, picture } from '../../parts/homeNodes';
import { gameZarnokFuncLockLayer } from './gameZarnokFuncLockLayer';
import { addExpressArea } from '../../framework/expressNode';
import { breathe, popIn } from './windowNodes';
import { PopUpTurn } from './popUpQueue';

/** An announcement: the feature's picture and its words, hidden until the pop-up is told which. */
function announcement(parent: Node, name: string, art: string, words: string): Node {
  const node = new Node(name);
  parent.addChild(node);
  picture(node, 'art', art, 0, 170);
  picture(node, 'words', words, 0, -70);
  node.active = false;
  return node;
}

export function buildFuncLockLayer(): Node {
  const root = fullScreen('gameZarnokFuncLockLayer');
  const win = root.addComponent(gameZarnokFuncLockLayer);
  root.addComponent(PopUpTurn);
  backdrop(root, 200);
  const layer = new Node('layer');
  root.addChild(layer);
  popIn(layer, 0.12, 0.01);
  // A solid card: the home's buttons do not read through the announcement.
  picture(layer, 'frame', HOME_PICTURE.POPUP_PANEL, 0, 0, { width: 920, height: 1260 });
  win.lightNode = picture(layer, 'lightNode', 'tex/funcLock/guang', 0, 170).node;
  picture(layer, 'title', 'tex/funcLock/JS_title', 0, 520);
  win.ckNode = announcement(layer, 'ckNode', 'tex/funcLock/JS_tu01', 'tex/funcLock/JS_font1');
  win.battleNode = announcement(layer, 'battleNode', 'tex/funcLock/JS_tu02', 'tex/funcLock/JS_font2');
  const go = button(layer, 'btn_go', 'tex/btn_g2', 0, -320, () => win.onClickGo());
  breathe(go);
  picture(go, 'label', 'tex/funcLock/JS_font3', 0, 4);
  button(layer, 'btn_close', 'tex/funcLock/JS_font4', 0, -530, () => win.onClickExit());
  addExpressArea(root, 'gameZarnokFuncLockLayer');
  return root;
}

export function registerFuncLockLayer(bundle: Bundle): void {
  bundle.addPrefab(HOME_PREFAB.FUNC_LOCK_LAYER, buildFuncLockLayer);
}
