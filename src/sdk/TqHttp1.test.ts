/*
 * Runs the client over a scripted transport and checks how raw results become parsed replies and
 * how the session cookie follows them. The cookie lives in one module-level session, so it carries
 * over between requests, and a new test platform does not reset it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { requestHeader, type ScriptedReply } from '../platform/transport';
import { $$TqHttp1 } from './TqHttp1';
import type { $$TqHttpResponse } from './TqHttpResponse';

const SERVER = 'https://tq.example.test';

let platform: TestPlatform;
beforeEach(() => {
  platform = installTestPlatform();
});
afterEach(() => platform.uninstall());

function get(url: string): $$TqHttpResponse[] {
  const replies: $$TqHttpResponse[] = [];
  $$TqHttp1.$$get(url, (r) => replies.push(r));
  // Runs well past the 10000 ms time-out, so a request that is never answered has ended too.
  platform.timers.advanceBy(20000);
  return replies;
}

describe('$$TqHttpResponse through $$TqHttp1', () => {
  // The last column counts log lines. A missing `code` overwrites the initial -1 with undefined,
  // while -1 remains when no record was read. The 404 row stays at -1 although its body says 0,
  // because that body is not handed on for parsing.
  it.each<[string, ScriptedReply, Partial<$$TqHttpResponse>, number]>([
    ['a full reply', { body: '{"code":0,"data":{"a":1},"msg":"ok"}' }, { $$code: 0, $$data: { a: 1 }, $$msg: 'ok', $$http_status: 200 }, 0],
    ['no code member', { body: '{"data":1}' }, { $$code: undefined, $$data: 1 }, 0],
    ['an empty msg', { body: '{"code":3,"msg":""}' }, { $$code: 3, $$msg: undefined }, 0],
    ['a 404 with JSON', { status: 404, body: '{"code":0}' }, { $$code: -1, $$http_status: 404 }, 1],
    ['a body that is not JSON', { body: 'nope' }, { $$code: -1, $$http_status: 200 }, 1],
    ['a failure without reply', { networkError: true }, { $$code: -1, $$http_status: 0 }, 1],
    ['a time-out', { never: true }, { $$code: -1, $$http_status: 0, $$duration: 10000 }, 1],
  ])('%s', (_, reply, expected, logLines) => {
    platform.transport.reply('GET', `${SERVER}/r`, reply);
    const replies = get(`${SERVER}/r`);
    expect(replies).toHaveLength(1);
    expect(replies[0]).toMatchObject(expected);
    expect(platform.console.texts()).toHaveLength(logLines);
  });
});

describe('$$TqHttp1 session cookie', () => {
  it('is sent back only to its origin and replaced by every reply with a callback', () => {
    platform.transport.reply('*', /./, { body: '{}' });
    platform.transport.replyOnce('GET', `${SERVER}/login`, { body: '{}', headers: { 'Set-Cookie': 'sid=7' } });
    get(`${SERVER}/login`);
    expect($$TqHttp1.$$cookie).toBe('sid=7');

    // Another origin gets no cookie, and without a callback no receiver is made, so this reply
    // cannot clear the one kept.
    $$TqHttp1.$$post('https://other.example.test/x', {});
    platform.timers.advanceBy(0);
    expect(requestHeader(platform.transport.lastRequest!, 'cookie')).toBeNull();
    expect($$TqHttp1.$$cookie).toBe('sid=7');

    get(`${SERVER}/next`);
    // The header was chosen when the request was sent, before its own reply cleared the session.
    expect(requestHeader(platform.transport.lastRequest!, 'cookie')).toBe('sid=7');
    // That reply had no Set-Cookie: the session is gone.
    expect($$TqHttp1.$$cookie).toBeNull();
    get(`${SERVER}/again`);
    expect(requestHeader(platform.transport.lastRequest!, 'cookie')).toBeNull();
  });
});
