import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from './testPlatform';
import { createRequest, type HttpRequest, requestHeader, type ScriptedReply } from './transport';

/** Opens and sends a request, writing every event with the state and status it saw. */
function send(method: string, url: string, options: { timeout?: number; body?: string } = {}) {
  const events: string[] = [];
  const xhr: HttpRequest = createRequest();
  const note = (name: string) => () => events.push(`${name}:${xhr.readyState}:${xhr.status}`);
  xhr.onreadystatechange = note('rs');
  xhr.onload = note('load');
  xhr.onerror = note('error');
  xhr.ontimeout = note('timeout');
  xhr.onabort = note('abort');
  xhr.open(method, url);
  xhr.timeout = options.timeout ?? 0;
  xhr.setRequestHeader('Content-Type', 'application/json;charset=UTF-8');
  xhr.send(options.body);
  events.push('sent');
  return { xhr, events };
}

describe('scripted transport', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    platform = installTestPlatform();
  });
  afterEach(() => platform.uninstall());

  it('answers on the page timers, never inside send(), with status, body and headers', () => {
    platform.transport.reply('POST', 'https://api.test/rank', {
      status: 201,
      body: '{"code":0}',
      headers: { 'Set-Cookie': 'sid=1', 'X-Two': 'a' },
    });
    const { xhr, events } = send('post', 'https://api.test/rank', { body: '{"user_id":7}' });
    expect(events).toEqual(['rs:1:0', 'sent']);
    expect(xhr.getResponseHeader('set-cookie')).toBeNull();
    platform.timers.advanceBy(0);
    expect(events).toEqual(['rs:1:0', 'sent', 'rs:2:201', 'rs:3:201', 'rs:4:201', 'load:4:201']);
    expect(xhr.responseText).toBe('{"code":0}');
    expect(xhr.statusText).toBe('Created');
    expect(xhr.getResponseHeader('SET-COOKIE')).toBe('sid=1');
    expect(xhr.getAllResponseHeaders()).toBe('set-cookie: sid=1\r\nx-two: a\r\n');
    const sent = platform.transport.lastRequest!;
    expect(sent).toMatchObject({ method: 'POST', url: 'https://api.test/rank', body: '{"user_id":7}', outcome: 'loaded' });
    expect(requestHeader(sent, 'content-type')).toBe('application/json;charset=UTF-8');
  });

  it.each<[string, ScriptedReply, number, number, string]>([
    ['a delayed reply', { body: 'ok', delayMs: 300 }, 0, 300, 'load:4:200'],
    ['a reply slower than the time-out', { body: 'late', delayMs: 8000 }, 8000, 8000, 'timeout:4:0'],
    ['no answer at all', { never: true }, 8000, 8000, 'timeout:4:0'],
    ['a network error', { networkError: true, delayMs: 50 }, 8000, 50, 'error:4:0'],
  ])('%s ends exactly at its time', (_name, reply, timeout, endsAt, last) => {
    platform.transport.reply('*', /\/slow$/, reply);
    const { xhr, events } = send('GET', 'https://api.test/slow', { timeout });
    platform.timers.advanceTo(endsAt - 1);
    expect(events.at(-1)).toBe('sent');
    platform.timers.advanceTo(endsAt);
    expect(events.slice(-2)).toEqual(['rs:4:' + last.split(':')[2], last]);
    if (!last.startsWith('load')) expect(xhr.responseText).toBe('');
    platform.timers.advanceBy(60_000);
    expect(events.filter((e) => e.startsWith('rs:4'))).toHaveLength(1);
  });

  it('abort ends a request at once with onabort and nothing after', () => {
    platform.transport.reply('GET', 'https://api.test/a', { body: 'x', delayMs: 10 });
    const { xhr, events } = send('GET', 'https://api.test/a', { timeout: 100 });
    xhr.abort();
    expect(events.slice(2)).toEqual(['rs:4:0', 'abort:4:0']);
    expect(xhr.readyState).toBe(0);
    platform.timers.advanceBy(1000);
    expect(events).toHaveLength(4);
    expect(platform.transport.lastRequest!.outcome).toBe('abort');
  });

  it('picks the newest matching rule, spends once-rules, and answers 404 with a log line otherwise', () => {
    const t = platform.transport;
    t.reply('GET', 'https://api.test/cfg', { body: 'default' });
    t.replyOnce('GET', 'https://api.test/cfg', { body: 'first' });
    t.when(
      (r) => r.body === 'special',
      (r) => ({ body: `echo ${r.url}` }),
    );
    const bodies = [
      send('GET', 'https://api.test/cfg').xhr,
      send('GET', 'https://api.test/cfg').xhr,
      send('PUT', 'https://api.test/x', { body: 'special' }).xhr,
      send('GET', 'https://api.test/unknown').xhr,
    ];
    platform.timers.advanceBy(0);
    expect(bodies.map((x) => `${x.status} ${x.responseText}`)).toEqual(['200 first', '200 default', '200 echo https://api.test/x', '404 ']);
    expect(platform.console.texts('warn')).toEqual([expect.stringContaining('GET https://api.test/unknown')]);
    expect(t.requestsTo('/cfg')).toHaveLength(2);
  });

  it('finishes a synchronous request inside send(), as XHR does', () => {
    platform.transport.reply('GET', 'https://api.test/sync', { body: 'now' });
    const xhr = createRequest();
    xhr.open('GET', 'https://api.test/sync', false);
    xhr.send();
    expect([xhr.readyState, xhr.status, xhr.responseText]).toEqual([4, 200, 'now']);
  });

  it('throws on misuse as XHR does', () => {
    const xhr = createRequest();
    expect(() => xhr.send()).toThrow(/open/);
    xhr.open('GET', 'https://api.test/cfg');
    xhr.send();
    expect(() => xhr.send()).toThrow(/twice/);
    expect(() => xhr.setRequestHeader('a', 'b')).toThrow(/after send/);
  });
});
