/*
 * Exercises the HTTP helper against a fake transport and a manual clock, then its query-string
 * readers. Replies are registered per method and address, and time passes only through
 * `advanceBy`, so a callback's result can be checked only after the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { requestHeader } from '../platform/transport';
import { $$HttpRequest, $$HttpUtil, type $$HttpResponse } from './HttpUtil';

const API = 'https://api.example.test/v1/item';

let platform: TestPlatform;
beforeEach(() => {
  platform = installTestPlatform();
});
afterEach(() => platform.uninstall());

function collect(): { results: $$HttpResponse[]; callback: (r: $$HttpResponse) => void } {
  const results: $$HttpResponse[] = [];
  return { results, callback: (r) => results.push(r) };
}

describe('$$HttpUtil.$$quest', () => {
  it('reports status, text, body and duration once', () => {
    platform.transport.reply('POST', API, { status: 201, body: '{"code":0}', delayMs: 40 });
    const { results, callback } = collect();
    $$HttpUtil.$$post(API, { a: 1 }, null, callback);
    // The clock runs to 100, but the expected duration is 40: it ends when the reply arrives, not
    // when the test looks.
    platform.timers.advanceBy(100);
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ $$status: 201, $$status_message: 'Created', $$body: '{"code":0}', $$duration: 40 });
    expect(platform.transport.lastRequest!.body).toBe('{"a":1}');
  });

  it('keeps no body for a status outside 200 to 399', () => {
    platform.transport.reply('GET', API, { status: 404, body: '{"code":0}' });
    const { results, callback } = collect();
    $$HttpUtil.$$get(API, null, callback);
    platform.timers.advanceBy(0);
    expect(results[0]!.$$status).toBe(404);
    expect(results[0]!.$$body).toBeUndefined();
  });

  // An explicit 0 must survive as 0; treating it as missing would turn it into the 10000 used for
  // a plain address.
  it.each<[string, string | Partial<$$HttpRequest>, number]>([
    ['an address text', API, 10000],
    ['a record with time-out 0', { $$url: API, $$timeout: 0 }, 0],
    ['a record with its own time-out', { $$url: API, $$timeout: 500 }, 500],
  ])('with %s uses time-out %i', (_, target, timeout) => {
    platform.transport.reply('GET', API, { body: '' });
    $$HttpUtil.$$get(target, null);
    expect(platform.transport.lastRequest!.timeout).toBe(timeout);
  });

  it('times out with status 0, calls back once and logs the coloured notice once', () => {
    platform.transport.reply('GET', API, { never: true });
    const { results, callback } = collect();
    $$HttpUtil.$$get({ $$url: API, $$timeout: 300 }, null, callback);
    // Runs far past the 300 limit, so a second callback or a repeated notice would show up.
    platform.timers.advanceBy(10000);
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ $$status: 0, $$body: undefined, $$duration: 300 });
    expect(platform.console.lines).toEqual([{ level: 'warn', text: '%c连%c接%c超%c时 color:red color:orange color:purple color:green /v1/item' }]);
  });

  it('sends the JSON content type with a GET too, and the cookie only when not empty', () => {
    platform.transport.reply('*', API, { body: '' });
    // The record's own cookie loses to the argument: `sid=9` is sent, not `old=1`.
    $$HttpUtil.$$get({ $$url: API, $$cookie: 'old=1' }, 'sid=9');
    $$HttpUtil.$$post(API, 'text', '');
    const [get, post] = platform.transport.requests;
    expect(requestHeader(get!, 'Content-Type')).toBe('application/json;charset=UTF-8');
    expect(requestHeader(get!, 'cookie')).toBe('sid=9');
    expect(get!.body).toBeNull();
    expect(requestHeader(post!, 'cookie')).toBeNull();
    // Text goes out as it is; encoding it as JSON would have added quotes.
    expect(post!.body).toBe('text');
  });

  it('fails a request without an address on a later turn, without throwing', () => {
    const { results, callback } = collect();
    expect(() => $$HttpUtil.$$get({}, null, callback)).not.toThrow();
    // Still empty straight after the call: the failure arrives through the timers, so callers can
    // rely on the callback never running before the call returns.
    expect(results).toHaveLength(0);
    platform.timers.advanceBy(0);
    expect(results).toMatchObject([{ $$status: 0 }]);
    expect(platform.console.texts()).toHaveLength(1);
  });
});

describe('query parameters', () => {
  // Names match as a whole and without regard to case. `%E4` is not valid UTF-8 on its own, so
  // `decodeURIComponent` would throw on it, and `%u4E2D` is the older escape form. A plus sign
  // stays a plus. An empty value gives empty text, a missing name null.
  it.each<[string, string, string | null]>([
    ['?a=1&B=2', 'b', '2'],
    ['?ab=1', 'b', null],
    ['?x=%E4', 'x', '\u00e4'],
    ['?x=%u4E2D+1', 'x', '中+1'],
    ['?a.b=3&ab=4', 'a.b', '3'],
    ['?a=', 'a', ''],
    ['', 'a', null],
  ])('%s, %s gives %s', (search, name, value) => {
    expect($$HttpUtil.$$getQueryString(search, name)).toBe(value);
  });

  // The number is read from the start of the decoded value: `%20-12px` becomes a space and
  // `-12px`, hence -12. `0x1A` gives 26 only while the hexadecimal prefix is honoured; forcing
  // radix 10 would give 0. Text without a number gives null, just like a missing parameter.
  it.each<[string, number | null]>([
    ['?n=7abc', 7],
    ['?n=abc', null],
    ['?n=0x1A', 26],
    ['?n=%20-12px', -12],
    ['?m=1', null],
  ])('%s reads as %s', (search, value) => {
    expect($$HttpUtil.$$getQueryInt(search, 'n')).toBe(value);
  });
});
