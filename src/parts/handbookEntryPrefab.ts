// The handbook's entry "prefab/item/gameZarnokTJitemPrefab", built in code: the home's handbook
// lists it and the battle's combine list places it too.
import { Node } from '../engine/node';
import { EventHandler } from '../engine/ui/clickEvent';
import { HorizontalTextAlignment } from '../engine/ui/label';
import { Layout, LayoutType, ResizeMode } from '../engine/ui/layout';
import { SizeMode, Sprite } from '../engine/ui/sprite';
import { TsLayout } from '../framework/TsLayout';
import { gameZarnokTJitemPrefab } from './gameZarnokTJitemPrefab';
import { DARK_TEXT, HERO_WINDOW_PICTURE, pictureSlot, wrappedText } from './heroWindowParts';
import { BROWN, picture, text } from './homeNodes';

/**
 * Builds the node tree of one handbook entry by hand and wires it to the component on its root.
 * buildTJItem adds that component first, then stores the parts it makes in the component's fields,
 * so code holding the component reaches them without a search by node name. The picture slots and
 * labels start empty; only places, sizes and styles are settled here.
 */
export const TJ_ITEM_PREFAB = 'prefab/item/gameZarnokTJitemPrefab';
const ENTRY = { width: 900, height: 290 } as const;

/** A member cell of an entry: the quality frame, the picture and the shade. */
function memberCell(): Node {
  const cell = new Node('member');
  cell.setContentSize(150, 150);
  const frame = cell.addComponent(Sprite);
  frame.sizeMode = SizeMode.CUSTOM;
  pictureSlot(cell, 'img_icon', 0, 0, 126, 126);
  const shade = picture(cell, 'node_shade', HERO_WINDOW_PICTURE.BAR_BG, 0, 0, { width: 150, height: 150 }).node;
  shade.active = false;
  return cell;
}

export function buildTJItem(): Node {
  const root = new Node('gameZarnokTJitemPrefab');
  root.setContentSize(ENTRY.width, ENTRY.height);
  const entry = root.addComponent(gameZarnokTJitemPrefab);
  entry.img_bg = pictureSlot(root, 'img_bg', 0, 0, ENTRY.width, ENTRY.height);
  entry.lab_name = text(root, 'lab_name', '', 44, -270, 105, { bold: true, color: BROWN });

  const strip = new Node('list');
  // Two cells of 150 and the gap of 20 make 320. Centred at -270, that spans -430 to -110 and
  // stays left of the introduction, which starts at -70.
  strip.setContentSize(320, 150);
  strip.setPosition(-270, -25);
  const layout = strip.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = 20;
  const members = strip.addComponent(TsLayout);
  // The callback is named by a string, so renaming onRewardRender on the component must be matched
  // here.
  members.renderEvent = EventHandler.create(root, gameZarnokTJitemPrefab.componentName, 'onRewardRender');
  strip.addChild(memberCell());
  root.addChild(strip);
  entry.list = members;

  entry.lab_introduce = wrappedText(root, 'lab_introduce', 34, -70, -10, 500, { color: DARK_TEXT, anchorX: 0, align: HorizontalTextAlignment.LEFT });
  entry.img_isActivate = pictureSlot(root, 'img_isActivate', 350, 100, 150, 64);
  return root;
}
