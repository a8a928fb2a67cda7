// The ByteDance screen-recording button: records the game screen with the runtime's game
// recorder and offers the recording for sharing. Outside that runtime it hides itself.
import type { SpriteFrame } from '../../../engine/assets/assetTypes';
import { Component } from '../../../engine/component';
import type { Sprite } from '../../../engine/ui/sprite';
import { PlatformDefine as TqPlatform } from '../../../framework/TarquenGame';
import { gameConsole } from '../../../platform/console';
import type { ByteDanceRecorder, ByteDanceRecorderStop, ByteDanceRuntime } from '../../../platform/byteDanceApi';
import { onceCallback } from '../../../framework/onceCallback';
import { tqPlatformType, tqToast } from '../quickTq';

/** Recorder states. */
export const RECORD_STATE = { NONE: 0, READY: 1, RECORDING: 2, PAUSED: 3, STOPPED: 4 } as const;
/** The game's own state changes, as `updateGameState` hears them. */
export const GAME_STATE = { RESTART: 1, WAIT_REVIVE: 2, REVIVED: 3, GAME_OVER: 4 } as const;
/** Longest recording, in seconds, passed to the recorder. */
export const RECORD_LIMIT_S = 30;
/** A shorter recording cannot be stopped by the button. */
export const MIN_RECORD_S = 3;
export const SHORT_RECORD_TOAST = '录屏失败：录屏时长低于 3 秒';
const STOP_DELAY_S = 0.05;
const RESTART_DROP_DELAY_S = 1;

/** Picture of each state: 0 ready, 1 recording, 2 a video to share. */
const PICTURE_OF_STATE: Readonly<Record<number, number>> = { 0: 0, 1: 0, 2: 1, 3: 0, 4: 2 };

function byteDance(): Partial<ByteDanceRuntime> | null {
  return (globalThis as { tt?: Partial<ByteDanceRuntime> }).tt ?? null;
}

const onByteDance = () => tqPlatformType() === TqPlatform.TouTiaoGame;

export class ScreenRecord extends Component {
  static override componentName = 'ScreenRecord';

  /** The button's picture. */
  buttonState: Sprite | null = null;
  /** [0] ready (also with no recorder and while paused), [1] recording, [2] ready to share. */
  spfbuttonState: (SpriteFrame | null)[] = [];
  recorder: ByteDanceRecorder | null = null;
  recordStute: number = RECORD_STATE.NONE;
  videoPath = '';
  /** Whole seconds recorded since the last start. */
  videoTime = 0;
  private sharing = false;

  override onLoad(): void {
    this.showState();
    if (onByteDance()) this.setUpRecorder();
    else this.node.active = false;
  }

  /** Fetches the recorder and binds its events, then ends any recording left running. */
  setUpRecorder(): void {
    let recorder: ByteDanceRecorder | null = null;
    try {
      recorder = byteDance()?.getGameRecorderManager?.() ?? null;
    } catch (error) {
      gameConsole.warn('ScreenRecord: no game recorder:', error);
    }
    if (!recorder) return;
    this.recorder = recorder;
    this.setState(RECORD_STATE.READY);
    recorder.onStart(() =>
      this.live(() => {
        this.videoTime = 0;
        this.startClock();
        this.setState(RECORD_STATE.RECORDING);
      }),
    );
    recorder.onResume(() =>
      this.live(() => {
        this.startClock();
        this.setState(RECORD_STATE.RECORDING);
      }),
    );
    recorder.onPause(() =>
      this.live(() => {
        this.stopClock();
        this.setState(RECORD_STATE.PAUSED);
      }),
    );
    recorder.onStop((result: ByteDanceRecorderStop) =>
      this.live(() => {
        this.videoPath = typeof result?.videoPath === 'string' ? result.videoPath : '';
        this.stopClock();
        this.setState(RECORD_STATE.STOPPED);
      }),
    );
    recorder.onError((error: unknown) => gameConsole.log('ScreenRecord: recorder error', error));
    this.recorderCall('stop', () => recorder.stop());
  }

