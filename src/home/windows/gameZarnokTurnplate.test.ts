/*
 * Drives the wheel window as a player would, through the shared home harness: a tap asks for a
 * video, the harness answers it, and frames are stepped until the spin ends. Balances, the task
 * count, toasts and the wheel's resting angle are then compared with the prize table. The window's
 * two angle functions and the weighted draw are also checked directly, without opening a window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigMgr } from '../../common/ConfigMgr';
import { gameZarnokCommonTools } from '../../common/gameZarnokCommonTools';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { Table } from '../../common/TABLE';
import type { Node } from '../../engine/node';
import { tap } from '../../engine/touchTesting';
import { TqControl } from '../../framework/TqControl';
import { textOf } from '../../host/devHook';
import { stepSettling } from '../../launch/launchTesting';
import { resetRandomSource, seedRandom } from '../../platform/random';
import { gameZarnokCongratulationAcquire } from '../gameZarnokCongratulationAcquire';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { answerVideo, loadHomeBundles, useHomeTest, windowLayer } from '../homeTesting';
import { gameZarnokTurnplate, planSpin, segmentAtPointer, SPINNING_TOAST } from './gameZarnokTurnplate';

const t = useHomeTest();
// A seed set by one test would otherwise carry over into the next one's draws.
afterEach(() => resetRandomSource());

/**
 * Bundles and the window layer have to be there before the wheel is added; the steps afterwards
 * let the window finish opening, which is why the non-null return holds.
 */
async function openWheel(): Promise<Node> {
  await loadHomeBundles(t);
  windowLayer(t);
  view.addTurnplate();
  await stepSettling(t.g, 3);
  return view.TURNTABLE_LAYR!;
}

const wheelOf = (win: Node) => win.getChildByPath('layer/frame/node_turntable')!;
/**
 * No entry exists until a first spin is counted, so a missing one reads as 0.
 */
const spins = () => gameZarnokDatas.getLocalAllTaskProgressData()['2'][6] ?? 0;
const balances = () => gameZarnokDatas.getLocalAllCurrencyData();
/** The prize the reward pop-up was last given. */
const prize = () => view.CONGRATULATION_ACQUIRE_LAYR?.getComponent(gameZarnokCongratulationAcquire)?.data[0]?.[0];

/** Steps until the spin has ended; the frames it took. */
function runSpin(win: Node): number {
  const wheel = win.getComponent(gameZarnokTurnplate)!;
  let frames = 0;
  // The cap of 480 steps ends the loop if a spin never finishes. A plan of ten turns takes 5 s
  // plus less than 1 s for the remaining degrees, so a normal spin ends well before it.
  while (wheel.isCJ && frames < 60 * 8) {
    t.g.step();
    frames++;
  }
  return frames;
}

