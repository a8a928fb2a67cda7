// What the two ByteDance screen-record buttons share: one button that starts a recording of at
// most 20 s, stops it, and shares it as a video. The state moves only with the recorder's
// events and the share's outcome, never with the press itself. Off the ByteDance channel the
// button hides itself.

import { assetManager } from '../../engine/assets/assetManager';
import { SpriteFrame } from '../../engine/assets/assetTypes';
import { Component } from '../../engine/component';
import type { Button } from '../../engine/ui/button';
import type { Sprite } from '../../engine/ui/sprite';
import { UtilLog } from '../../kit/UtilLog';
import { CHANNEL_ID, UtilPlatform } from '../../kit/UtilPlatform';
import { ttHost, type HostRecorder } from '../miniGameHosts';

/** States of the button. */
export const RECORD_STATUS = {
  /** Not set up: no recorder yet. */
  NONE: 0,
  READY: 1,
  RECORDING: 2,
  PAUSED: 3,
  /** A recording is finished and can be shared. */
  FINISHED: 4,
} as const;
export type RecordStatus = (typeof RECORD_STATUS)[keyof typeof RECORD_STATUS];

/** Folder of the state pictures in the bundle "resources". */
export const RECORD_PICTURE_FOLDER = 'lobby/texture/common/record/';
/** Longest recording, in seconds. */
export const RECORD_DURATION = 20;
const START_LOCK_SECONDS = 2;
const STOP_DELAY_SECONDS = 1;

/** What sets one button apart from the other. */
export interface RecordButtonLook {
  /** Prefix of the trace lines ("UtilTTRecord", "recordTT_type2"). */
  logPrefix: string;
  /** Prefix of the picture's error line. */
  pictureLogPrefix: string;
  /** Picture names for "record", "recording" and "share". */
  pictures: { record: string; recording: string; public: string };
  /** Whether a missing state sprite is worth an error line. */
  reportMissingSprite: boolean;
}

export abstract class RecordTTButton extends Component {
  spRecordStatus: Sprite | null = null;
  recordStatus: RecordStatus = RECORD_STATUS.NONE;
  /** The platform's path of the last finished recording. */
  videoPath = '';
  /** The platform's game recorder. */
  recorder: HostRecorder | null = null;
  /** Bumped by every set-up: handlers of an earlier one, still on the shared recorder, stand down. */
  private generation = 0;

  protected abstract readonly look: RecordButtonLook;
  /** The buttons locked while a press takes effect. */
  protected abstract lockedButtons(): (Button | null)[];

  override onEnable(): void {
    this.unscheduleAllCallbacks();
    this.lock(false);
    this.recordStatus = RECORD_STATUS.NONE;
    this.videoPath = '';
    this.updateBtnRecordState();
    if (UtilPlatform.getChannelId() === CHANNEL_ID.TOU_TIAO_GAME) this.initRecord();
    else this.node.active = false;
  }

  override onDisable(): void {
    // The recorder is one per game and keeps every handler; a hidden button must not follow it.
    this.generation++;
  }

  /** Takes the platform's recorder and follows its events; ends a recording still running. */
  initRecord(): void {
    const tt = ttHost();
    let recorder: HostRecorder | undefined;
    try {
      recorder = typeof tt?.getGameRecorderManager === 'function' ? tt.getGameRecorderManager() : undefined;
    } catch (error) {
      UtilLog.logError(`${this.look.logPrefix} - initRecord - no recorder:`, error);
    }
    if (!recorder) return;
    this.recorder = recorder;
    this.recordStatus = RECORD_STATUS.READY;
    const generation = ++this.generation;
    const follow = (event: string, apply: (res: any) => void) => (res?: unknown) => {
      if (generation !== this.generation || !this.isValid) return;
      UtilLog.logTrace(`${this.look.logPrefix} - initRecord - ${event} - res:`, res);
      apply(res);
    };
    recorder.onStart?.(follow('onStart', () => this.setStatus(RECORD_STATUS.RECORDING)));
    recorder.onResume?.(follow('onResume', () => this.setStatus(RECORD_STATUS.RECORDING)));
    recorder.onPause?.(follow('onPause', () => this.setStatus(RECORD_STATUS.PAUSED)));
    recorder.onStop?.(
      follow('onStop', (res: { videoPath?: unknown } | undefined) => {
        this.videoPath = typeof res?.videoPath === 'string' ? res.videoPath : '';
        this.setStatus(RECORD_STATUS.FINISHED);
      }),
    );
    recorder.onError?.(follow('onError', () => {}));
    recorder.stop?.();
  }