  /** The button's press: what it does depends on the recorder's state. */
  onBtnClick(): void {
    const recorder = this.recorder;
    switch (this.recordStute) {
      case RECORD_STATE.NONE:
        this.setUpRecorder();
        return;
      case RECORD_STATE.READY:
        this.recorderCall('start', () => recorder?.start({ duration: RECORD_LIMIT_S }));
        return;
      case RECORD_STATE.RECORDING:
        if (this.videoTime < MIN_RECORD_S) {
          tqToast(SHORT_RECORD_TOAST);
          return;
        }
        if (!this.isScheduled(this.stopRecording)) this.scheduleOnce(this.stopRecording, STOP_DELAY_S);
        return;
      case RECORD_STATE.PAUSED:
        this.recorderCall('resume', () => recorder?.resume());
        return;
      case RECORD_STATE.STOPPED:
        this.shareVideo();
        return;
    }
  }

  /** The game's hook for its own state changes (`GAME_STATE`); only the ByteDance runtime acts. */
  updateGameState(kind: number): void {
    if (!onByteDance()) return;
    const state = this.recordStute;
    const recording = state === RECORD_STATE.RECORDING || state === RECORD_STATE.PAUSED;
    switch (kind) {
      case GAME_STATE.RESTART:
        if (recording) {
          this.stopRecording();
          // The stop's video belongs to the game that ended: it is dropped too.
          this.scheduleOnce(this.dropStoppedVideo, RESTART_DROP_DELAY_S);
        } else {
          this.dropStoppedVideo();
        }
        return;
      case GAME_STATE.WAIT_REVIVE:
        if (state === RECORD_STATE.RECORDING) this.recorderCall('pause', () => this.recorder?.pause());
        return;
      case GAME_STATE.REVIVED:
        if (state === RECORD_STATE.PAUSED) this.recorderCall('resume', () => this.recorder?.resume());
        return;
      case GAME_STATE.GAME_OVER:
        if (recording) this.stopRecording();
        return;
    }
  }

  private readonly stopRecording = (): void => {
    this.recorderCall('stop', () => this.recorder?.stop());
  };

  private readonly dropStoppedVideo = (): void => {
    if (this.recordStute === RECORD_STATE.STOPPED) this.setState(RECORD_STATE.READY);
  };

  /** Offers the last video for sharing; done or failed, the button is ready again. */
  private shareVideo(): void {
    const share = byteDance()?.shareAppMessage;
    if (this.sharing || typeof share !== 'function') return;
    this.sharing = true;
    const done = onceCallback((ok: boolean) => {
      this.sharing = false;
      gameConsole.log(ok ? '分享成功！' : '分享失败！');
      if (this.isValid) this.setState(RECORD_STATE.READY);
    });
    try {
      share.call(byteDance(), {
        channel: 'video',
        extra: { videoPath: this.videoPath },
        success: () => done(true),
        fail: () => done(false),
      });
    } catch (error) {
      gameConsole.warn('ScreenRecord: the share failed:', error);
      done(false);
    }
  }

  private readonly tick = (): void => {
    this.videoTime += 1;
  };

  private startClock(): void {
    this.schedule(this.tick, 1);
  }

  private stopClock(): void {
    this.unschedule(this.tick);
  }

  private setState(state: number): void {
    this.recordStute = state;
    this.showState();
  }

  private showState(): void {
    const frame = this.spfbuttonState[PICTURE_OF_STATE[this.recordStute] ?? 0];
    if (this.buttonState && frame) this.buttonState.spriteFrame = frame;
  }

  /** Recorder events of a button that is gone change nothing. */
  private live(handle: () => void): void {
    if (this.isValid && this.node?.isValid) handle();
  }

  private recorderCall(what: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      gameConsole.warn(`ScreenRecord: the recorder's ${what} failed:`, error);
    }
  }
}