describe('the lucky wheel', () => {
  it('shows the eight prizes on their segments', async () => {
    const win = await openWheel();
    const amounts = [1, 2, 3, 4, 5, 6, 7, 8].map((k) => wheelOf(win).getChildByPath(`item_${k}/num`)!);
    expect(amounts.map(textOf)).toEqual(['240', '80', '450', '150', '900', '300', '1500', '500']);
  });

  it('spins once per watched video onto the drawn prize, stored as it starts, once, from where the last spin stopped', async () => {
    // Fixes the drawn prize, the extra degrees and the number of turns, so every run sees the same
    // three spins.
    seedRandom(7);
    const win = await openWheel();
    const wheel = wheelOf(win);
    const start = win.getChildByPath('layer/btn_start')!;
    for (let spin = 0; spin < 3; spin++) {
      const before = balances();
      const counted = spins();
      tap(start);
      answerVideo(t);
      expect(t.switches.filter((name) => name === 'zrnk_3')).toHaveLength(spin + 1);
      // Counted as it starts; presses while it turns only say so, and the window stays.
      expect(spins()).toBe(counted + 1);
      // The prize is stored with the spin: a game closed while the wheel turns keeps it.
      const atTap = balances();
      expect(atTap).not.toEqual(before);
      tap(start);
      tap(win.getChildByPath('layer/btn_close')!);
      // Emptying the list with splice lets the next round expect exactly two toasts again.
      expect(t.toasts.splice(0)).toEqual([SPINNING_TOAST, SPINNING_TOAST]);
      expect(win.active).toBe(true);
      const frames = runSpin(win);
      // The shortest spin is five turns at 0.5 s each, 2.5 s or 150 frames at 60 a second.
      expect(frames).toBeGreaterThanOrEqual(150);
      await stepSettling(t.g, 3);
      const won = prize()!;
      // Reads the segment back from where the wheel really stopped, so a wrong stopping angle
      // fails even if the right prize was paid.
      const row = ConfigMgr.ins.getConfig(Table.Turntable, segmentAtPointer(wheel.angle))!;
      expect(won).toEqual({ id: row.itemId, num: row.itemNum });
      const key = String(won.id) as '1001' | '1002';
      expect(balances()[key]).toBe(before[key] + won.num);
      // Stopping and showing the pop-up must not pay a second time.
      expect(balances()).toEqual(atTap);
      expect(spins()).toBe(counted + 1);
      tap(view.CONGRATULATION_ACQUIRE_LAYR!.getChildByPath('panel/btn_get')!);
    }
    expect(t.analytics.filter((name) => name === 'zrnk_3')).toHaveLength(3);
  });

  it('does not spin, count or say anything when the video is not watched', async () => {
    const win = await openWheel();
    // Answers at once with "not watched", still recording the switch name as the harness list
    // expects.
    vi.mocked(TqControl.openConcealAd).mockImplementation((record, onResult) => {
      t.switches.push(record.name);
      onResult?.(false);
    });
    tap(win.getChildByPath('layer/btn_start')!);
    expect(win.getComponent(gameZarnokTurnplate)!.isCJ).toBe(false);
    expect([spins(), t.toasts, wheelOf(win).angle]).toEqual([0, [], 0]);
    tap(win.getChildByPath('layer/btn_close')!);
    expect(win.active).toBe(false);
  });

  it.each([
    { angle: 0, c: 0, turns: 5, from: 0, to: -1800, seconds: 2.5 },
    { angle: 700, c: 0, turns: 10, from: 340, to: -3600, seconds: 5 + 340 / 720 },
    { angle: -725, c: 300, turns: 6, from: -5, to: -2460, seconds: 3 + 295 / 720 },
  ])('plans a spin from $angle by $turns turns and $c degrees', ({ angle, c, turns, from, to, seconds }) => {
    // For 700 degrees the start is 700 % 360 = 340 and the extra time 0.5 × 340 / 360 s. The
    // remainder keeps its sign, so -725 starts at -5.
    const plan = planSpin(angle, c, turns);
    expect(plan.from).toBe(from);
    expect(plan.to).toBe(to);
    expect(plan.seconds).toBeCloseTo(seconds, 9);
  });

  it.each([
    [-(360 * 5 + 10), 8],
    [-(360 * 7 + 350), 1],
    [-(360 * 5 + 45 * 5 + 1), 3],
    [90, 3],
  ])('stands at %d with segment %d under the pointer', (angle, segment) => {
    // For -1810 the remainder -10 becomes 350, and 350 / 45 rounds down to 7, giving segment 8. At
    // 90, exactly on a border, the higher segment counts: 3.
    expect(segmentAtPointer(angle)).toBe(segment);
  });

  it('draws the prizes in the proportion of their weights', () => {
    seedRandom(11);
    const table = ConfigMgr.ins.getConfigs(Table.Turntable)!;
    // Nine places because the rows are numbered from 1; place 0 stays unused.
    const counts = new Array(9).fill(0);
    const draws = 2800;
    for (let i = 0; i < draws; i++) counts[gameZarnokCommonTools.randomGoods(table, 1)[0]]++;
    const weights = [6, 6, 4, 4, 3, 3, 1, 1];
    // The weights add up to 28, so weight 6 expects 600 of 2800 draws, and the tolerance of 0.02
    // allows 56 either way.
    weights.forEach((w, i) => expect(Math.abs(counts[i + 1] / draws - w / 28)).toBeLessThan(0.02));
  });
});
