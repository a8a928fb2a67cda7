// What the walkers of a fight allocate on their first steps, made while the ready screen and the
// start animation show: each seated hero's path finder sized to the grid and warmed by a search,
// its occupancy table and the read marks of its searches. One hero a frame, so that neither the
// screen's pace nor the fight's first steps pay for it. Then, until the fight begins, a few
// walkers' frames a frame are rehearsed on throwaway objects: all the heroes take their first
// steps in the same frame, and walking code run there for the first time costs several times
// what it costs warm. Now and then the drawing walks the whole scene as well, for the same reason.
import type { Component } from '../engine/component';
import { director } from '../engine/director';
import type { Node } from '../engine/node';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { WAR_STATU } from '../common/gameZarnokInterface';
import { FieldCells } from './gameZarnokFieldCells';
import { heroOf, prepareWalker, rehearseWalk } from './gameZarnokHeroMove';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** Walkers' frames rehearsed a frame once every walker is prepared. */
export const REHEARSALS_PER_FRAME = 8;
/** Rehearsals of each walker at most. */
export const REHEARSAL_ROUNDS = 24;
/** While rehearsing, every this many frames the drawing walks the whole scene. */
export const WHOLE_DRAW_FRAMES = 8;

/** Heroes still to prepare, per owner whose timers prepare them, and the heroes prepared. */
const queues = new WeakMap<Component, { queue: Node[]; done: Node[] }>();

/**
 * Prepares the heroes' walkers one a frame, from the next frame on, on the timers of `owner`
 * (they stop with it); heroes handed in again join the owner's queue. Heroes prepared already,
 * and any while the grid is not built, are passed. Then rehearses the prepared walkers' frames
 * until the fight is on.
 */
export function prepareWalkersAhead(owner: Component, heroes: readonly Node[]): void {
  let lists = queues.get(owner);
  const idle = !lists || (lists.queue.length === 0 && lists.done.length === 0);
  if (!lists) queues.set(owner, (lists = { queue: [], done: [] }));
  lists.queue.push(...heroes);
  if (!idle) return;
  const { queue, done } = lists;
  let rehearsed = 0;
  let frames = 0;
  let cells: FieldCells | null = null;
  const step = (): void => {
    const map = gameZarnokViewControl.getMapControl();
    if (!map) {
      queue.length = 0;
      done.length = 0;
      return;
    }
    if (queue.length > 0) {
      while (queue.length > 0) {
        const node = queue.shift()!;
        const unit = heroOf(node);
        if (unit && prepareWalker(unit, map)) {
          done.push(node);
          break;
        }
      }
    } else {
      // The fight's first frames move all the field at once; its drawing is rehearsed too.
      if (frames++ % WHOLE_DRAW_FRAMES === 0) director.drawWholeTreeNext();
      // Each round over fresh cells, as a frame of the fight finds them changed.
      for (let k = 0; k < REHEARSALS_PER_FRAME && done.length > 0 && gameZarnokDatas.nowWarStatu !== WAR_STATU.PLAYING; k++) {
        const i = rehearsed % done.length;
        if (i === 0) cells = new FieldCells(map);
        const unit = heroOf(done[i]);
        if (unit && cells) rehearseWalk(unit, map, cells);
        rehearsed++;
      }
      if (gameZarnokDatas.nowWarStatu === WAR_STATU.PLAYING || rehearsed >= REHEARSAL_ROUNDS * done.length) done.length = 0;
    }
    if (queue.length > 0 || done.length > 0) owner.scheduleOnce(step, 0);
  };
  owner.scheduleOnce(step, 0);
}
