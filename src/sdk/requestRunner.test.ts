/*
 * Checks that a request reports its end exactly once, whatever order its events come in, and how
 * addresses are reduced to an origin or a path. A hand-made request stands in for the transport's
 * where the order of events matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { setTransport, type HttpRequest } from '../platform/transport';
import { originOf, pathOf, runRequest, type RequestEnd } from './requestRunner';

let platform: TestPlatform;
beforeEach(() => {
  platform = installTestPlatform();
});
afterEach(() => platform.uninstall());

/** A request whose test fires its handlers by hand, in any order and as often as it likes. */
function handFiredRequest(): HttpRequest {
  return {
    timeout: 0,
    readyState: 4,
    status: 200,
    statusText: 'OK',
    responseText: '{}',
    // Neither opening nor sending brings an end by itself; a test calls the handlers that
    // `runRequest` has put on the object.
    open() {},
    setRequestHeader() {},
    send() {},
    abort() {},
    getResponseHeader: () => null,
    getAllResponseHeaders: () => '',
    onreadystatechange: null,
    onload: null,
    onerror: null,
    ontimeout: null,
    onabort: null,
  };
}

describe('runRequest', () => {
  it('ends once, by the first of reply, failure, time-out and expiry', () => {
    const request = handFiredRequest();
    setTransport(() => request);
    const ends: RequestEnd[] = [];
    const running = runRequest({ method: 'GET', url: 'https://a.test/' }, (end) => ends.push(end));
    // The first event sets the ended flag; the later ones find it set and return before the
    // callback, and `expire` then skips its abort as well.
    request.ontimeout!();
    request.onload!();
    request.onerror!();
    running.expire();
    expect(ends.map((e) => e.kind)).toEqual(['timeout']);
    expect(running.ended).toBe(true);
  });

  it('turns a request that cannot be opened into a failure on a later turn', () => {
    const request = handFiredRequest();
    request.open = () => {
      throw new SyntaxError('bad address');
    };
    setTransport(() => request);
    const ends: RequestEnd[] = [];
    runRequest({ method: 'GET', url: 'https://a.test/' }, (end) => ends.push(end));
    // The error is caught and passed on through a zero-delay timer, so the caller has its handle
    // before the callback runs.
    expect(ends).toHaveLength(0);
    platform.timers.advanceBy(0);
    expect(ends.map((e) => [e.kind, (e.error as Error).message])).toEqual([['noReply', 'bad address']]);
  });
});

describe('addresses', () => {
  // A port that is not the default stays, and scheme and host become lower case. A relative path
  // needs a page address to resolve against, and a data address reports its origin as the text
  // "null", which is turned into null.
  it.each<[string | undefined, string | null]>([
    ['https://a.test:8443/x?y=1', 'https://a.test:8443'],
    ['HTTPS://A.test/z', 'https://a.test'],
    ['relative/path', null],
    ['data:text/plain,x', null],
    [undefined, null],
  ])('%s has the origin %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it('logs only the path of an address', () => {
    // Host and query are both dropped, so the token cannot reach a log line.
    expect(pathOf('https://secret.example.test/mini/register?token=abc')).toBe('/mini/register');
  });
});
