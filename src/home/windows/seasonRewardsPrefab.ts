// The season rewards "prefab/UI/gameZarnokSeasonRewards": the days left and one line per tier,
// each with its description, reward cells, reached stamp and claim button.
import { Prefab } from '../../engine/assets/assetTypes';
import type { Bundle } from '../../engine/assets/bundle';
import { Color } from '../../engine/math';
import { Node } from '../../engine/node';
import { Button, ButtonTransition } from '../../engine/ui/button';
import { EventHandler } from '../../engine/ui/clickEvent';
import { Layout, LayoutType, ResizeMode } from '../../engine/ui/layout';
import { TsLayout } from '../../framework/TsLayout';
import { HOME_PREFAB } from '../homePrefabPaths';
import { fullScreen, OUTLINE, picture, text } from '../../parts/homeNodes';
import { listWindowPanel, verticalList } from './arenaWindowParts';
import { gameZarnokSeasonRewards } from './gameZarnokSeasonRewards';
import { gameZarnokSeasonRewardsItemPrefab, SEASON_BUTTON, SEASON_HINT } from './gameZarnokSeasonRewardsItemPrefab';
import { captionPicture, GOLD_TEXT, panelPicture, serveLevelArenaPictures } from './levelArenaPictures';
import { buildRewardCell } from './rewardTipCell';

/**
 * Builds the season reward window and its tier lines in code and registers the window with its
 * pictures. The window holds a vertical list that gets the line builder; a line in turn holds a
 * horizontal layout that gets the reward cell builder. Rendering and claiming run through event
 * handlers that name a component and a method on the line's root, so the line's component must sit
 * on that node.
 */
const PICTURE = { TITLE: 'tex/seasonRewards/title', LINE: 'tex/seasonRewards/line' } as const;
const LINE = { width: 860, height: 250 } as const;
const BROWN = Color.fromHex('#5a3a1e');
/**
 * Taken from the class, so the handlers below follow a changed component name; the method names
 * beside it are separate strings and have to be changed by hand.
 */
const ENTRY = gameZarnokSeasonRewardsItemPrefab.componentName;

/** One tier's line. */
export function buildSeasonRewardsItem(): Node {
  const root = new Node('gameZarnokSeasonRewardsItemPrefab');
  root.setContentSize(LINE.width, LINE.height);
  const entry = root.addComponent(gameZarnokSeasonRewardsItemPrefab);
  picture(root, 'bg', PICTURE.LINE, 0, 0, LINE);
  entry.lab_danGrading = text(root, 'lab_danGrading', '', 40, -400, 85, { bold: true, color: BROWN, anchorX: 0 });
  const cells = new Node('list');
  // The row starts with no width and is anchored at its left edge, so it grows to the right from
  // -400 as cells are added.
  cells.setAnchorPoint(0, 0.5);
  cells.setContentSize(0, 150);
  cells.setPosition(-400, -30);
  // Shrinks the 150 cells to 120 on screen. Three cells with two gaps of 15 measure 480, drawn 384
  // wide, so they reach from -400 to -16.
  cells.setScale(0.8);
  const row = cells.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.resizeMode = ResizeMode.CONTAINER;
  row.spacingX = 15;
  const layout = cells.addComponent(TsLayout);
  // The wrapper calls the cell builder without arguments, so its default node name applies.
  layout.tmpPrefab = new Prefab('item_goods', () => buildRewardCell());
  layout.renderEvent = EventHandler.create(root, ENTRY, 'onRewardRender');
  root.addChild(cells);
  entry.list = layout;
  // Hint and button both begin with their negative pictures, so a line that has not been rendered
  // yet does not look claimable.
  entry.img_hint = picture(root, 'img_hint', SEASON_HINT.NOT_REACHED, 290, 60);
  const get = picture(root, 'btn_get', SEASON_BUTTON.OFF, 290, -50);
  const press = get.node.addComponent(Button);
  // The picture's node is the button itself, so pressing scales the caption along with it, to 0.92
  // of its size.
  press.transition = ButtonTransition.SCALE;
  press.zoomScale = 0.92;
  // The claim button shows its own grey picture when it cannot be pressed.
  press.enableAutoGrayEffect = false;
  press.clickEvents.push(EventHandler.create(root, ENTRY, 'click_get'));
  text(get.node, 'caption', '领取', 40, 0, 0, { bold: true, outline: OUTLINE });
  entry.btn_get = press;
  return root;
}

export function buildSeasonRewards(): Node {
  const root = fullScreen('gameZarnokSeasonRewards');
  const win = root.addComponent(gameZarnokSeasonRewards);
  const panel = listWindowPanel(root, PICTURE.TITLE, () => win.onClickExit());
  // The title ends at -90 and the unit starts at -30, which leaves 60 units for the number centred
  // at -60. Changing one of the three positions means moving the others.
  text(panel, 'daysTitle', '赛季剩余', 40, -90, 560, { color: BROWN, anchorX: 1 });
  // Of the three texts in this row, just the number is handed to the window; the title and unit
  // stay fixed.
  win.lab_num = text(panel, 'lab_num', '1', 48, -60, 560, { bold: true, color: Color.fromHex('#e0523e') });
  text(panel, 'daysUnit', '天', 40, -30, 560, { color: BROWN, anchorX: 0 });
  win.list = verticalList(panel, 'list', { width: LINE.width, height: 1180 }, -60, buildSeasonRewardsItem, root, gameZarnokSeasonRewards.componentName, 15);
  return root;
}

export function registerSeasonRewards(bundle: Bundle): void {
  // The hint and button paths are the same constants the line builder and its component use, so a
  // picture added there has to be listed here too.
  serveLevelArenaPictures(
    bundle,
    {
      [PICTURE.TITLE]: captionPicture('赛季奖励', 76, GOLD_TEXT),
      [PICTURE.LINE]: panelPicture(LINE.width, LINE.height, { fill: 0xfffaf0, stroke: 0xd8c8a8, strokeWidth: 3, radius: 24 }),
    },
    [SEASON_HINT.REACHED, SEASON_HINT.NOT_REACHED, SEASON_BUTTON.ON, SEASON_BUTTON.OFF],
  );
  bundle.addPrefab(HOME_PREFAB.SEASON_REWARDS_LAYR, buildSeasonRewards);
}
