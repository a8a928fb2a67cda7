// The ranking list "prefab/UI/gameZarnokRankingList": up to fifty lines in a virtual list and
// the player's own line below it.
import type { Bundle } from '../../engine/assets/bundle';
import { Color } from '../../engine/math';
import { Node } from '../../engine/node';
import { SizeMode } from '../../engine/ui/sprite';
import { HOME_PREFAB } from '../homePrefabPaths';
import { fullScreen, OUTLINE, picture, text } from '../../parts/homeNodes';
import { listWindowPanel, verticalList } from './arenaWindowParts';
import { gameZarnokRankingItemPrefab } from './gameZarnokRankingItemPrefab';
import { gameZarnokRankingList } from './gameZarnokRankingList';
import { captionPicture, GOLD_TEXT, panelPicture, serveLevelArenaPictures } from './levelArenaPictures';

/**
 * Builds the ranking window as a node tree in code and registers it on a bundle as a prefab,
 * together with the pictures it uses. One line builder serves both the scrolling list and the
 * player's own line, so a layout change reaches both. The window component is created before the
 * panel because the exit callback and the list wiring refer to it. Registration hands over the
 * builder function itself, and the picture paths used for drawing and for serving come from the
 * same constants.
 */
const PICTURE = { TITLE: 'tex/RankingList/title', LINE: 'tex/RankingList/line', HEAD: 'tex/RankingList/tx' } as const;
/**
 * The line node, its frame, the drawn line picture and the list's width share this size, so they
 * change together.
 */
const LINE = { width: 860, height: 140 } as const;
const BROWN = Color.fromHex('#5a3a1e');

/** One ranking line. */
export function buildRankingItem(): Node {
  const root = new Node('gameZarnokRankingItemPrefab');
  root.setContentSize(LINE.width, LINE.height);
  const item = root.addComponent(gameZarnokRankingItemPrefab);
  picture(root, 'frame', PICTURE.LINE, 0, 0, LINE);
  // Starts with no picture, on top of the frame and at the same size; the component holds the
  // reference.
  item.img_bg = picture(root, 'img_bg', null, 0, 0, LINE);
  item.img_first = picture(root, 'img_first', 'tex/RankingList/first', -360, 0).node;
  item.lab_first = text(root, 'lab_first', '', 44, -360, 0, { bold: true, color: BROWN });
  item.img_tx = picture(root, 'img_tx', PICTURE.HEAD, -240, 0);
  // Anchored at its left edge, so a longer name grows to the right from -160 and keeps clear of
  // the head picture on its left.
  item.lab_name = text(root, 'lab_name', '', 40, -160, 0, { color: BROWN, anchorX: 0 });
  item.img_paragraphABadge = picture(root, 'img_paragraphABadge', 'tex/danGrading/1', 200, 0);
  // The badge takes the size of whichever tier picture it shows, and the scale below then shrinks
  // it; a 200 wide picture would appear 90 wide.
  item.img_paragraphABadge.sizeMode = SizeMode.TRIMMED;
  item.img_paragraphABadge.node.setScale(0.45);
  item.lab_danGrading = text(root, 'lab_danGrading', '', 36, 330, 0, { bold: true, color: BROWN });
  return root;
}

export function buildRankingList(): Node {
  const root = fullScreen('gameZarnokRankingList');
  const win = root.addComponent(gameZarnokRankingList);
  const panel = listWindowPanel(root, PICTURE.TITLE, () => win.onClickExit());
  win.list = verticalList(panel, 'list', { width: LINE.width, height: 1080 }, 50, buildRankingItem, root, gameZarnokRankingList.componentName, 12);
  // This line hangs on the panel and not in the list, so scrolling leaves it in place.
  const own = buildRankingItem();
  own.name = 'myRanking';
  // With a height of 140 around its centre the line spans -680 to -540, which leaves the heading
  // at -520 just above it.
  own.setPosition(0, -610);
  panel.addChild(own);
  win.myRanking = own.getComponent(gameZarnokRankingItemPrefab);
  text(panel, 'myTitle', '我的排名', 34, -340, -520, { bold: true, outline: OUTLINE });
  return root;
}

export function registerRankingList(bundle: Bundle): void {
  // The object describes pictures by code, keyed by the constants the builders use; the array
  // names further paths, the last eight running from tex/danGrading/1 to tex/danGrading/8.
  serveLevelArenaPictures(
    bundle,
    {
      [PICTURE.TITLE]: captionPicture('排行榜', 76, GOLD_TEXT),
      [PICTURE.LINE]: panelPicture(LINE.width, LINE.height, { fill: 0xfffaf0, stroke: 0xd8c8a8, strokeWidth: 3, radius: 20 }),
      [PICTURE.HEAD]: { kind: 'icon', glyph: '侠', fill: 0xc08a4a, shape: 'circle', width: 100, height: 100 },
    },
    [
      'tex/RankingList/first',
      'tex/RankingList/proximeAccessit',
      'tex/RankingList/third',
      'tex/RankingList/1-l',
      'tex/RankingList/2-l',
      'tex/RankingList/3-l',
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((tier) => `tex/danGrading/${tier}`),
    ],
  );
  bundle.addPrefab(HOME_PREFAB.RANKING_LIST_LAYR, buildRankingList);
}
