// Every way of paying, with the game closed after each storage write of the press and with each
// of those writes refused: the save is always "claimed and paid once" or "not claimed and
// nothing spent", never between, never paid twice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../engine/headless';
import { PENDING_CLAIM_KEY } from './store/claimJournal';
import { CLAIM_PATHS, type ClaimPath, readAll, startOn } from './claimTesting';
import { gameZarnokDatas as D } from './gameZarnokDatas';

const NOW = new Date(2026, 2, 11, 12).getTime();

let games: HeadlessGame[] = [];
let toasts: string[] = [];
const savedToast = D.showToast;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  toasts = [];
  D.showToast = (text) => toasts.push(text);
});

afterEach(() => {
  for (const g of games.reverse()) g.dispose();
  games = [];
  D.showToast = savedToast;
  vi.useRealTimers();
});

function start(items: Record<string, string>) {
  const run = startOn(items);
  games.push(run.game);
  return run;
}

/** The save before the press (every record read once) and the records as one press leaves them. */
function fixture(path: ClaimPath) {
  const { storage } = start({});
  readAll();
  path.prepare();
  readAll();
  const before = storage.snapshot();
  const unpaid = readAll();
  const { storage: s2 } = start(before);
  const firstWrite = s2.writes;
  expect(path.claim()).toBe(true);
  const writes = s2.afterEach.slice(firstWrite);
  const paid = readAll();
  expect(paid).not.toEqual(unpaid);
  return { before, unpaid, paid, writes };
}

/** The records read by a new start on the storage, and the storage it leaves. */
function reloaded(items: Record<string, string>): Record<string, unknown> {
  return reload(items).records;
}

function reload(items: Record<string, string>) {
  const { storage } = start(items);
  const records = readAll();
  return { records, items: storage.snapshot() };
}

describe.each(CLAIM_PATHS.map((p) => [p.name, p] as const))('%s', (_name, path) => {
  it('a reload after any write of the press finds it claimed and paid once, or not claimed', () => {
    const { before, unpaid, paid, writes } = fixture(path);
    expect(writes.length).toBeGreaterThan(0);
    const seen = new Set<string>();
    for (const [k, after] of [before, ...writes].entries()) {
      const { records, items } = reload(after);
      const state = JSON.stringify(records) === JSON.stringify(paid) ? 'paid' : JSON.stringify(records) === JSON.stringify(unpaid) ? 'unpaid' : 'between';
      expect(state, `reload after write ${k}`).not.toBe('between');
      seen.add(state);
      // A second reload finds the same: the pending claim is finished once.
      expect(reloaded(items), `second reload after write ${k}`).toEqual(records);
    }
    expect(seen.has('paid')).toBe(true);
  });

  it('a refused write at each write of the press stores nothing, tells the player once and leaves it claimable', () => {
    const { before, unpaid, paid, writes } = fixture(path);
    for (let k = 1; k <= writes.length; k++) {
      const { storage } = start(before);
      readAll();
      const from = storage.writes;
      storage.refuse = from + k;
      toasts.length = 0;
      const ok = path.claim();
      storage.refuse = 0;
      const records = readAll();
      if (ok) {
        // Only the clearing of the pending record was refused: the claim is whole all the same.
        expect(records, `refused write ${k}`).toEqual(paid);
        continue;
      }
      expect(records, `refused write ${k}`).toEqual(unpaid);
      expect(toasts, `refused write ${k}`).toEqual([D.TOAST_NOT_SAVED]);
      expect(reloaded(storage.snapshot()), `reload after refused write ${k}`).toEqual(unpaid);
      // Still claimable: the next press pays, once.
      start(storage.snapshot());
      expect(path.claim(), `press after refused write ${k}`).toBe(true);
      expect(readAll()).toEqual(paid);
    }
  });
});

describe('the pending claim', () => {
  it('is finished once by the next start and then cleared', () => {
    const path = CLAIM_PATHS.find((p) => p.name === 'sign-in day 1')!;
    const { writes, paid } = fixture(path);
    // Cut after the pending record and the first record: the rest comes with the next start.
    const cut = writes[1];
    expect(cut[PENDING_CLAIM_KEY]).toBeDefined();
    const { storage } = start(cut);
    expect(readAll()).toEqual(paid);
    expect(storage.snapshot()[PENDING_CLAIM_KEY]).toBeUndefined();
    const currency = D.getLocalAllCurrencyData();
    expect(currency).toEqual({ 1001: 500, 1002: 200 });
  });

  it('is dropped when a record it names has been written since', () => {
    const path = CLAIM_PATHS.find((p) => p.name === 'free gold')!;
    const sign = CLAIM_PATHS.find((p) => p.name === 'sign-in day 1')!;
    const { writes } = fixture(sign);
    const cut = { ...writes[1], currencyLocalData: JSON.stringify({ 1001: 9999, 1002: 1 }) };
    start(cut);
    expect(D.getLocalAllCurrencyData()).toEqual({ 1001: 9999, 1002: 1 });
    expect(path.claim()).toBe(true);
    expect(D.getLocalAllCurrencyData()).toEqual({ 1001: 10699, 1002: 1 });
  });
});
