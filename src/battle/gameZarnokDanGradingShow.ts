// The arena tier as the arena result layer and the tier change pop-up show it: the tier's name
// with its sub-level in Roman numerals, and the sub-level's star slots laid out by its star
// count, filled up to the stars earned.
import type { Node } from '../engine/node';
import { Sprite } from '../engine/ui/sprite';
import { gameZarnokCommonTools } from '../common/gameZarnokCommonTools';
import { gameZarnokDatas, type ArenaLocalData } from '../common/gameZarnokDatas';
import { BUNDLE_NAME, starPosition, type StarSlot } from '../common/gameZarnokInterface';
import { gameConsole } from '../platform/console';
import { showPicture } from '../parts/heroWindowParts';

/**
 * The bundle the tier pictures (stars, tier pictures, emblems) load from. The shared bundle does
 * not serve them, so the battle bundle serves them beside its layers.
 */
export const TIER_PICTURE_BUNDLE = BUNDLE_NAME.GAME;
/** The emblem of tier T lies in folder T + 1. */
export const DAN_GRADING_SPINE_FOLDER = 'spine/danGrading';

/** The emblem skeleton's path for a tier. */
export function emblemPathOf(tier: number): string {
  return `${DAN_GRADING_SPINE_FOLDER}/${tier + 1}/duanwei${tier + 1}`;
}

/** "青铜Ⅲ": the tier's name and its sub-level. */
export function tierLabelOf(record: Pick<ArenaLocalData, 'danGrading' | 'lv'>): string {
  return gameZarnokCommonTools.getDanGrading(record.danGrading) + gameZarnokCommonTools.romanNumerals(record.lv);
}

/** The star count of the record's sub-level; null when its tier has no such sub-level. */
export function subLevelStars(record: Pick<ArenaLocalData, 'danGrading' | 'lv'>): number | null {
  return gameZarnokDatas.getSegmentPhaseData(record).find((row) => row.lv === record.lv)?.starLv ?? null;
}

/**
 * Lays the slots of `holder` out for the sub-level's star count and fills the earned ones.
 * Slots beyond the layout keep their place and pictures and are hidden.
 */
export function showTierStars(holder: Node | null, record: ArenaLocalData): void {
  if (!holder) return;
  const count = subLevelStars(record);
  const layout: readonly StarSlot[] | undefined = count === null ? undefined : starPosition[count as keyof typeof starPosition];
  if (!layout) gameConsole.warn(`tier stars: no star layout for tier ${record.danGrading}, sub-level ${record.lv}; no slots shown`);
  holder.children.forEach((slot, k) => {
    const place = layout?.[k];
    if (place) {
      slot.setPosition(place.x, place.y);
      showPicture(slot.getComponent(Sprite), `tex/star/${place.name}-1`, TIER_PICTURE_BUNDLE);
      const star = slot.getChildByName('star');
      showPicture(star?.getComponent(Sprite), `tex/star/${place.name}`, TIER_PICTURE_BUNDLE);
      if (star) star.active = k + 1 <= record.starLv;
    }
    slot.active = place !== undefined;
  });
}
