/*
 * Runs UtilNet on a test platform with scripted replies and a clock that the tests move by hand,
 * then checks the reply records, the requests sent and the console lines. A typical test scripts a
 * reply, calls post(), which sends and moves the clock on, and reads the results. UtilNet's cookie
 * session belongs to the module and outlasts a test, so the setup first makes a request that
 * clears it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDeviceInfo, type DeviceOs } from '../platform/device';
import { installTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { requestHeader, type ScriptedReply } from '../platform/transport';
import { UtilNet, type UtilNetReply } from './UtilNet';

const USERS = 'https://users.example.test/users/login_by_source_id_0';
const PROMO = 'https://promo.example.test/list';

let platform: TestPlatform;

/** Sends a POST and runs the clock `ms` on; every reply record the callback got. */
function post(target: Parameters<typeof UtilNet.post>[0], data: unknown, ms = 0): UtilNetReply[] {
  // Collects each call in a list, so a test can tell one callback from none or from two.
  const replies: UtilNetReply[] = [];
  UtilNet.post(target, data, (reply) => replies.push(reply));
  // Moving on by 0 still delivers a reply scripted without a delay, so most tests can leave out
  // `ms`.
  platform.timers.advanceBy(ms);
  return replies;
}

beforeEach(() => {
  platform = installTestPlatform();
  // Start every test without a kept cookie.
  platform.transport.replyOnce('*', /./, { body: '{}' });
  // The reply has no Set-Cookie header and post() passes a callback, so session.keep runs and
  // drops whatever an earlier test left.
  post(USERS, '');
  // The clearing request and its console output must go, since tests below count requests and
  // lines from zero.
  platform.transport.reset();
  platform.console.lines.length = 0;
});
afterEach(() => platform.uninstall());

describe('UtilNet reply records', () => {
  // Each row gives the scripted reply, the fields the record must have, whether it has a `data`
  // key, and the pattern of its one log line, or null for none. The 404 row carries valid JSON
  // with code 0 and must still give -1, while the 302 row keeps its code 5.
  it.each<[string, ScriptedReply, Partial<UtilNetReply>, boolean, RegExp | null]>([
    ['a JSON reply', { body: '{"code":0,"data":[1]}' }, { code: 0, data: [1], http_status: 200 }, true, null],
    ['a JSON reply without code', { body: '{"data":2}' }, { code: undefined, data: 2 }, true, null],
    [
      'a 404 with a JSON body',
      { status: 404, body: '{"code":0}' },
      { code: -1, http_status: 404, http_status_message: 'Not Found' },
      false,
      /httpResponseParse - err: no reply body \(HTTP status 404\)/,
    ],
    ['a redirect status keeps its body', { status: 302, body: '{"code":5}' }, { code: 5, http_status: 302 }, true, null],
    ['a body that is not JSON', { body: 'oops' }, { code: -1, http_status: 200 }, false, /^UtilNet - httpResponseParse - err: reply is not JSON/],
    ['a failure without reply', { networkError: true }, { code: -1, http_status: 0 }, false, /no reply/],
  ])('%s', (_, reply, expected, hasData, logged) => {
    platform.transport.reply('POST', USERS, reply);
    const replies = post(USERS, '{"source":"android"}');
    expect(replies).toHaveLength(1);
    expect(replies[0]).toMatchObject(expected);
    // Tests for the key itself: replyOf adds `data` only when a body was parsed, and a key holding
    // undefined would still count as present.
    expect('data' in replies[0]!).toBe(hasData);
    const lines = platform.console.texts();
    expect(lines).toHaveLength(logged ? 1 : 0);
    if (logged) expect(lines[0]).toMatch(logged);
  });

  it('times out after 10 s by default: status 0, code -1, one call and one log line', () => {
    platform.transport.reply('POST', USERS, { never: true });
    // Stops 1 ms short of the default of 10000, so the next step of 1 lands exactly on the limit.
    const replies = post(USERS, '', 9999);
    expect(replies).toHaveLength(0);
    platform.timers.advanceBy(1);
    // Running far past the limit would bring out a second callback or log line.
    platform.timers.advanceBy(30000);
    expect(replies).toEqual([{ code: -1, http_status: 0, http_status_message: '', duration: 10000 }]);
    expect(platform.console.texts()).toHaveLength(1);
    expect(platform.console.texts()[0]).toMatch(/^%c连%c接%c超%c时/);
  });

  it('takes url, timeout and async from an options record, and measures the duration', () => {
    platform.transport.reply('POST', PROMO, { body: '{"code":0}', delayMs: 250 });
    // A timeout of 0 must reach the transport as 0: the default is applied with ??, which replaces
    // only null and undefined. The clock moves by the same 250 ms as the scripted delay, so the
    // reply is just due.
    const replies = post({ url: PROMO, timeout: 0, async: true }, { appId: ['a'] }, 250);
    expect(replies[0]!.duration).toBe(250);
    expect(platform.transport.lastRequest!.timeout).toBe(0);
  });
});

