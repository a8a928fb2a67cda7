import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../engine/assets/assetTypes';
import type { HeadlessGame } from '../../../engine/headless';
import { Node } from '../../../engine/node';
import { Sprite } from '../../../engine/ui/sprite';
import type { ByteDanceStandIn } from '../../../platform/byteDanceStandIn';
import { installByteDance, installQuickPlatformTq, type QuickPlatformTqStandIn } from '../../../platform/quickGameStandIns';
import { endQuickGame, quickGame } from '../quickTesting';
import { GAME_STATE, RECORD_STATE, ScreenRecord, SHORT_RECORD_TOAST } from './ScreenRecord';

const FRAMES = ['ready', 'recording', 'share'].map(
  (name) => new SpriteFrame(name, { kind: 'box', label: name, width: 80, height: 80 }, { originalSize: { width: 80, height: 80 } }),
);

let g: HeadlessGame;
let tt: ByteDanceStandIn;
let tq: QuickPlatformTqStandIn;

beforeEach(() => {
  g = quickGame();
  tt = installByteDance();
  // The recording tests need 15 to count as the ByteDance platform, because onLoad sets up the
  // recorder only there.
  tq = installQuickPlatformTq(15);
});

afterEach(() => {
  endQuickGame(g);
});

/**
 * The sprite and frames are assigned before the node joins the canvas, since loading already shows
 * the first picture.
 */
function placeButton(): { button: ScreenRecord; node: Node } {
  const node = new Node('screenRecord');
  const sprite = node.addComponent(Sprite);
  const button = node.addComponent(ScreenRecord);
  button.buttonState = sprite;
  button.spfbuttonState = FRAMES;
  g.canvas.addChild(node);
  return { button, node };
}

const picture = (button: ScreenRecord) => button.buttonState!.spriteFrame?.name;

describe('outside the ByteDance runtime', () => {
  it('the recorder button hides itself on load', () => {
    // Set before the button is placed, because onLoad reads the platform once to choose between
    // set-up and hiding.
    tq.platformType = 1;
    const { node, button } = placeButton();
    expect(node.active).toBe(false);
    expect(button.recordStute).toBe(RECORD_STATE.NONE);
  });
});

describe('recording', () => {
  it('set-up ends any recording left running and shows the ready picture', () => {
    const { button } = placeButton();
    expect(button.recordStute).toBe(RECORD_STATE.READY);
    // This is the stop that setUpRecorder sends after binding its events; later stop counts
    // include it.
    expect(tt.recorder!.stops).toBe(1);
    expect(picture(button)).toBe('ready');
  });

  it('a press starts a 30 s recording; at 2.9 s a press shows the toast and goes on', () => {
    const { button } = placeButton();
    button.onBtnClick();
    expect(tt.recorder!.starts).toEqual([{ duration: 30 }]);
    g.step();
    expect(picture(button)).toBe('recording');
    // The clock counts whole seconds, so 2.9 s gives videoTime 2, which is below the minimum of 3.
    g.advance(2.9);
    button.onBtnClick();
    expect(tq.toasts).toEqual([SHORT_RECORD_TOAST]);
    // Longer than the 0.05 s stop delay, so a stop scheduled by the short press would show in the
    // state here.
    g.advance(0.2);
    expect(button.recordStute).toBe(RECORD_STATE.RECORDING);
  });

  it('at 3 s a press stops the recording 0.05 s later', () => {
    const { button } = placeButton();
    button.onBtnClick();
    g.advance(3);
    button.onBtnClick();
    // A second press inside the delay finds the stop already scheduled and adds none, so the total
    // below is 2: one from set-up and one from the presses.
    button.onBtnClick();
    expect(button.recordStute).toBe(RECORD_STATE.RECORDING);
    g.step(4);
    expect(button.recordStute).toBe(RECORD_STATE.STOPPED);
    expect(tt.recorder!.stops).toBe(2);
    expect(tq.toasts).toEqual([]);
  });

  it('a stop the recorder makes on its own shows the share picture; the next press shares, then ready again', () => {
    const { button } = placeButton();
    button.onBtnClick();
    // Just past the 30 s limit given at the start, so the recording ends without a press.
    g.advance(30.1);
    expect(button.recordStute).toBe(RECORD_STATE.STOPPED);
    expect(picture(button)).toBe('share');
    button.onBtnClick();
    expect(tt.shares).toHaveLength(1);
    expect(tt.shares[0]).toMatchObject({ channel: 'video', extra: { videoPath: button.videoPath } });
    expect(button.videoPath).toMatch(/^ttfile:/);
    g.step();
    expect(button.recordStute).toBe(RECORD_STATE.READY);
  });

  it('a failed share returns to ready too', () => {
    const { button } = placeButton();
    button.onBtnClick();
    g.step();
    tt.recorder!.stopOnItsOwn();
    g.step();
    tt.shareAnswer = 'fail';
    button.onBtnClick();
    g.step();
    expect(button.recordStute).toBe(RECORD_STATE.READY);
    expect(g.platform.console.texts()).toContain('分享失败！');
  });

  it('counts whole seconds from each start', () => {
    const { button } = placeButton();
    button.onBtnClick();
    g.advance(5);
    tt.recorder!.stopOnItsOwn();
    g.step();
    button.onBtnClick(); // share
    g.step();
    button.onBtnClick(); // start again
    g.step();
    // The start event resets videoTime to 0 and 1.5 s holds one full tick, hence 1; without the
    // reset the first recording's seconds would be added.
    g.advance(1.5);
    expect(button.videoTime).toBe(1);
  });
});

