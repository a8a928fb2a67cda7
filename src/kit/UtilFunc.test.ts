/*
 * Exercises the kit's tools against a headless game whose console, transport and timers stand in
 * for the platform. Pure helpers are checked by value and by identity, since what a copy shares
 * matters as much as what it holds. Loads and the words check run through callbacks, so those
 * tests collect answers in a list, advance frames or timers where the reply comes later, and then
 * read the log. The loader, the global platform object and the login server setting are shared
 * state that must be put back after use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonAsset, SpriteFrame } from '../engine/assets/assetTypes';
import { assetManager } from '../engine/assets/assetManager';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { UtilNet } from '../framework/UtilNet';
import { POSITIONAL_RELATIONSHIP, UtilFunc } from './UtilFunc';

let game: HeadlessGame;
/**
 * Taken when the module loads, before a test can replace the loader, so afterEach has the engine's
 * own one to restore.
 */
const shippedLoader = UtilFunc.remoteLoader;

beforeEach(() => {
  game = createHeadlessGame();
});

afterEach(() => {
  // A platform object left behind would win over the kit's client in the next words check, which
  // looks there first.
  delete (globalThis as { tq?: unknown }).tq;
  UtilFunc.remoteLoader = shippedLoader;
  game.dispose();
});

/**
 * Each line is the logger's prefix followed by its arguments as a JSON list, which is why the
 * expected texts carry brackets and quotes.
 */
const logLines = () => game.platform.console.texts();

describe('parseBool', () => {
  // The type decides first. NaN is true because it is not equal to 0, and null is true because its
  // type is "object". A function is called and its answer read by the same rules, so one answering
  // 0 is false.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', true],
    ['the text "false"', 'false', false],
    ['the text "TRUE"', 'TRUE', false],
    ['the text "1"', '1', false],
    ['the empty text', '', false],
    ['0', 0, false],
    ['-2', -2, true],
    ['NaN', NaN, true],
    ['0n', 0n, false],
    ['5n', 5n, true],
    ['null', null, true],
    ['an empty record', {}, true],
    ['an empty list', [], true],
    ['a symbol', Symbol('s'), true],
    ['a function answering "true"', () => 'true', true],
    ['a function answering 0', () => 0, false],
    ['no value', undefined, false],
  ])('%s reads as %s', (_name, value, flag) => {
    expect(UtilFunc.parseBool(value)).toBe(flag);
  });
});

describe('copies and emptying', () => {
  it('deepClone copies nested records and lists and leaves the source alone', () => {
    const source = { a: [1, { b: 2 }], c: 'x', d: null };
    const copy = UtilFunc.deepClone(source);
    expect(copy).toEqual(source);
    expect(copy.a).not.toBe(source.a);
    // Writes at both depths: the record inside the list and the list itself. Either would show up
    // in the source if that level were shared.
    (copy.a[1] as { b: number }).b = 9;
    copy.a.push(3);
    expect(source).toEqual({ a: [1, { b: 2 }], c: 'x', d: null });
  });

  // The copy is remembered before its fields are walked, so meeting the source again returns that
  // copy. Remembering it afterwards would recurse until the stack overflows.
  it('deepClone keeps a value that refers back to itself as a copy that does the same', () => {
    const source: { self?: unknown; n: number } = { n: 1 };
    source.self = source;
    const copy = UtilFunc.deepClone(source);
    expect(copy.self).toBe(copy);
    expect(copy).not.toBe(source);
  });

  it('deepCloneArray copies nested lists but shares records', () => {
    const record = { id: 1 };
    const source = [[1, 2], record];
    const copy = UtilFunc.deepCloneArray(source);
    expect(copy[0]).not.toBe(source[0]);
    // Only lists are followed. A change to a record through the copy therefore reaches the source
    // too.
    expect(copy[1]).toBe(record);
  });

  it('deepClone2Array copies one level deep', () => {
    const inner = { v: 1 };
    const source: unknown[][] = [[inner], [2]];
    const copy = UtilFunc.deepClone2Array(source);
    expect(copy[0]).not.toBe(source[0]);
    expect(copy[0][0]).toBe(inner);
    // One level less: the outer list is new, but its rows are still the source's rows.
    expect(UtilFunc.deepClone1Array(source)[0]).toBe(source[0]);
  });

  it('remove2Array empties the inner lists and the list in place', () => {
    const row = [1, 2];
    const list: unknown[] = [row, 'x'];
    UtilFunc.remove2Array(list);
    // Emptying sets the length to 0 instead of making a new list, so every holder of the row sees
    // it empty. The text 'x' is passed over because it is not a list.
    expect(row).toEqual([]);
    expect(list).toEqual([]);
    expect(() => UtilFunc.remove1Array('not a list')).not.toThrow();
  });
});

