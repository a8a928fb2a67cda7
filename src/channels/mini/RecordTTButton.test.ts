/*
 * These tests press the screen-record buttons against a simulated ByteDance host and follow the
 * state, the picture and the lock. A press only asks the recorder for something; the state changes
 * when the recorder's event or the share's outcome comes back, which is why a step or an advance
 * follows most presses. The start helper must run before a button is built, because enabling a
 * button reads the channel and looks for the loaded picture bundle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../engine/assets/assetManager';
import { Node } from '../../engine/node';
import { Button } from '../../engine/ui/button';
import { Sprite } from '../../engine/ui/sprite';
import { CHANNEL_ID, UtilPlatform, type ChannelId } from '../../kit/UtilPlatform';
import { startChannelTest, type ChannelTest } from '../channelTesting';
import { registerRecordPictures } from './recordPictures';
import { recordTT_type1 } from './recordTT_type1';
import { recordTT_type2 } from './recordTT_type2';
import { RECORD_STATUS } from './RecordTTButton';

let t: ChannelTest;
// Registered once for all tests; start then loads the bundle for each test.
assetManager.registerBundle({ name: 'resources', register: registerRecordPictures });

afterEach(() => {
  // The channel is static state that outlives a test, so it is put back here.
  UtilPlatform._mNumChannelID = CHANNEL_ID.UNKNOWN;
  t.done();
});

function start(channel: ChannelId = CHANNEL_ID.TOU_TIAO_GAME, recorder = true): void {
  t = startChannelTest({ host: 'tt', hostOptions: { recorder } });
  // Set before any button exists: on another channel a button hides itself as soon as it is
  // enabled.
  UtilPlatform._mNumChannelID = channel;
  assetManager.loadBundle('resources');
  t.g.step();
}

function type1(): recordTT_type1 {
  const node = new Node('record');
  const view = node.addComponent(recordTT_type1);
  // Button and sprite are assigned before the node joins the canvas, since enabling the view
  // unlocks the one and requests a picture for the other. The step afterwards lets that picture
  // arrive.
  view.btnRecord = node.addComponent(Button);
  view.spRecordStatus = node.addComponent(Sprite);
  t.g.canvas.addChild(node);
  t.g.step();
  return view;
}

const picture = (view: recordTT_type1 | recordTT_type2) => view.spRecordStatus!.spriteFrame?.name;

describe('screen-record button', () => {
  it('off the ByteDance channel hides at enable and asks the platform nothing', () => {
    start(CHANNEL_ID.WECHAT_GAME);
    const view = type1();
    expect([view.node.active, t.host!.calls]).toEqual([false, []]);
  });

  it('records on a press, locked for 2 s; a press while recording stops it 1 s later; then it shares', () => {
    start();
    const view = type1();
    expect([view.recordStatus, picture(view)]).toEqual([RECORD_STATUS.READY, 'lobby_recordStatus_record']);
    view.onClickBtnRecord();
    // The start event comes on the next frame, its picture on the one after.
    t.g.step(2);
    expect([view.recordStatus, picture(view), view.btnRecord!.interactable]).toEqual([RECORD_STATUS.RECORDING, 'lobby_recordStatus_recording', false]);
    // The lock was set by the press, so together with the two steps above more than 2 s have
    // passed.
    t.g.advance(2);
    expect(view.btnRecord!.interactable).toBe(true);
    view.onClickBtnRecord();
    expect(view.btnRecord!.interactable).toBe(false);
    // The stop is sent 1 s after the press: at 0.9 s the recorder still runs, at 1.1 s it has
    // stopped and the button is unlocked.
    t.g.advance(0.9);
    expect(t.host!.recorder!.state).toBe('recording');
    t.g.advance(0.2);
    expect([view.recordStatus, picture(view), view.btnRecord!.interactable]).toEqual([RECORD_STATUS.FINISHED, 'lobby_recordStatus_public', true]);
    view.onClickBtnRecord();
    t.g.step();
    expect(t.host!.callsOf('shareVideo')[0]![0]).toMatchObject({ videoPath: view.videoPath });
    expect(view.recordStatus).toBe(RECORD_STATUS.READY);
  });

  it('a recording left alone ends at 20 s, ready to share', () => {
    start();
    const view = type1();
    view.onClickBtnRecord();
    // The limit is the duration handed to the recorder at the start; the button keeps no timer of
    // its own for it. The checks lie at 19.9 s and 20.1 s.
    t.g.advance(19.9);
    expect(view.recordStatus).toBe(RECORD_STATUS.RECORDING);
    t.g.advance(0.2);
    expect([view.recordStatus, view.videoPath]).toEqual([RECORD_STATUS.FINISHED, 'ttfile://user/record_1.mp4']);
  });

  it('a share that fails leaves the button ready to record', () => {
    start();
    t.host!.shareOutcome = 'fail';
    const view = type1();
    view.onClickBtnRecord();
    // After 21 s the recording has reached its limit, so the next press shares it.
    t.g.advance(21);
    view.onClickBtnRecord();
    t.g.step();
    expect(view.recordStatus).toBe(RECORD_STATUS.READY);
    expect(t.g.platform.console.texts().join('\n')).toContain('UtilTTRecord - shareRecord - 分享失败！err:');
  });

  it('pause and resume follow the recorder', () => {
    start();
    const view = type1();
    view.onClickBtnRecord();
    t.g.step();
    // Called directly, because a press while recording stops the recording instead of pausing it.
    // The press further down resumes it.
    view.pauseRecord();
    t.g.step();
    expect(view.recordStatus).toBe(RECORD_STATUS.PAUSED);
    view.onClickBtnRecord();
    t.g.step();
    expect(view.recordStatus).toBe(RECORD_STATUS.RECORDING);
  });

  it('hiding and showing the button forgets a finished recording; a hidden button no longer follows the recorder', () => {
    start();
    const view = type1();
    view.onClickBtnRecord();
    t.g.advance(21);
    view.node.active = false;
    // Enabling again clears the state and the video path, then takes the recorder anew, which
    // leads back to READY.
    view.node.active = true;
    t.g.step();
    expect([view.recordStatus, view.videoPath]).toEqual([RECORD_STATUS.READY, '']);
    const other = type1();
    // Both buttons have handlers on the same recorder. Hiding the first raises its generation, so
    // its handlers ignore the start event that the second one follows.
    view.node.active = false;
    other.onClickBtnRecord();
    t.g.step();
    expect([other.recordStatus, view.recordStatus]).toEqual([RECORD_STATUS.RECORDING, RECORD_STATUS.READY]);
  });

  it('without a recorder stays unset; every press tries again', () => {
    start(CHANNEL_ID.TOU_TIAO_GAME, false);
    const view = type1();
    view.onClickBtnRecord();
    // The recorder was asked for twice: once when the button was enabled and once by the press in
    // state NONE.
    expect([view.recordStatus, t.host!.callsOf('getGameRecorderManager').length]).toEqual([RECORD_STATUS.NONE, 2]);
  });

  it('the second kind locks its three buttons together and uses its own pictures', () => {
    start();
    const node = new Node('record2');
    const view = node.addComponent(recordTT_type2);
    const buttons = ['bg', 'record', 'status'].map((name) => {
      const child = new Node(name);
      node.addChild(child);
      return child.addComponent(Button);
    });
    // The order of the names above decides which button goes to which field.
    [view.btnRecordBg, view.btnRecord, view.btnRecordStatus] = buttons;
    view.spRecordStatus = node.addComponent(Sprite);
    t.g.canvas.addChild(node);
    // No step is needed before this press: enabling has already set the state to READY, and only
    // the picture loads later.
    view.onClickBtnRecord();
    t.g.step(2);
    expect([buttons.map((b) => b.interactable), picture(view)]).toEqual([[false, false, false], 'lobby_movie_recording']);
  });
});