  /** The press handler of the button. */
  onClickBtnRecord(): void {
    switch (this.recordStatus) {
      case RECORD_STATUS.NONE:
        this.initRecord();
        return;
      case RECORD_STATUS.READY:
        this.startRecord();
        this.lock(true);
        this.scheduleOnce(this.unlock, START_LOCK_SECONDS);
        return;
      case RECORD_STATUS.RECORDING:
        this.lock(true);
        this.scheduleOnce(this.stopAndUnlock, STOP_DELAY_SECONDS);
        return;
      case RECORD_STATUS.PAUSED:
        this.continueRecord();
        return;
      case RECORD_STATUS.FINISHED:
        this.shareRecord();
        return;
    }
  }

  startRecord(): void {
    if (this.recordStatus === RECORD_STATUS.RECORDING) return;
    this.recorder?.start?.({ duration: RECORD_DURATION });
  }

  pauseRecord(): void {
    this.recorder?.pause?.();
  }

  continueRecord(): void {
    this.recorder?.resume?.();
  }

  stopRecord(): void {
    this.recorder?.stop?.();
  }

  /** Shares the last recording; either way the button is ready to record again. */
  shareRecord(): void {
    const tt = ttHost();
    if (typeof tt?.shareVideo !== 'function') {
      UtilLog.logError(`${this.look.logPrefix} - shareRecord - no share on this platform`);
      return;
    }
    const generation = this.generation;
    const done = (line: string, ...detail: unknown[]) => {
      UtilLog.logTrace(line, ...detail);
      if (generation === this.generation && this.isValid) this.setStatus(RECORD_STATUS.READY);
    };
    tt.shareVideo({
      videoPath: this.videoPath,
      success: () => done(`${this.look.logPrefix} - shareRecord - 分享成功！`),
      fail: (err: unknown) => done(`${this.look.logPrefix} - shareRecord - 分享失败！err:`, err),
    });
  }

  /** Shows the picture of the current state once it has loaded. */
  updateBtnRecordState(): void {
    const path = RECORD_PICTURE_FOLDER + this.pictureName(this.recordStatus);
    const fail = (err: unknown) => UtilLog.logError(`${this.look.pictureLogPrefix} - updateBtnRecordState - err: `, err);
    const bundle = assetManager.getBundle('resources');
    if (!bundle) {
      fail('the bundle "resources" is not loaded');
      return;
    }
    bundle.load(path, SpriteFrame, (err, frame) => {
      if (err || !(frame instanceof SpriteFrame)) {
        fail(err ?? `no picture "${path}"`);
        return;
      }
      if (this.spRecordStatus) this.spRecordStatus.spriteFrame = frame;
      else if (this.look.reportMissingSprite) fail('no state sprite');
    });
  }

  private pictureName(status: RecordStatus): string {
    const { pictures } = this.look;
    if (status === RECORD_STATUS.RECORDING) return pictures.recording;
    if (status === RECORD_STATUS.FINISHED) return pictures.public;
    return pictures.record;
  }

  private setStatus(status: RecordStatus): void {
    this.recordStatus = status;
    this.updateBtnRecordState();
  }

  private lock(locked: boolean): void {
    for (const button of this.lockedButtons()) if (button) button.interactable = !locked;
  }

  private readonly unlock = (): void => this.lock(false);

  private readonly stopAndUnlock = (): void => {
    this.stopRecord();
    this.lock(false);
  };
}