describe('vectors', () => {
  // The sign of a.x * b.y - a.y * b.x decides: (1, 0) then (0, 1) gives 1 - 0 = 1,
  // counterclockwise, and swapping the two gives -1. Zero means parallel, which opposite
  // directions are as well.
  it.each<[string, [number, number], [number, number], number]>([
    ['(1, 0) then (0, 1)', [1, 0], [0, 1], POSITIONAL_RELATIONSHIP.COUNTERCLOCKWISE],
    ['(0, 1) then (1, 0)', [0, 1], [1, 0], POSITIONAL_RELATIONSHIP.CLOCKWISE],
    ['(1, 0) then (2, 0)', [1, 0], [2, 0], POSITIONAL_RELATIONSHIP.PARALLEL],
  ])('%s', (_name, [ax, ay], [bx, by], relation) => {
    expect(UtilFunc.isCounterclockwise({ x: ax, y: ay }, { x: bx, y: by })).toBe(relation);
  });

  // The angle comes from the sine alone, which cannot tell 120 degrees from 60: the cross product
  // √3 over lengths 1 and 2 gives 0.866, so π/3. The long vectors guard the cap at 1, since a sine
  // rounded just above it would make asin return NaN.
  it.each<[string, [number, number], [number, number], number]>([
    ['a right angle', [1, 0], [0, 1], Math.PI / 2],
    ['half a right angle', [1, 0], [1, 1], Math.PI / 4],
    ['120 degrees, folded back', [1, 0], [-1, Math.sqrt(3)], Math.PI / 3],
    ['a right angle of long vectors', [3e7, 0], [0, 7e-3], Math.PI / 2],
  ])('getRadius of %s', (_name, [ax, ay], [bx, by], angle) => {
    expect(UtilFunc.getRadius({ x: ax, y: ay }, { x: bx, y: by })).toBeCloseTo(angle, 12);
  });

  // The division is 0 / 0, and the cap at 1 lets NaN through, so callers must check for it
  // themselves.
  it('getRadius of a zero vector is no number', () => {
    expect(UtilFunc.getRadius({ x: 0, y: 0 }, { x: 1, y: 0 })).toBeNaN();
  });
});

describe('changeParent', () => {
  it('keeps the node at the same place on screen under a moved, scaled parent', () => {
    const from = new Node('from');
    from.setPosition(100, 200);
    const to = new Node('to');
    to.setPosition(-50, 30);
    to.setScale(2);
    game.canvas.addChild(from);
    game.canvas.addChild(to);
    const child = new Node('child');
    child.setPosition(10, 20);
    from.addChild(child);
    const before = child.worldPosition;
    // In the canvas's space the child sits at (100 + 10, 200 + 20) = (110, 220). Taking away the
    // new parent's (-50, 30) leaves (160, 190), and its scale of 2 halves that to the (80, 95)
    // expected below.
    UtilFunc.changeParent(child, from, to);
    expect(child.parent).toBe(to);
    expect(child.worldPosition.x).toBeCloseTo(before.x, 9);
    expect(child.worldPosition.y).toBeCloseTo(before.y, 9);
    expect(child.position).toEqual({ x: 80, y: 95 });
  });
});

