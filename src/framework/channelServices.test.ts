/*
 * Checks what the framework gets from the channel services while no adapter is registered. Setup
 * keeps the current registration, falls back to the built-in answers and captures the console;
 * teardown undoes this in reverse, so later tests find the earlier services.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { captureConsole, type ConsoleCapture } from '../platform/console';
import { channelServices, registerChannelServices, resetChannelServicesForTests, type ChannelServices } from './channelServices';
import { MiniGameControl } from './MiniGameControl';

let g: HeadlessGame;
let registered: ChannelServices;
let log: ConsoleCapture;

beforeEach(() => {
  g = createHeadlessGame();
  // Must come before the reset, or teardown would restore the empty answers instead.
  registered = channelServices();
  resetChannelServicesForTests();
  log = captureConsole();
});
afterEach(() => {
  log.restore();
  registerChannelServices(registered);
  delete (globalThis as { wx?: unknown }).wx;
  g.dispose();
});

describe('no channel registered', () => {
  it('a remote picture fails on a later timer run, with one log line', () => {
    const answers: (Error | null)[] = [];
    channelServices().loadRemotePicture('https://pictures.example/a.png', 'png', (err) => answers.push(err));
    // The loader logs at once but hands over its error through a 0 ms timer, so nothing has
    // arrived yet.
    expect(answers).toEqual([]);
    g.advance(0.1);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toBeInstanceOf(Error);
    expect(log.texts('error')).toHaveLength(1);
  });

  it('on a WeChat page the mini back-end has no module: a video pays nothing, the screen is unknown', () => {
    (globalThis as { wx?: unknown }).wx = {};
    expect(MiniGameControl.getMiniGameModule()).toBeUndefined();
    expect(MiniGameControl.getScreenSize()).toBeUndefined();
    const paid: boolean[] = [];
    MiniGameControl.showVideoAd((ok) => paid.push(ok));
    g.advance(1);
    // Holds for an empty list too: the callback may get false or stay uncalled, but one true fails
    // the test.
    expect(paid.every((ok) => !ok)).toBe(true);
  });
});
