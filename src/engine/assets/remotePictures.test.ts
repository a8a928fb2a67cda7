/*
 * Drives loadRemotePicture on a headless game, first over the scripted transport, then through
 * sources put in its place. Answers are gathered as pairs of error message and frame; they arrive
 * only once g.step has run the page timers. The source and the frames kept per address live in the
 * module, so both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SpriteFrame } from './assetTypes';
import { isFetchableAddress, loadRemotePicture, setRemotePictureSource, type RemotePictureSource } from './remotePictures';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import type { ScriptedReply } from '../../platform/transport';

let g: HeadlessGame;
// Passing null also clears the kept frames, so an address loaded by an earlier test is fetched
// anew.
beforeEach(() => {
  g = createHeadlessGame();
  setRemotePictureSource(null);
});
afterEach(() => {
  setRemotePictureSource(null);
  g.dispose();
});

/**
 * The error's message, or null on success, then the frame, or null on failure.
 */
type Answer = [string | null, SpriteFrame | null];
function load(url: string, answers: Answer[]): void {
  loadRemotePicture(url, (err, frame) => answers.push([err?.message ?? null, frame]));
}
const errorLines = () => g.platform.console.lines.filter((l) => l.level === 'error');

describe('remote pictures over the transport', () => {
  it.each<[string, ScriptedReply, string | null]>([
    ['a picture', { body: 'png', headers: { 'Content-Type': 'image/png' } }, null],
    ['an untyped reply', { body: 'png' }, null],
    ['a missing picture', { status: 404 }, 'HTTP 404'],
    ['a page instead of a picture', { body: '<html>', headers: { 'Content-Type': 'text/html' } }, 'not a picture (text/html)'],
    ['a network failure', { networkError: true }, 'network error'],
  ])('%s: one answer on a later timer run, one log line on failure', (_what, reply, error) => {
    // The query stays in the frame's url but not in its label: nameOf cuts at "?" and takes what
    // follows the last slash, "a.png".
    const url = 'https://img.example/pic/a.png?v=2';
    g.platform.transport.reply('GET', url, reply);
    const answers: Answer[] = [];
    load(url, answers);
    expect(answers).toEqual([]);
    g.step(3);
    expect(answers).toHaveLength(1);
    expect(answers[0][0]).toBe(error);
    if (!error) expect(answers[0][1]!.descriptor).toMatchObject({ kind: 'remote', url, label: 'a.png' });
    expect(errorLines()).toHaveLength(error ? 1 : 0);
    // Further steps would bring out a second answer.
    g.step(5);
    expect(answers).toHaveLength(1);
  });

  // The empty address gets its own message. The last two have no scheme, so URL parsing throws
  // without a base; the others parse but fail the protocol check.
  it.each(['', 'file:///etc/passwd', 'data:image/png;base64,AAAA', 'javascript:alert(1)', 'ftp://img.example/a.png', '//img.example/a.png', 'a.png'])(
    'fetches nothing for %j: an error on a later run and one line',
    (url) => {
      const answers: Answer[] = [];
      load(url, answers);
      expect(answers).toEqual([]);
      g.step(2);
      expect(answers.map((a) => a[1])).toEqual([null]);
      expect(answers[0][0]).toBeTruthy();
      expect(g.platform.transport.requests).toEqual([]);
      expect(errorLines()).toHaveLength(1);
    },
  );

  it('keeps one frame per address: loads in flight share one request, a later load gets the same frame', () => {
    const url = 'https://img.example/b.png';
    // The delay keeps the first request in flight, so the second load joins its waiting list. The
    // third comes after the reply and is answered from the kept frame.
    g.platform.transport.reply('GET', url, { body: 'png', delayMs: 50 });
    const answers: Answer[] = [];
    load(url, answers);
    load(url, answers);
    g.step(10);
    load(url, answers);
    g.step(2);
    expect(answers).toHaveLength(3);
    expect(answers[1][1]).toBe(answers[0][1]);
    expect(answers[2][1]).toBe(answers[0][1]);
    expect(g.platform.transport.requestsTo('b.png')).toHaveLength(1);
  });

  it('tries a failed address again on the next load', () => {
    const url = 'https://img.example/c.png';
    let status = 500;
    // The reply is a function so that it reads the status at each request. A failure deletes the
    // address's entry, which is why the second load sends a new request.
    g.platform.transport.reply('GET', url, () => ({ status }));
    const answers: Answer[] = [];
    load(url, answers);
    g.step(3);
    status = 200;
    load(url, answers);
    g.step(3);
    expect(answers.map((a) => a[0])).toEqual(['HTTP 500', null]);
    expect(g.platform.transport.requestsTo('c.png')).toHaveLength(2);
  });
});

describe('a picture source', () => {
  // The first answer settles the load and a later one is ignored. An answer given inside the call
  // is still put off to a timer, and a throw becomes the error. A width of 0 fails the check that
  // both sides are above zero.
  it.each<[string, RemotePictureSource, string | null]>([
    ['answers twice', (_u, done) => (done(null, { width: 64, height: 32 }), done(new Error('again'), null)), null],
    ['answers inside the call', (_u, done) => done(null, { width: 64, height: 32 }), null],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
      'boom',
    ],
    ['gives no size', (_u, done) => done(null, { width: 0, height: 10 }), 'the picture has no size'],
  ])('that %s: the caller hears once, later, with the picture size', (_what, source, error) => {
    setRemotePictureSource(source);
    const answers: Answer[] = [];
    load('http://img.example/d.png', answers);
    expect(answers).toEqual([]);
    g.step(3);
    expect(answers.map((a) => a[0])).toEqual([error]);
    if (!error) expect(answers[0][1]!.originalSize).toEqual({ width: 64, height: 32 });
  });

  it('answers the callers of a load in flight when another source takes over', () => {
    let pending: ((err: Error | null, size: { width: number; height: number } | null) => void) | null = null;
    setRemotePictureSource((_u, done) => (pending = done));
    const answers: Answer[] = [];
    load('http://img.example/e.png', answers);
    // Clears the entries while the load is in flight. The late answer finds its entry gone from
    // the map, so the frame is not kept, yet the entry's own waiting list is still answered.
    setRemotePictureSource(null);
    pending!(null, { width: 10, height: 10 });
    g.step(2);
    expect(answers).toHaveLength(1);
  });
});

it.each([
  ['https://a.example/x.png', true],
  ['http://127.0.0.1:8080/x', true],
  ['HTTPS://A.EXAMPLE/x', true],
  ['blob:http://a.example/1', false],
  ['http://', false],
  [42, false],
])('isFetchableAddress(%j) is %s', (url, ok) => {
  expect(isFetchableAddress(url)).toBe(ok);
});