describe('loads', () => {
  // An empty address or path is refused before a loader or bundle is looked up, so the callback
  // never runs and the log is the only sign.
  it('logs an empty address or path and calls nothing', () => {
    const got: unknown[] = [];
    UtilFunc.load('', 'png', (a) => got.push(a));
    UtilFunc.loadRes('', JsonAsset, (a) => got.push(a));
    expect(got).toEqual([]);
    expect(logLines()).toEqual(['UtilLog.logError> ["UtilFunc - load - remoteUrl = null"]', 'UtilLog.logError> ["UtilFunc - load - path = null"]']);
  });

  it('hands a remote asset to the callback and only logs a failed one', () => {
    const picture = { name: 'head' };
    // Answers within the call, so no frame has to pass before the results are read. The error
    // reaches the log as its message, because an Error turned into JSON would read "{}".
    UtilFunc.remoteLoader = (url, _type, done) => (url.endsWith('ok.png') ? done(null, picture) : done(new Error('404'), null));
    const got: unknown[] = [];
    UtilFunc.load('https://cdn.example/ok.png', 'png', (a) => got.push(a));
    UtilFunc.load('https://cdn.example/missing.png', 'png', (a) => got.push(a));
    expect(got).toEqual([picture]);
    expect(logLines()).toEqual(['UtilLog.logError> ["UtilFunc - load - load failed. err:","404"]']);
  });

  it('loads remote pictures with the engine loader as shipped: the picture, or one logged failure', () => {
    game.platform.transport.reply('GET', 'https://cdn.example/head.png', { body: 'png', headers: { 'Content-Type': 'image/png' } });
    game.platform.transport.reply('GET', 'https://cdn.example/gone.png', { status: 404 });
    const got: unknown[] = [];
    UtilFunc.load('https://cdn.example/head.png', 'png', (a) => got.push(a));
    UtilFunc.load('https://cdn.example/gone.png', 'png', (a) => got.push(a));
    // The engine's loader answers through the transport, so frames must run before either result
    // is looked at.
    game.step(3);
    expect(got).toHaveLength(1);
    expect(got[0]).toBeInstanceOf(SpriteFrame);
    expect((got[0] as SpriteFrame).descriptor).toMatchObject({ kind: 'remote', url: 'https://cdn.example/head.png' });
    // Filtering on the kit's own failure line keeps the count independent of whatever else is
    // logged during the load.
    expect(logLines().filter((l) => l.includes('UtilFunc - load - load failed. err:'))).toEqual([
      'UtilLog.logError> ["UtilFunc - load - load failed. err:","HTTP 404"]',
    ]);
  });

  it('logs a remote load where the platform has no loader', () => {
    // Null is an allowed setting. The load then ends in one log line and leaves the callback
    // uncalled.
    UtilFunc.remoteLoader = null;
    UtilFunc.load('https://cdn.example/ok.png');
    expect(logLines()).toHaveLength(1);
  });

  it('loads an asset of "resources" on a later frame and logs a missing one', () => {
    assetManager.registerBundle({ name: 'resources', register: (b) => b.addJson('kit/data', { a: 1 }) });
    const got: unknown[] = [];
    // loadRes does not load the bundle itself and only logs when it is absent, so both calls wait
    // for the bundle's callback.
    assetManager.loadBundle('resources', () => {
      UtilFunc.loadRes('kit/data', JsonAsset, (asset) => got.push(asset.json));
      UtilFunc.loadRes('kit/none', JsonAsset, (asset) => got.push(asset));
    });
    game.step(3);
    expect(got).toEqual([{ a: 1 }]);
    expect(logLines().filter((l) => l.includes('UtilFunc - loadRes - load failed. err:'))).toHaveLength(1);
  });
});

describe('isContainBadWords', () => {
  // A platform object that offers neither server nor client does not count, and the kit's login
  // server must be unset too. The answer then comes within the call, and it is true so that
  // unchecked text is held back.
  it('answers true at once and sends nothing without a server to ask', () => {
    (globalThis as { tq?: unknown }).tq = { showToast() {} };
    const answers: boolean[] = [];
    UtilFunc.isContainBadWords('hello', (bad) => answers.push(bad));
    expect(answers).toEqual([true]);
    expect(game.platform.transport.requests).toEqual([]);
  });

  it("asks the platform's login server with the whole text encoded", () => {
    const urls: string[] = [];
    (globalThis as { tq?: unknown }).tq = {
      ConstInner: { URL_DOMAIN_LOGIN: 'https://login.example' },
      TqHttp1: { get: (url: string, cb: (r: { code: number }) => void) => (urls.push(url), cb({ code: urls.length === 1 ? 0 : 7 })) },
    };
    const answers: boolean[] = [];
    UtilFunc.isContainBadWords("a&b #c (d)!'你", (bad) => answers.push(bad));
    UtilFunc.isContainBadWords('x', (bad) => answers.push(bad));
    // A bare & or # would cut the text short on its way to the server. Brackets, ! and ' are
    // encoded in a second step because encodeURIComponent leaves them alone: "(" has code 40,
    // hexadecimal 28, hence %28.
    expect(urls[0]).toBe('https://login.example/common/words_check?text=a%26b%20%23c%20%28d%29%21%27%E4%BD%A0');
    expect(answers).toEqual([false, true]);
  });

  it('falls back to the kit client and its login server setting', () => {
    // UtilNet keeps this setting between tests and afterEach does not reset it. The finally block
    // puts it back even when an expectation fails.
    const saved = UtilNet.URL_DOMAIN_LOGIN;
    UtilNet.URL_DOMAIN_LOGIN = 'https://kit.example';
    try {
      game.platform.transport.reply('GET', /words_check/, { body: '{"code":0,"data":null}' });
      const answers: boolean[] = [];
      UtilFunc.isContainBadWords('clean', (bad) => answers.push(bad));
      // The kit client's reply arrives through the platform's timers, so time must move before the
      // answer is there.
      game.platform.timers.advanceBy(10);
      expect(game.platform.transport.lastRequest?.url).toBe('https://kit.example/common/words_check?text=clean');
      expect(answers).toEqual([false]);
    } finally {
      UtilNet.URL_DOMAIN_LOGIN = saved;
    }
  });
});
