// What the drawing meets for the first time in a fight's first seconds, shown once, unseen, while
// the start animation plays: each seated hero's weapon, a shot in the layer of each hero that
// shoots and a few floating numbers. They show at no opacity for one frame and are then put back
// as they were, so the scene mirror has their drawings made and in place when a hero's first
// swing, shot or hit shows them: none of those re-plans the field's drawing then. Nothing the
// fight reads changes: no number is drawn, the weapons are hidden again and the pooled nodes go
// back to their pools in their order.
import { isValid, type Component } from '../engine/component';
import { MAX_STEPS_PER_DISPLAYED_FRAME } from '../engine/director';
import type { Node } from '../engine/node';
import type { Label, LabelFont } from '../engine/ui/label';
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
/** What a number shown ahead reads: as wide as the widest hit. */
export const NUMBER_AHEAD = '88888';

/** A node shown for the frame, with what is put back after it. */
interface Shown {
  node: Node;
  opacity: number;
  /** The pool it goes back to; null for a weapon, hidden again. */
  pool: string | null;
  label: Label | null;
  font: LabelFont | null;
  text: string;
}

function showUnseen(node: Node, pool: string | null, parent: Node | null, shown: Shown[]): void {
  const label = node.getComponent(gameZarnokDropOfBloodPrefab)?.contentLabel ?? null;
  shown.push({ node, opacity: node.opacity, pool, label, font: label?.font ?? null, text: label?.string ?? '' });
  node.opacity = 0;
  if (label) label.setFontAndString(FLY_BLOOD_FONTS[FLY_BLOOD_TYPE.REDUCE], NUMBER_AHEAD);
  if (parent) parent.addChild(node);
  else node.active = true;
}

function putBack(shown: readonly Shown[]): void {
  // Pooled nodes go back last taken first, so that each pool's order is as it was.
  for (let i = shown.length - 1; i >= 0; i--) {
    const s = shown[i];
    if (!isValid(s.node, true)) continue;
    if (s.label) s.label.setFontAndString(s.font, s.text);
    s.node.opacity = s.opacity;
    if (s.pool) NodePoolUtils.recycleNode(s.pool, s.node);
    else s.node.active = false;
  }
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
  let weapons: Shown[] = [];
  const pooled: Shown[] = [];
  let held = STEPS_SHOWN;
  const step = (): void => {
    const over = gameZarnokDatas.nowWarStatu === WAR_STATU.PLAYING;
    if (++held < STEPS_SHOWN && !over) {
      owner.scheduleOnce(step, 0);
      return;
    }
    held = 0;
    putBack(weapons);
    weapons = [];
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

function showHeroAhead(hero: Node, weapons: Shown[], pooled: Shown[]): void {
  const unit = heroOf(hero);
  const weapon = unit?.weapon;
  if (!unit || !weapon || !isValid(weapon, true) || weapon.active) return;
  showUnseen(weapon, null, null, weapons);
  const pool = unit.weaponScript?.shotPool() ?? null;
  const top = unit.topNode;
  if (!pool || !top || NodePoolUtils.size(pool) === 0) return;
  const shot = NodePoolUtils.getNode(pool, top);
  if (shot) showUnseen(shot, pool, top, pooled);
}
