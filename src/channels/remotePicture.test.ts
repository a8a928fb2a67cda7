/*
 * Checks that `loadRemotePicture` answers once and only after it has returned, for success and
 * failure alike, against scripted replies of the headless transport.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import type { ScriptedReply } from '../platform/transport';
import { loadRemotePicture } from './remotePicture';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

it.each<[string, string, ScriptedReply | null, string | null]>([
  ['a picture', 'https://img.example/a.png', { body: 'png' }, null],
  ['a missing picture', 'https://img.example/b.png', { status: 404 }, 'HTTP 404'],
  ['a network failure', 'https://img.example/c.png', { networkError: true }, 'network error'],
  ['no address', '', null, 'no picture address'],
])('%s answers once, on a later timer run', (_, url, reply, error) => {
  if (reply) g.platform.transport.reply('GET', url, reply);
  const answers: [string | null, string | null][] = [];
  loadRemotePicture(url, 'png', (err, frame) => answers.push([err?.message ?? null, frame?.name ?? null]));
  expect(answers).toEqual([]);
  g.step(2);
  // The nested array demands exactly one answer. The frame is named after the last part of its
  // address, 'a.png', and is null when there is an error.
  expect(answers).toEqual([[error, error ? null : 'a.png']]);
});
