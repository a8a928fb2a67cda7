// The home tutorials, built in code and registered over their stand-ins: the step-4 tutorial
// "prefab/guide/gameZarnokGuideLayer_4", its one-part sibling "prefab/guide/gameZarnokGuideLayer_1"
// and the line-up tutorial "prefab/guide/gameZarnokCzGuide". Each is a full-screen overlay:
// the hole with its cover, the boxes, the hand and, over everything, the touch blocker.
import type { Bundle } from '../../engine/assets/bundle';
import { Node } from '../../engine/node';
import { HOME_PREFAB } from '../homePrefabPaths';
import { gameZarnokCzGuide } from './gameZarnokCzGuide';
import { gameZarnokGuideLayer_1 } from './gameZarnokGuideLayer_1';
import { gameZarnokGuideLayer_4 } from './gameZarnokGuideLayer_4';
import { GUIDE_PICTURE, guideHand, guideLayer, guideText, registerGuidePrefabs, speechBox, TEXT_BOX, tapControls, touchBlocker } from '../../parts/guideNodes';

/** The line-up window's hero list and handbook button, where the line-up tutorial explains and points. */
const LINE_UP_LIST = { x: 0, y: -334.7, width: 1080, height: 906.1 } as const;
const LINE_UP_HANDBOOK = { x: 431.657, y: 849.04, width: 166, height: 166 } as const;

/** An empty area of the layout. */
function area(root: Node, name: string, rect: { x: number; y: number; width: number; height: number }): Node {
  const node = new Node(name);
  node.setPosition(rect.x, rect.y);
  node.setContentSize(rect.width, rect.height);
  root.addChild(node);
  return node;
}

/** The one-part tutorial and the step-4 tutorial share their layout. */
function buildFirstPartGuide(name: string, Kind: typeof gameZarnokGuideLayer_1): Node {
  const { root, guide } = guideLayer(name, Kind);
  const box = speechBox(root, 'contentNode', GUIDE_PICTURE.BOX_SMALL, guideText(5), 0);
  guide.contentNode = box.node;
  guide.contentSprite = box.text;
  guide.handNode = guideHand(root);
  guide.resistNode = touchBlocker(root);
  return root;
}

export function buildGuideLayer_1(): Node {
  return buildFirstPartGuide('gameZarnokGuideLayer_1', gameZarnokGuideLayer_1);
}

export function buildGuideLayer_4(): Node {
  return buildFirstPartGuide('gameZarnokGuideLayer_4', gameZarnokGuideLayer_4);
}

export function buildCzGuide(): Node {
  const { root, guide } = guideLayer('gameZarnokCzGuide', gameZarnokCzGuide);
  guide.targetNode2 = area(root, 'targetNode2', LINE_UP_LIST);
  guide.targetNode4 = area(root, 'targetNode4', LINE_UP_HANDBOOK);
  const small = speechBox(root, 'contentNode', GUIDE_PICTURE.BOX_SMALL, guideText(9), 0, undefined, TEXT_BOX.SHORT);
  guide.contentNode = small.node;
  guide.contentSprite = small.text;
  const large = speechBox(root, 'contentNode2', GUIDE_PICTURE.BOX_LARGE, guideText(10), 0, undefined, TEXT_BOX.SHORT);
  large.node.active = false;
  guide.contentNode2 = large.node;
  guide.contentSprite2 = large.text;
  tapControls(root, guide, GUIDE_PICTURE.TAP);
  return root;
}

export function registerHomeGuides(bundle: Bundle): void {
  registerGuidePrefabs(bundle, [
    [HOME_PREFAB.GUIDE_LAYER_1, buildGuideLayer_1],
    [HOME_PREFAB.GUIDE_LAYER_4, buildGuideLayer_4],
    [HOME_PREFAB.CZ_GUIDE_LAYER, buildCzGuide],
  ]);
}
