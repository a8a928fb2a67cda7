// The battle tutorials, built in code and registered in the battle bundle under the paths the
// registry loads them by: the drag tutorial "prefab/guide/gameZarnokGuideLayer_2" and the
// selection tutorial "prefab/guide/gameZarnokGuideLayer_5". Each is a full-screen overlay: the
// hole with its cover, the boxes (each step places its own), the hint, the hand, the tap button
// and, over everything, the touch blocker.
import type { Bundle } from '../engine/assets/bundle';
import type { Node } from '../engine/node';
import { GUIDE_PICTURE, guideLayer, guidePicture, guideText, registerGuidePrefabs, speechBox, TEXT_BOX, tapControls } from '../parts/guideNodes';
import { gameZarnokGuideLayer_2 } from './gameZarnokGuideLayer_2';
import { gameZarnokGuideLayer_5 } from './gameZarnokGuideLayer_5';
import { LAYER_PREFAB } from './gameZarnokViewControl';

export function buildGuideLayer_2(): Node {
  const { root, guide } = guideLayer('gameZarnokGuideLayer_2', gameZarnokGuideLayer_2);
  const box = speechBox(root, 'contentNode', GUIDE_PICTURE.BOX_SMALL, guideText(2), 0, undefined, TEXT_BOX.SHORT);
  guide.contentNode = box.node;
  guide.contentSprite = box.text;
  guide.jiantouNode = guidePicture(root, 'jiantouNode', GUIDE_PICTURE.ARROW);
  tapControls(root, guide, GUIDE_PICTURE.TAP_ANYWHERE);
  return root;
}

export function buildGuideLayer_5(): Node {
  const { root, guide } = guideLayer('gameZarnokGuideLayer_5', gameZarnokGuideLayer_5);
  const first = speechBox(root, 'contentNode_1', GUIDE_PICTURE.BOX_SMALL, guideText(7), 0, undefined, TEXT_BOX.SHORT);
  guide.contentNode_1 = first.node;
  guide.contentSprite_1 = first.text;
  const second = speechBox(root, 'contentNode_2', GUIDE_PICTURE.BOX_LARGE, guideText(8), 0, undefined, TEXT_BOX.LONG);
  second.node.active = false;
  guide.contentNode_2 = second.node;
  guide.contentSprite_2 = second.text;
  tapControls(root, guide, GUIDE_PICTURE.TAP);
  return root;
}

/** Registers the battle tutorials and the text pictures they load. */
export function registerBattleGuides(bundle: Bundle): void {
  registerGuidePrefabs(bundle, [
    [LAYER_PREFAB.GUIDE_2, buildGuideLayer_2],
    [LAYER_PREFAB.GUIDE_5, buildGuideLayer_5],
  ]);
}
