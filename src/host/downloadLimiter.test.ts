/*
 * Checks that LimitedDataFiles holds reads back by two limits, reads open at once and starts per
 * frame, and that a failed read gives its place back. The first test controls both by hand:
 * slowSource() ends a read on demand and a plain counter serves as the frame number. Waiting reads
 * are expected to start only after the counter moves and pump() runs.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDataFiles } from '../engine/assets/dataFiles';
import { LimitedDataFiles } from './downloadLimiter';

/** A source whose reads stay open until the test ends them. */
function slowSource() {
  const open = new Map<string, (text: string) => void>();
  const started: string[] = [];
  const source = {
    list: () => [],
    read: (_bundle: string, file: string) =>
      new Promise<string>((resolve) => {
        started.push(file);
        open.set(file, resolve);
      }),
  };
  return { source, started, finish: (file: string) => open.get(file)!(file) };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a finished read has given back its
 * slot by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('download limit', () => {
  it('runs at most two at once and starts at most two per frame', async () => {
    let frame = 0;
    const { source, started, finish } = slowSource();
    const limited = new LimitedDataFiles(source, 2, 2, () => frame);
    const reads = ['a', 'b', 'c', 'd', 'e'].map((f) => limited.read('x', f));
    expect(started).toEqual(['a', 'b']);
    finish('a');
    finish('b');
    await settle();
    // Both slots are free again, but this frame's two starts are spent.
    expect(started).toEqual(['a', 'b']);
    frame++;
    limited.pump();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    finish('c');
    await settle();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    frame++;
    limited.pump();
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e']);
    finish('d');
    finish('e');
    expect(await Promise.all(reads)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(limited.waitingCount).toBe(0);
  });

  it('passes a failed read on and frees its slot', async () => {
    // One slot and ten starts per frame: the second read can only finish if the failed one freed
    // the slot.
    const limited = new LimitedDataFiles(new MemoryDataFiles({ 'x/a.json': '{}' }), 1, 10, () => 0);
    await expect(limited.read('x', 'missing.json')).rejects.toThrow('no data file');
    await expect(limited.read('x', 'a.json')).resolves.toBe('{}');
  });
});
