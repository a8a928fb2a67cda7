// The goods cell of the level select's chest tip and of the season-reward lines, and the reward
// entries of a table row. Cells are drawn by `drawGoodsCell`.
import { Node } from '../../engine/node';
import { spriteFrameFor } from '../../engine/render/pictures';
import { HorizontalTextAlignment } from '../../engine/ui/label';
import { SizeMode, Sprite } from '../../engine/ui/sprite';
import type { GoodsEntry } from '../gameZarnokCongratulationAcquire';
import { OUTLINE, picture, text } from '../../parts/homeNodes';

export const REWARD_CELL_SIZE = 150;

/** A cell: its frame on the root, `img_icon`, `img_foot` (quality tag) and `lab_num`. */
export function buildRewardCell(name = 'item_goods'): Node {
  const cell = new Node(name);
  cell.setContentSize(REWARD_CELL_SIZE, REWARD_CELL_SIZE);
  const frame = cell.addComponent(Sprite);
  frame.sizeMode = SizeMode.CUSTOM;
  frame.spriteFrame = spriteFrameFor('tex/frame02');
  picture(cell, 'img_icon', null, 0, 0).sizeMode = SizeMode.TRIMMED;
  picture(cell, 'img_foot', null, 0, -REWARD_CELL_SIZE / 2 + 14).sizeMode = SizeMode.TRIMMED;
  const half = REWARD_CELL_SIZE / 2;
  text(cell, 'lab_num', '', 32, half - 10, -half + 38, { bold: true, outline: OUTLINE, anchorX: 1, align: HorizontalTextAlignment.RIGHT });
  return cell;
}

/** Reward entries of a table row's parallel id and count lists, in order. */
export function rowRewards(row: { itemIds?: readonly unknown[]; itemNumber?: readonly unknown[] } | null | undefined): GoodsEntry[] {
  const ids = Array.isArray(row?.itemIds) ? row.itemIds : [];
  const nums = Array.isArray(row?.itemNumber) ? row.itemNumber : [];
  return ids.map((id, i) => ({ id: Number(id), num: Number(nums[i]) }));
}
