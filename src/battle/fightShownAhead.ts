// What the drawing meets for the first time in a fight's first seconds, shown once, unseen, while
// the start animation plays: each seated hero's weapon and the fill of its empty mana bar, a shot
// in the layer of each hero that shoots and a few floating numbers. They show at no opacity for a
// drawn frame and are then put back as they were, so the scene mirror has their drawings made and
// in place when a hero's first swing, shot, mana or hit shows them: none of those re-plans the
// field's drawing then. Nothing the fight reads changes: no number is drawn, the weapons are
// hidden again, the bars emptied and the pooled nodes go back to their pools in their order.
import { isValid, type Component } from '../engine/component';
import { MAX_STEPS_PER_DISPLAYED_FRAME } from '../engine/director';
import type { Node } from '../engine/node';
import type { ProgressBar } from '../engine/ui/progressBar';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { FLY_BLOOD_TYPE, POOL_NAME, WAR_STATU } from '../common/gameZarnokInterface';
import { FLY_BLOOD_FONTS, gameZarnokDropOfBloodPrefab } from './gameZarnokDropOfBloodPrefab';
import { heroOf } from './gameZarnokHeroMove';

/** Heroes whose weapon (and shot) show at a time. */
export const HEROES_PER_FRAME = 6;
/** Steps each lot shows: a displayed frame runs at most this many, so one is drawn meanwhile. */
export const STEPS_SHOWN = MAX_STEPS_PER_DISPLAYED_FRAME;
/** Floating numbers shown ahead, per seated hero: about as many as rise at once in a full fight. */
export const NUMBERS_PER_HERO = 0.6;
/** Floating numbers shown at a time. */
export const NUMBERS_PER_FRAME = 8;
/** How full an empty mana bar shows ahead. */
export const MANA_AHEAD = 0.5;
/** What a number shown ahead reads: as wide as the widest hit. */
export const NUMBER_AHEAD = '88888';

/** Puts back one thing shown ahead. */
type Undo = () => void;

/** Shows a node at no opacity: a weapon turned on where it is, a pooled node added under `parent`. */
function showUnseen(node: Node, pool: string | null, parent: Node | null, undos: Undo[]): void {
  const opacity = node.opacity;
  const label = node.getComponent(gameZarnokDropOfBloodPrefab)?.contentLabel ?? null;
  const font = label?.font ?? null;
  const text = label?.string ?? '';
  node.opacity = 0;
  if (label) label.setFontAndString(FLY_BLOOD_FONTS[FLY_BLOOD_TYPE.REDUCE], NUMBER_AHEAD);
  if (parent) parent.addChild(node);
  else node.active = true;
  undos.push(() => {
    if (!isValid(node, true)) return;
    if (label) label.setFontAndString(font, text);
    node.opacity = opacity;
    if (pool) NodePoolUtils.recycleNode(pool, node);
    else node.active = false;
  });
}

/** Shows an empty mana bar's fill, at no opacity, for a while. */
function showManaUnseen(bar: ProgressBar | null, undos: Undo[]): void {
  const fill = bar?.barSprite?.node;
  if (!bar || !fill || !bar.node.activeInHierarchy || bar.progress !== 0) return;
  const opacity = fill.opacity;
  fill.opacity = 0;
  bar.progress = MANA_AHEAD;
  undos.push(() => {
    if (!isValid(bar, true)) return;
    bar.progress = 0;
    fill.opacity = opacity;
  });
}

/** Undoes in the reverse order: pooled nodes go back last taken first, so each pool's order is as it was. */
function putBack(undos: Undo[]): void {
  for (let i = undos.length - 1; i >= 0; i--) undos[i]();
  undos.length = 0;
}

/**
 * Shows, on the timers of `owner` from the next frame on, the hidden weapons of a few heroes at a
 * time, each put back once a frame was drawn, together with one shot of each shooter's pool in
 * its "top" layer; then a few floating numbers at a time in `numberLayer`. The pooled nodes go
 * back together after the last, so that each is taken once. A weapon showing already, a missing
 * layer or an empty pool is passed; once the fight is on, everything is put back at once.
 */
export function showFightAhead(owner: Component, heroes: readonly Node[], numberLayer: Node | null): void {
  const queue = [...heroes];
  let numbers = numberLayer ? Math.min(Math.ceil(heroes.length * NUMBERS_PER_HERO), NodePoolUtils.size(POOL_NAME.FLYBLOOD)) : 0;
  const weapons: Undo[] = [];
  const pooled: Undo[] = [];
  let held = STEPS_SHOWN;
  const step = (): void => {
    const over = gameZarnokDatas.nowWarStatu === WAR_STATU.PLAYING;
    if (++held < STEPS_SHOWN && !over) {
      owner.scheduleOnce(step, 0);
      return;
    }
    held = 0;
    putBack(weapons);
    if (over || !numberLayer || !isValid(numberLayer, true)) numbers = 0;
    if (over) queue.length = 0;
    if (queue.length === 0 && numbers === 0) {
      putBack(pooled);
      return;
    }
    if (queue.length > 0) {
      for (let n = 0; n < HEROES_PER_FRAME && queue.length > 0; n++) showHeroAhead(queue.shift()!, weapons, pooled);
    } else {
      for (let n = 0; n < NUMBERS_PER_FRAME && numbers > 0; n++, numbers--) {
        const number = NodePoolUtils.getNode(POOL_NAME.FLYBLOOD, numberLayer!);
        if (number) showUnseen(number, POOL_NAME.FLYBLOOD, numberLayer, pooled);
      }
    }
    owner.scheduleOnce(step, 0);
  };
  owner.scheduleOnce(step, 0);
}

function showHeroAhead(hero: Node, weapons: Undo[], pooled: Undo[]): void {
  const unit = heroOf(hero);
  const weapon = unit?.weapon;
  if (!unit || !weapon || !isValid(weapon, true) || weapon.active) return;
  showUnseen(weapon, null, null, weapons);
  showManaUnseen(unit.mpProgress, weapons);
  const pool = unit.weaponScript?.shotPool() ?? null;
  const top = unit.topNode;
  if (!pool || !top || NodePoolUtils.size(pool) === 0) return;
  const shot = NodePoolUtils.getNode(pool, top);
  if (shot) showUnseen(shot, pool, top, pooled);
}
