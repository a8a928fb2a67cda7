// What the walkers of a fight allocate on their first steps, made while the ready screen and the
// start animation show: each seated hero's path finder sized to the grid and warmed by a search,
// its occupancy table and the read marks of its searches. One hero a frame, so that neither the
// screen's pace nor the fight's first steps pay for it.
import type { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { heroOf, prepareWalker } from './gameZarnokHeroMove';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** Heroes still to prepare, per owner whose timers prepare them. */
const queues = new WeakMap<Component, Node[]>();

/**
 * Prepares the heroes' walkers one a frame, from the next frame on, on the timers of `owner`
 * (they stop with it); heroes handed in again join the owner's queue. Heroes prepared already,
 * and any while the grid is not built, are passed.
 */
export function prepareWalkersAhead(owner: Component, heroes: readonly Node[]): void {
  let queue = queues.get(owner);
  const idle = !queue || queue.length === 0;
  if (!queue) queues.set(owner, (queue = []));
  queue.push(...heroes);
  if (!idle) return;
  const list = queue;
  const step = (): void => {
    const map = gameZarnokViewControl.getMapControl();
    while (map && list.length > 0) {
      const unit = heroOf(list.shift());
      if (unit && prepareWalker(unit, map)) break;
    }
    if (!map) list.length = 0;
    if (list.length > 0) owner.scheduleOnce(step, 0);
  };
  owner.scheduleOnce(step, 0);
}
