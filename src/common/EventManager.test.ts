/*
 * Checks the event bus's registration rules, its dispatch order and its two kinds of shared
 * instance, plus the texts of the event names. A fresh bus and a console capture are set up before
 * each test, so listeners and log lines do not carry over. Handlers append to arrays the tests
 * own, and the expectations compare those arrays, so both who ran and in what order are checked.
 * The dispatch scenarios raise the same event twice: the first raise shows the copied list at
 * work, the second shows what the handlers left registered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../platform/console';
import { EventManager, EventMgr, type EventCallback } from './EventManager';
import { GameEvent } from './GameEvent';

/** A component-like listener: one shared handler, many instances as targets. */
class Counter {
  constructor(
    readonly label: string,
    readonly calls: string[],
  ) {}
  /**
   * String() makes a missing payload visible: label `b` raised on `e` without one records
   * `b:e:undefined`.
   */
  onEvent(this: Counter, name: string, payload?: unknown): void {
    this.calls.push(`${this.label}:${name}:${String(payload)}`);
  }
}
/**
 * Taken from the prototype so that every Counter registers the identical function; the bus
 * compares handlers by identity, so a closure per instance would never match. The cast drops the
 * `this: Counter` requirement, which holds only when a Counter is given as target.
 */
const shared = Counter.prototype.onEvent as EventCallback;

let bus: EventManager;
let logs: ConsoleCapture;
beforeEach(() => {
  bus = new EventManager();
  logs = captureConsole();
});
afterEach(() => logs.restore());

describe('registration and matching', () => {
  it.each([
    {
      case: 'same handler and target twice leaves one record',
      steps: (b: EventManager, a: Counter) => [b.addEventListener('e', shared, a), b.addEventListener('e', shared, a)],
      results: [true, true],
      expected: 1,
    },
    {
      case: 'same handler with two targets gives two records',
      steps: (b: EventManager, a: Counter, c: Counter) => [b.addEventListener('e', shared, a), b.addEventListener('e', shared, c)],
      results: [true, true],
      expected: 2,
    },
    {
      case: 'no target after one with a target matches the existing record',
      // The second add has no target, so the lookup compares the function alone, finds the record
      // of `a` and pushes nothing. It still returns true.
      steps: (b: EventManager, a: Counter) => [b.addEventListener('e', shared, a), b.addEventListener('e', shared)],
      results: [true, true],
      expected: 1,
    },
    {
      case: 'a target after a record without target is a new record',
      // The reverse order differs: the lookup now asks for target `a`, the stored record has an
      // undefined target, so the index is -1 and a second record is pushed.
      steps: (b: EventManager, a: Counter) => [b.addEventListener('e', shared), b.addEventListener('e', shared, a)],
      results: [true, true],
      expected: 2,
    },
  ])('$case', ({ steps, results, expected }) => {
    const calls: string[] = [];
    expect(steps(bus, new Counter('a', calls), new Counter('c', calls))).toEqual(results);
    // Reads the list itself, since the return value is true for a new and for an already listed
    // record alike.
    expect(bus._eventListeners.get('e')).toHaveLength(expected);
  });

  it('calls records in registration order, each on its own target, with name and payload', () => {
    const calls: string[] = [];
    bus.addEventListener('e', shared, new Counter('a', calls));
    bus.addEventListener('e', shared, new Counter('b', calls));
    bus.raiseEvent('e', 7);
    expect(calls).toEqual(['a:e:7', 'b:e:7']);
  });

  it('removal without a target takes the first record of the handler, whatever its target', () => {
    const calls: string[] = [];
    bus.addEventListener('e', shared, new Counter('a', calls));
    bus.addEventListener('e', shared, new Counter('b', calls));
    // Both records hold the same function, so index 0, the record of `a`, is spliced out and `b`
    // stays.
    bus.removeEventListener('e', shared);
    bus.raiseEvent('e');
    expect(calls).toEqual(['b:e:undefined']);
  });

  it('removal with a target leaves the records of other targets', () => {
    const calls: string[] = [];
    const a = new Counter('a', calls);
    bus.addEventListener('e', shared, a);
    bus.addEventListener('e', shared, new Counter('b', calls));
    bus.removeEventListener('e', shared, a);
    // Repeating the removal must find no match and leave `b` alone; falling back to the function
    // alone would remove it.
    bus.removeEventListener('e', shared, a);
    bus.removeEventListener('unknown', shared, a);
    bus.raiseEvent('e');
    expect(calls).toEqual(['b:e:undefined']);
  });

  it.each([
    { op: 'add', call: (b: EventManager) => b.addEventListener('', shared), result: undefined, log: 'eventName is empty' },
    { op: 'add', call: (b: EventManager) => b.addEventListener('e', undefined), result: false, log: 'addEventListener callBack is nil' },
    { op: 'set', call: (b: EventManager) => b.setEventListener('', shared), result: undefined, log: 'eventName is empty' },
    { op: 'set', call: (b: EventManager) => b.setEventListener('e', null), result: false, log: 'setEventListener callBack is nil' },
  ])('$op refuses bad arguments with "$log"', ({ call, result, log }) => {
    expect(call(bus)).toBe(result);
    expect(logs.texts().some((t) => t.startsWith(log))).toBe(true);
    // A refusal returns before any list is created, so the name is normally absent from the map
    // and the fallback stands for zero records.
    expect(bus._eventListeners.get('e') ?? []).toHaveLength(0);
  });

  it('set replaces the whole list with one record', () => {
    const calls: string[] = [];
    bus.addEventListener('e', shared, new Counter('a', calls));
    bus.addEventListener('e', shared, new Counter('b', calls));
    expect(bus.setEventListener('e', shared, new Counter('c', calls))).toBe(true);
    bus.raiseEvent('e');
    expect(calls).toEqual(['c:e:undefined']);
  });

  it('raising a name nobody registered is harmless', () => {
    expect(() => bus.raiseEvent(GameEvent.time_zero, 3)).not.toThrow();
  });
});