describe('UtilNet requests', () => {
  // A text goes out as it stands, so JSON that is already encoded is not quoted a second time.
  it.each<[string, unknown, string | null]>([
    ['a record as JSON', { appId: ['1', '2'] }, '{"appId":["1","2"]}'],
    ['a text unchanged', '{"source":"android"}', '{"source":"android"}'],
  ])('posts %s with the JSON content type', (_, data, body) => {
    platform.transport.reply('POST', PROMO, { body: '{}' });
    post(PROMO, data);
    const sent = platform.transport.lastRequest!;
    expect(sent.body).toBe(body);
    expect(requestHeader(sent, 'Content-Type')).toBe('application/json;charset=UTF-8');
    expect(sent.timeout).toBe(10000);
  });

  it('fails a record that cannot be encoded without sending it', () => {
    const looped: Record<string, unknown> = {};
    // A record that contains itself makes JSON.stringify throw, so the request fails before it
    // reaches the transport. The caller still gets one record, with the same code and status as a
    // lost connection.
    looped.self = looped;
    const replies = post(PROMO, looped);
    expect(platform.transport.requests).toHaveLength(0);
    expect(replies).toMatchObject([{ code: -1, http_status: 0 }]);
    expect(platform.console.texts()).toHaveLength(1);
  });

  it('sends no body with a GET', () => {
    platform.transport.reply('GET', PROMO, { body: '{"code":0}' });
    const replies: UtilNetReply[] = [];
    // The `data` option has no effect here: get() hands undefined to the shared request function,
    // which sets a body for POST only.
    UtilNet.get({ url: PROMO, data: 'ignored' }, (r) => replies.push(r));
    platform.timers.advanceBy(0);
    expect(platform.transport.lastRequest).toMatchObject({ method: 'GET', body: null });
    expect(replies[0]!.code).toBe(0);
  });

  it.each<[DeviceOs, boolean]>([
    ['android', true],
    ['windows', true],
    ['mac', false],
    ['ios', false],
  ])('on %s sends credentials: %s', (os, credentials) => {
    // The system is read at each request, so setting it just before the post is enough.
    setDeviceInfo({ os });
    platform.transport.reply('POST', PROMO, { body: '{}' });
    post(PROMO, '');
    expect(platform.transport.lastRequest!.withCredentials).toBe(credentials);
  });
});

describe('UtilNet cookie', () => {
  it('goes back only to the origin that set it, and a reply without one clears it', () => {
    platform.transport.reply('POST', /./, { body: '{}' });
    // Serves one request to USERS; later ones get the plain reply scripted above, which sets no
    // cookie.
    platform.transport.replyOnce('POST', USERS, { body: '{}', headers: { 'Set-Cookie': 'sid=42' } });
    post(USERS, '');
    expect(UtilNet.cookie).toBe('sid=42');

    // Without a callback nothing is kept or cleared.
    UtilNet.post(PROMO, '');
    platform.timers.advanceBy(0);
    // PROMO has another origin than USERS, so the kept cookie stays out of this request.
    expect(requestHeader(platform.transport.lastRequest!, 'cookie')).toBeNull();
    expect(UtilNet.cookie).toBe('sid=42');

    // The kept cookie replaces the given one on the way out. This reply sets no cookie and post()
    // has a callback, so the kept value is then cleared.
    post({ url: USERS, cookie: 'forged=1' }, '');
    expect(requestHeader(platform.transport.lastRequest!, 'cookie')).toBe('sid=42');
    expect(UtilNet.cookie).toBeNull();

    post(USERS, '');
    expect(requestHeader(platform.transport.lastRequest!, 'cookie')).toBeNull();
  });
});

describe('UtilNet addresses', () => {
  it('keeps the interface paths and has no built-in server', () => {
    expect(UtilNet.URL_DOMAIN_LOGIN_INTERFACE).toBe('users/login_by_source_id_0');
    // The paths are compared letter by letter, capitals included, so a change of spelling fails
    // here.
    expect(UtilNet.URL_DOMAIN_SUBMITUSERInfo_INTERFACE).toBe('users/improve_user_baseI_info_0');
    expect([UtilNet.URL_DOMAIN, UtilNet.URL_DOMAIN_TEST, UtilNet.URL_DOMAIN_LOGIN]).toEqual(['', '', '']);
  });
});
