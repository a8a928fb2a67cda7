/*
 * Exercises the game's HTTP client through a scripted transport, a virtual clock and a captured
 * console, so the tests need neither a server nor real waiting. A test scripts a reply, starts a
 * request, lets settle move the clock, then compares the resolved value, the log lines or the
 * request that the transport recorded. The setup makes a fresh platform and a fresh client for
 * each test, because headers and the time-out stay on a client once they are set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDeviceInfo } from '../platform/device';
import { installTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { requestHeader, setTransport, type ScriptedReply } from '../platform/transport';
import { G_Net, Net } from './G_Net';

const SERVER = 'https://rank.example.test';

let platform: TestPlatform;
let net: Net;

beforeEach(() => {
  platform = installTestPlatform();
  net = new Net();
});
afterEach(() => platform.uninstall());

/** Runs the virtual clock until the request has settled, then hands back its result. */
async function settle<T>(pending: Promise<T>, ms = 0): Promise<T> {
  // The clock moves before the await, since awaiting first would never return for a request that
  // waits on a virtual timer. Zero is enough for a reply that is due at once; a time-out needs its
  // full length.
  platform.timers.advanceBy(ms);
  return pending;
}

describe('G_Net replies', () => {
  // A null in the last column means the console must stay empty, a pattern means exactly one
  // matching line. The errno rows pin that presence counts and not the value: 0 fails even beside
  // data, while null counts as absent and lets the 3 through.
  it.each<[string, ScriptedReply, unknown, RegExp | null]>([
    ['data of a plain reply', { body: '{"data":{"user_id":7}}' }, { user_id: 7 }, null],
    ['null for errno 0 beside data', { body: '{"errno":0,"errmsg":"bad","data":{"a":1}}' }, null, /errno 0: bad/],
    ['data when errno is null', { body: '{"errno":null,"data":3}' }, 3, null],
    ['null for a failure status', { status: 500, body: '{"data":1}' }, null, /^请求异常 POST \/mini\/register \(HTTP status 500\)$/],
    ['null for an empty body', { body: '' }, null, /^请求异常/],
    ['null for a body that is not JSON', { body: '<html>' }, null, /^请求异常 .*not a JSON object/],
    ['null for a JSON null body', { body: 'null' }, null, /^请求异常 .*not a JSON object/],
    ['null for a network failure', { networkError: true }, null, /^请求异常 .*status 0/],
  ])('%s', async (_, reply, expected, logged) => {
    platform.transport.reply('POST', `${SERVER}/mini/register`, reply);
    const result = await settle(net.httpPost(`${SERVER}/mini/register`, { source: 'android' }));
    expect(result).toEqual(expected);
    const lines = platform.console.texts();
    if (logged) {
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(logged);
    } else {
      expect(lines).toEqual([]);
    }
  });

  it('gives up after 8 s with one log line, even when the reply would come later', async () => {
    platform.transport.reply('POST', `${SERVER}/mini/rank/get_rank`, { body: '{"data":1}', delayMs: 9000 });
    let result: unknown = 'pending';
    void net.httpPost(`${SERVER}/mini/rank/get_rank`, {}).then((r) => (result = r));
    platform.timers.advanceBy(7999);
    // The then callback runs as a microtask, so without this turn the result would read pending
    // even if the request had already ended too early.
    await Promise.resolve();
    expect(result).toBe('pending');
    platform.timers.advanceBy(1);
    await Promise.resolve();
    expect(result).toBeNull();
    // Moves the clock to 13000 ms, past the reply scripted for 9000, to show that a late reply
    // adds no second log line.
    platform.timers.advanceBy(5000);
    expect(platform.console.texts()).toEqual(['请求超时超时 POST /mini/rank/get_rank']);
    expect(platform.transport.lastRequest!.outcome).toBe('timeout');
  });

  it('times out on its own timer when the transport ignores its time-out', async () => {
    // A transport whose request never ends by itself: only the client's timer can end it.
    platform.transport.reply('GET', /./, { never: true });
    const stubborn = platform.transport.factory;
    setTransport(() => {
      const request = stubborn();
      // The setter drops the 300 ms that the client assigns and the getter reports 0, so the
      // transport sees no limit. The client's own timer then expires the request, which is why the
      // outcome is abort and not timeout, while the caller still gets null and the usual log text.
      Object.defineProperty(request, 'timeout', { get: () => 0, set: () => {} });
      return request;
    });
    net.setTimeout(300);
    const pending = net.httpGet(`${SERVER}/slow`);
    expect(await settle(pending, 300)).toBeNull();
    expect(platform.transport.lastRequest!.outcome).toBe('abort');
    expect(platform.console.texts()).toEqual(['请求超时超时 GET /slow']);
  });

  it('never writes the server address or the query into the log', async () => {
    platform.transport.reply('GET', /./, { status: 404 });
    // The 404 forces a log line; a successful request logs nothing and would leave the check below
    // with nothing to test.
    await settle(net.httpGet(`${SERVER}/mini/x`, { token: 'secret' }));
    expect(platform.console.texts().join('\n')).not.toMatch(/rank\.example|secret/);
  });
});

