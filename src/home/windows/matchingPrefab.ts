// The matching screen "prefab/UI/gameZarnokMatching": the player on the left and the made-up
// opponent on the right, each with a head, a name, a tier badge and its text; a full-screen
// background takes every touch, and there is no button.
import type { Bundle } from '../../engine/assets/bundle';
import { BlockInputEvents } from '../../engine/blockInput';
import { Color } from '../../engine/math';
import { Node } from '../../engine/node';
import { SizeMode, type Sprite } from '../../engine/ui/sprite';
import { stretchToParent } from '../../parts/nodeParts';
import { HOME_PREFAB } from '../homePrefabPaths';
import { fullScreen, OUTLINE, picture, text } from '../../parts/homeNodes';
import { type Label, Overflow } from '../../engine/ui/label';
import { gameZarnokMatching } from './gameZarnokMatching';
import { captionPicture, GOLD_TEXT, serveLevelArenaPictures } from './levelArenaPictures';

const PICTURE = {
  BG: 'tex/matching/bg',
  VS: 'tex/matching/vs',
  HEAD: 'tex/matching/tx',
  HEAD_ENEMY: 'tex/matching/tx1',
} as const;

/**
 * The VS stands between the two heads, over the names, so that each name has the width of its
 * half of the screen: its box, centred on its side 270 from the middle, stops 30 short of it.
 */
const NAME_BOX = { width: 480, height: 64 } as const;
const VS_Y = 280;
const VS_WIDTH = 300;

function side(root: Node, name: string, x: number, head: string): { head: Sprite; name: Label; badge: Sprite; tier: Label } {
  const at = new Node(name);
  at.x = x;
  root.addChild(at);
  const headSprite = picture(at, 'img_tx', head, 0, 260);
  // A long name shrinks to its box, which ends short of the VS picture in the middle.
  const label = text(at, 'lab_name', '', 42, 0, 130, { bold: true, outline: OUTLINE });
  // The box is set once the label no longer sizes itself to its text.
  label.overflow = Overflow.SHRINK;
  label.node.setContentSize(NAME_BOX.width, NAME_BOX.height);
  const badge = picture(at, 'img_duanWei', 'tex/danGrading/1', 0, -60);
  badge.sizeMode = SizeMode.TRIMMED;
  const tier = text(at, 'lab_duanWei', '', 44, 0, -220, { bold: true, color: Color.fromHex('#ffe07a'), outline: OUTLINE });
  return { head: headSprite, name: label, badge, tier };
}

export function buildMatching(): Node {
  const root = fullScreen('gameZarnokMatching');
  const matching = root.addComponent(gameZarnokMatching);
  const bg = picture(root, 'bg', PICTURE.BG, 0, 0).node;
  stretchToParent(bg);
  bg.addComponent(BlockInputEvents);
  const own = side(root, 'ownNode', -270, PICTURE.HEAD);
  const enemy = side(root, 'enemyNode', 270, PICTURE.HEAD_ENEMY);
  picture(root, 'vs', PICTURE.VS, 0, VS_Y);
  matching.img_tx = own.head;
  matching.lab_name = own.name;
  matching.img_duanWei = own.badge;
  matching.lab_duanWei = own.tier;
  matching.img_tx1 = enemy.head;
  matching.lab_name1 = enemy.name;
  matching.img_duanWei1 = enemy.badge;
  matching.lab_duanWei1 = enemy.tier;
  return root;
}

export function registerMatching(bundle: Bundle): void {
  serveLevelArenaPictures(bundle, {
    [PICTURE.BG]: { kind: 'backdrop', top: 0x5a1f2a, bottom: 0x14182a, grid: true, width: 1080, height: 2340 },
    // Two Latin letters: a box of their own width, not of two Chinese glyphs.
    [PICTURE.VS]: { ...captionPicture('VS', 150, GOLD_TEXT), width: VS_WIDTH },
    [PICTURE.HEAD]: { kind: 'icon', glyph: '侠', fill: 0xc08a4a, shape: 'circle', width: 180, height: 180 },
    [PICTURE.HEAD_ENEMY]: { kind: 'icon', glyph: '敌', fill: 0x8a4a4a, shape: 'circle', width: 180, height: 180 },
  });
  bundle.addPrefab(HOME_PREFAB.MATCHING_LAYR, buildMatching);
}