describe('the game state hook', () => {
  // A waiting video is dropped at once, while a running recording is first stopped and its video
  // dropped by a callback 1 s later. Both must end in the ready state.
  it.each([
    { what: 'a video waits to be shared', stopFirst: true },
    { what: 'recording', stopFirst: false },
  ])('a restart while $what drops the video; ready again within 1 s', ({ stopFirst }) => {
    const { button } = placeButton();
    button.onBtnClick();
    g.advance(4);
    if (stopFirst) {
      tt.recorder!.stopOnItsOwn();
      g.step();
      expect(button.recordStute).toBe(RECORD_STATE.STOPPED);
    }
    button.updateGameState(GAME_STATE.RESTART);
    g.advance(1);
    expect(button.recordStute).toBe(RECORD_STATE.READY);
    expect(picture(button)).toBe('ready');
    // From the ready state a press starts a new recording; had the old video been kept, it would
    // share it.
    button.onBtnClick();
    expect(tt.shares).toHaveLength(0);
  });

  it('waiting for a revival pauses, a revival resumes, game over stops for sharing', () => {
    const { button } = placeButton();
    button.onBtnClick();
    g.step();
    button.updateGameState(GAME_STATE.WAIT_REVIVE);
    g.step();
    expect(button.recordStute).toBe(RECORD_STATE.PAUSED);
    expect(picture(button)).toBe('ready');
    // Pausing takes the clock off the schedule, so five paused seconds add nothing to the count.
    g.advance(5);
    expect(button.videoTime).toBe(0);
    button.updateGameState(GAME_STATE.REVIVED);
    g.step();
    expect(button.recordStute).toBe(RECORD_STATE.RECORDING);
    button.updateGameState(GAME_STATE.GAME_OVER);
    g.step();
    expect(button.recordStute).toBe(RECORD_STATE.STOPPED);
  });

  it('does nothing outside the ByteDance runtime', () => {
    const { button } = placeButton();
    button.onBtnClick();
    // Changed only after the recording has begun: updateGameState checks the platform on each
    // call, so the game over is ignored and the recording goes on.
    tq.platformType = 1;
    button.updateGameState(GAME_STATE.GAME_OVER);
    g.step();
    expect(button.recordStute).toBe(RECORD_STATE.RECORDING);
  });
});

it('without a recorder the state stays 0 and a press tries the set-up again', () => {
  const noRecorder = installByteDance({ noRecorder: true });
  const { button } = placeButton();
  expect(button.recordStute).toBe(RECORD_STATE.NONE);
  (noRecorder as { getGameRecorderManager: () => unknown }).getGameRecorderManager = () => tt.recorder;
  button.onBtnClick();
  expect(button.recordStute).toBe(RECORD_STATE.READY);
});