describe('dispatch works on a copy taken before the first call', () => {
  type Scenario = {
    /**
     * Handlers must push to the `log` passed in, since both raises are read from that array.
     */
    case: string;
    /** Registers the listeners; `log` records calls, `b` is the bus. */
    setup: (b: EventManager, log: string[]) => void;
    first: string[];
    second: string[];
  };
  const scenarios: Scenario[] = [
    {
      case: 'a handler removing itself is still called once, not next time',
      setup: (b, log) => {
        const self: EventCallback = () => {
          log.push('self');
          // Splices the live list while the dispatch is running; iterating that list directly
          // would shift `after` into index 0 and skip it.
          b.removeEventListener('e', self);
        };
        b.addEventListener('e', self);
        b.addEventListener('e', () => log.push('after'));
      },
      first: ['self', 'after'],
      second: ['after'],
    },
    {
      case: 'a later handler removed by an earlier one still runs in that dispatch',
      setup: (b, log) => {
        const later: EventCallback = () => log.push('later');
        b.addEventListener('e', () => {
          log.push('remover');
          b.removeEventListener('e', later);
        });
        b.addEventListener('e', later);
      },
      first: ['remover', 'later'],
      second: ['remover'],
    },
    {
      case: 'a handler added during a dispatch first runs on the next raise',
      setup: (b, log) => {
        const added: EventCallback = () => log.push('added');
        b.addEventListener('e', () => {
          log.push('adder');
          // Runs on each raise, but the second time `added` is already listed, so there is still
          // one record and `added` appears once.
          b.addEventListener('e', added);
        });
      },
      first: ['adder'],
      second: ['adder', 'added'],
    },
    {
      case: 'set during a dispatch does not cut the running dispatch short',
      setup: (b, log) => {
        b.addEventListener('e', () => {
          log.push('setter');
          // Swaps in a new list under the name; the running loop holds its own copy, so `old`
          // still gets its call.
          b.setEventListener('e', () => log.push('only'));
        });
        b.addEventListener('e', () => log.push('old'));
      },
      first: ['setter', 'old'],
      second: ['only'],
    },
    {
      case: 'a raise from a handler dispatches at once, before the outer dispatch goes on',
      setup: (b, log) => {
        b.addEventListener('e', () => {
          log.push('outer-1');
          // The nested raise is synchronous, which puts `inner` between the two outer entries.
          b.raiseEvent('inner');
        });
        b.addEventListener('e', () => log.push('outer-2'));
        b.addEventListener('inner', () => log.push('inner'));
      },
      first: ['outer-1', 'inner', 'outer-2'],
      second: ['outer-1', 'inner', 'outer-2'],
    },
  ];

  it.each(scenarios)('$case', ({ setup, first, second }) => {
    const log: string[] = [];
    setup(bus, log);
    bus.raiseEvent('e');
    expect(log).toEqual(first);
    // Emptied in place because the handlers hold a reference to this array; a new array would stay
    // empty on the second raise.
    log.length = 0;
    bus.raiseEvent('e');
    expect(log).toEqual(second);
  });

  it('a failing handler is logged and the others still run; the raiser does not see it', () => {
    const log: string[] = [];
    bus.addEventListener('e', () => {
      throw new Error('broken screen');
    });
    bus.addEventListener('e', () => log.push('next'));
    expect(() => bus.raiseEvent('e')).not.toThrow();
    expect(log).toEqual(['next']);
    // Swallowing the exception is acceptable only if it is reported, so the error text has to
    // reach the console at error level.
    expect(logs.texts('error').some((t) => t.includes('broken screen'))).toBe(true);
  });
});

describe('instances', () => {
  it('EventMgr is one shared bus; getInstance is a separate lazily made one', () => {
    const a = EventManager.getInstance();
    expect(EventManager.getInstance()).toBe(a);
    expect(a).not.toBe(EventMgr);
    // The instance is static and outlives a test, so dropping it here is what forces the next
    // access to build another.
    EventManager.destroy();
    expect(EventManager.getInstance()).not.toBe(a);
  });
});

describe('GameEvent', () => {
  it('names the fifteen events, three of them with texts of their own', () => {
    const names = Object.fromEntries(Object.entries(GameEvent));
    // Adding or removing an event means updating this count, and the list below too if its text
    // differs from its key.
    expect(Object.keys(names)).toHaveLength(15);
    const renamed = Object.entries(names).filter(([key, text]) => key !== text);
    expect(renamed).toEqual([
      ['CURRENCY_DATA_REFRESH', 'HOTUPDATE_SUCCESS'],
      ['CZ_GUIDE', 'czGuide'],
      ['GET_FULL_HERO', 'getFullHero'],
    ]);
  });
});
