/*
 * Throws a hook on the battleground and advances the game frame by frame, checking when the
 * callback fires, how the head travels and when the node is gone. The throw starts inside
 * throwHook, and the cases then move time on through the returned step function, which keeps the
 * frame count that the recorded callbacks are stamped with.
 */
import { describe, expect, it } from 'vitest';
import { instantiate } from '../engine/instantiate';
import { buildGouziPrefab } from './battlePrefabs';
import { GOUZI_Z_INDEX, gameZarnokGouziPrefab } from './gameZarnokGouziPrefab';
import { useHeroUnitTest } from './heroUnitTesting';

const t = useHeroUnitTest();

function throwHook(dx: number, dy: number) {
  const node = instantiate(buildGouziPrefab());
  t.battleground.addChild(node);
  const hook = node.getComponent(gameZarnokGouziPrefab)!;
  const calls: [number, number][] = [];
  let frame = 0;
  // The start is offset from the origin, so code that ignored it would fail the position check.
  hook.doFlyRun({ x: 10, y: 20 }, { x: 10 + dx, y: 20 + dy }, (c) => calls.push([frame, c]));
  const step = (n: number) => {
    for (let i = 0; i < n; i++) {
      frame++;
      t.game.step();
    }
  };
  return { node, hook, head: hook.flyNode!, calls, step };
}

describe('hook', () => {
  // At 60 frames a second, 1000 units take 1000 / 4000 = 0.25 s, or 15 frames; 6 frames of hold
  // put the callback at 21, and 15 frames of return end the throw at 36. A distance of 600 lands
  // exactly on the 0.15 s floor, so it shares its timing with 300.
  it.each<[number, number, number, number]>([
    // distance, flight time, callback frame, removal frame
    [300, 0.15, 15, 24],
    [600, 0.15, 15, 24],
    [1000, 0.25, 21, 36],
    [2000, 0.5, 36, 66],
  ])('a throw of %i units flies %f s, calls back at frame %i and is gone at frame %i', (dis, c, callAt, goneAt) => {
    const h = throwHook(0, dis);
    // Stopping one frame short pins the callback to its exact frame, not merely to some earlier
    // one.
    h.step(callAt - 1);
    expect(h.calls).toEqual([]);
    h.step(1);
    expect(h.calls).toEqual([[callAt, c]]);
    h.step(goneAt - callAt - 1);
    expect(h.node.isValid).toBe(true);
    h.step(1);
    expect(h.node.isValid).toBe(false);
    expect(h.calls).toHaveLength(1);
  });

  it('stands at the start point above everything, its up axis toward the end point', () => {
    const h = throwHook(300, 0);
    expect([h.node.x, h.node.y]).toEqual([10, 20]);
    expect(h.node.zIndex).toBe(GOUZI_Z_INDEX);
    expect(h.node.angle).toBeCloseTo(-90, 4);
    // atan2(100, -100) is 135 degrees, and subtracting 90 leaves 45, because the hook points along
    // its y axis.
    const turned = throwHook(-100, 100);
    expect(turned.node.angle).toBeCloseTo(45, 4);
  });

  it('moves the head out along its axis by the whole distance and back to where it was', () => {
    const h = throwHook(0, 400);
    const home = { x: h.head.x, y: h.head.y };
    h.step(9); // the flight: 0.15 s = 9 frames
    expect(h.head.x).toBeCloseTo(home.x, 9);
    expect(h.head.y).toBeCloseTo(home.y + 400, 9);
    h.step(6 + 9); // held 0.1 s, then reeled in over 0.15 s
    expect(h.head.y).toBeCloseTo(home.y, 9);
  });

  it('skips a callback that is not a function', () => {
    const node = instantiate(buildGouziPrefab());
    t.battleground.addChild(node);
    node.getComponent(gameZarnokGouziPrefab)!.doFlyRun({ x: 0, y: 0 }, { x: 0, y: 100 }, 5 as unknown as null);
    // A whole throw of this length takes 24 frames, so 30 show that the bad callback did not stop
    // the return and removal.
    t.game.step(30);
    expect(node.isValid).toBe(false);
  });
});