describe('G_Net requests', () => {
  it('appends percent-encoded params to a GET address in key order', async () => {
    platform.transport.reply('GET', /./, { body: '{"data":1}' });
    await settle(net.httpGet(`${SERVER}/a`, { n: 1, name: 'x y&z' }));
    await settle(net.httpGet(`${SERVER}/a?k=v`, { n: 2 }));
    await settle(net.httpGet(`${SERVER}/a`, {}));
    // A bare address gets a question mark before n=1, one that already carries k=v gets an
    // ampersand, and empty params leave it untouched. Encoding the ampersand inside the name as
    // %26 keeps it from starting a second parameter.
    expect(platform.transport.requests.map((r) => r.url)).toEqual([`${SERVER}/a?n=1&name=x%20y%26z`, `${SERVER}/a?k=v&n=2`, `${SERVER}/a`]);
    expect(platform.transport.requests[0]!.body).toBeNull();
  });

  it.each([
    ['get', 'GET', null, null],
    ['post', 'POST', '{"a":1}', 'application/json'],
    ['put', 'PUT', '{"a":1}', 'application/json'],
  ] as const)('%s goes out as %s with its body and content type', async (verb, method, body, type) => {
    platform.transport.reply(method, /./, { body: '{"data":true}' });
    expect(await settle(net.http(`${SERVER}/v`, verb, verb === 'get' ? undefined : { a: 1 }))).toBe(true);
    const sent = platform.transport.lastRequest!;
    expect([sent.method, sent.body, requestHeader(sent, 'Content-Type')]).toEqual([method, body, type]);
    expect(sent.timeout).toBe(8000);
  });

  it('answers any other verb with nothing, without a request', async () => {
    // Verbs match in lower case only, so POST in capitals is refused just like delete. The answer
    // is undefined and not null, which tells a refused verb from a failed request.
    expect(await net.http(`${SERVER}/v`, 'POST', {})).toBeUndefined();
    expect(await net.http(`${SERVER}/v`, 'delete')).toBeUndefined();
    expect(platform.transport.requests).toHaveLength(0);
  });

  it('sends the set headers and time-out with every later request', async () => {
    platform.transport.reply('POST', /./, { body: '{"data":1}' });
    net.setHeader('X-Game', 'zrnk');
    net.setTimeout(3000);
    await settle(net.httpPost(`${SERVER}/h`, {}));
    const sent = platform.transport.lastRequest!;
    expect(requestHeader(sent, 'X-Game')).toBe('zrnk');
    expect(sent.timeout).toBe(3000);
  });

  it.each([
    [true, null],
    [false, 'gzip,deflate'],
  ])('in a browser (%s) asks for compression only outside it', async (isBrowser, encoding) => {
    // Must come before the request, because the client reads the device flag at the moment it
    // sends.
    setDeviceInfo({ isBrowser });
    platform.transport.reply('POST', /./, { body: '{"data":1}' });
    await settle(net.httpPost(`${SERVER}/h`, {}));
    expect(requestHeader(platform.transport.lastRequest!, 'Accept-Encoding')).toBe(encoding);
  });

  it('has one shared client', () => {
    expect(G_Net.net).toBeInstanceOf(Net);
    // Reads the module's shared instance, so it holds only while no test in this run changes that
    // client's time-out.
    expect(G_Net.net._timeout).toBe(8000);
  });
});
