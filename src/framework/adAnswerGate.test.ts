// The gate of an ad kind whose host keeps one callback slot: one ad under way, a bounded wait,
// and an answer that belongs to its own ad only.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { AdAnswerGate } from './adAnswerGate';

let g: HeadlessGame;
// The gate waits on page timers, so the tests move the game platform's clock instead of waiting
// for real.
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

describe('an ad answer gate', () => {
  it('a host that stays silent answers false once after the wait, and the next ad is accepted', () => {
    const gate = new AdAnswerGate('video', 5000);
    const heard: string[] = [];
    const a = gate.begin((ok) => heard.push(`A ${ok}`));
    expect(a).not.toBeNull();
    // A refused call returns null before its callback is stored, so no 'refused' entry turns up in
    // the list.
    expect(gate.begin((ok) => heard.push(`refused ${ok}`))).toBeNull();
    // The wait is 5000 ms: nothing may be heard at 4999, and the answer comes with the next
    // millisecond.
    g.platform.timers.advanceBy(4999);
    expect(heard).toEqual([]);
    g.platform.timers.advanceBy(1);
    expect(heard).toEqual(['A false']);
    g.platform.timers.advanceBy(60_000);
    expect(heard).toEqual(['A false']);
    expect(gate.begin((ok) => heard.push(`B ${ok}`))).not.toBeNull();
  });

  it('a late answer of ad A neither pays ad B nor frees the gate while B is under way', () => {
    const gate = new AdAnswerGate('video', 5000);
    const heard: string[] = [];
    const a = gate.begin((ok) => heard.push(`A ${ok}`))!;
    g.platform.timers.advanceBy(5000);
    const b = gate.begin((ok) => heard.push(`B ${ok}`))!;
    // The time-out has already used up A's single answer, so this call does nothing and B stays
    // the pending one.
    a(true);
    expect(heard).toEqual(['A false']);
    expect(gate.begin((ok) => heard.push(`C ${ok}`))).toBeNull();
    b(true);
    // The second call is swallowed by the once-only wrapper, so B is paid once.
    b(true);
    expect(heard).toEqual(['A false', 'B true']);
  });
});
