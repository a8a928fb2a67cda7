// Stand-in for ByteDance's global `tt`, the one object both the mini-game channel and the
// quick-game channel find there: the game recorder, both shares (`shareAppMessage` and
// `shareVideo`), the more-games button and the system information. Nothing installs it in the
// shipped page; a test does. As the real runtime does, it answers later, on a page timer, never
// inside the call: recorder events and share outcomes.

import { pageTimers } from './pageTimers';
import { RuntimeEvents } from './runtimeEvents';
import {
  type ByteDanceRecorderStop,
  type ByteDanceRecorder,
  type ByteDanceShareOptions,
  type ByteDanceVideoShareOptions,
  type ByteDanceMoreGamesOptions,
  type ByteDanceMoreGamesButton,
  type ByteDanceRuntime,
} from './byteDanceApi';

type Fields = Record<string, unknown>;

type RecorderState = 'idle' | 'recording' | 'paused';

/** Length of a recording started without one, in seconds. */
const DEFAULT_RECORD_SECONDS = 10;

/**
 * The game recorder. Each request takes effect on the next page-timer run, with its event; a
 * start while a recording runs is ignored, and a recording stops on its own at its length.
 */
export class ByteDanceRecorderStandIn implements ByteDanceRecorder {
  readonly events = new RuntimeEvents();
  state: RecorderState = 'idle';
  /** Every request, in order ("start:30", "pause", "resume", "stop"). */
  readonly calls: string[] = [];
  readonly starts: { duration?: number }[] = [];
  stops = 0;
  private videos = 0;
  private limitTimer: number | null = null;
  private starting = false;

  start(options: { duration?: number } = {}): void {
    this.calls.push(`start:${options.duration}`);
    if (this.state !== 'idle' || this.starting) return;
    this.starts.push({ ...options });
    this.starting = true;
    const seconds = typeof options.duration === 'number' ? options.duration : DEFAULT_RECORD_SECONDS;
    this.later(() => {
      this.starting = false;
      this.state = 'recording';
      this.limitTimer = pageTimers.setTimeout(() => this.stopOnItsOwn(), seconds * 1000);
      this.events.emit('start', {});
    });
  }
  /** Stops a running recording; with none running nothing follows. */
  stop(): void {
    this.calls.push('stop');
    this.stops++;
    if (this.state === 'idle' && !this.starting) return;
    this.later(() => this.finish());
  }
  pause(): void {
    this.calls.push('pause');
    this.turn('recording', 'paused', 'pause');
  }
  resume(): void {
    this.calls.push('resume');
    this.turn('paused', 'recording', 'resume');
  }
  /** The recorder ends the recording itself (its length limit, the system). */
  stopOnItsOwn(): void {
    this.finish();
  }
  onStart(handler: () => void): void {
    this.events.on('start', handler);
  }
  onStop(handler: (result: ByteDanceRecorderStop) => void): void {
    this.events.on('stop', handler);
  }
  onPause(handler: () => void): void {
    this.events.on('pause', handler);
  }
  onResume(handler: () => void): void {
    this.events.on('resume', handler);
  }
  onError(handler: (error: unknown) => void): void {
    this.events.on('error', handler);
  }

  /** How many handlers of an event were registered in all (none are ever removed). */
  handlerCount(event: string): number {
    return this.events.count(event);
  }

  /** Raises an error event, as the platform does when recording breaks. */
  emitError(error: Fields): void {
    this.events.emit('error', error);
  }

  private finish(): void {
    pageTimers.clearTimeout(this.limitTimer);
    this.limitTimer = null;
    if (this.state === 'idle') return;
    this.state = 'idle';
    this.videos++;
    this.events.emit('stop', { videoPath: `ttfile://user/record_${this.videos}.mp4` });
  }

  /** From one state to the other, with its event, on the next page-timer run. */
  private turn(from: RecorderState, to: RecorderState, event: string): void {
    if (this.state !== from) return;
    this.later(() => {
      if (this.state !== from) return;
      this.state = to;
      this.events.emit(event, {});
    });
  }

  private later(run: () => void): void {
    pageTimers.setTimeout(run, 0);
  }
}

export class ByteDanceMoreGamesButtonStandIn implements ByteDanceMoreGamesButton {
  shown = false;
  destroyed = false;
  private readonly tapHandlers: (() => void)[] = [];

  constructor(readonly options: ByteDanceMoreGamesOptions) {}

  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }
  onTap(handler: () => void): void {
    this.tapHandlers.push(handler);
  }
  /** The player taps the button and the runtime opens one of the games. */
  tap(navigation: unknown = { errCode: 0 }): void {
    for (const handler of [...this.tapHandlers]) handler();
    this.options.onNavigateToMiniGame?.(navigation);
  }
}

export interface ByteDanceStandInOptions {
  /** No game recorder on this device. */
  noRecorder?: boolean;
  /** No more-games button in this runtime version. */
  noMoreGames?: boolean;
  /** Fields of `getSystemInfoSync`. */
  systemInfo?: Fields;
  screenHeight?: number;
  /** The list every call is written to (a host stand-in shares its own); a new one by default. */
  calls?: [member: string, args: unknown[]][];
}

const DEFAULT_SYSTEM_INFO: Fields = { screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812, pixelRatio: 2 };

export class ByteDanceStandIn implements ByteDanceRuntime {
  readonly calls: [member: string, args: unknown[]][];
  readonly recorder: ByteDanceRecorderStandIn | null;
  readonly shares: ByteDanceShareOptions[] = [];
  readonly videoShares: ByteDanceVideoShareOptions[] = [];
  readonly moreGamesButtons: ByteDanceMoreGamesButtonStandIn[] = [];
  /** How the next share ends. */
  shareAnswer: 'success' | 'fail' = 'success';
  /** The system information read throws (an old runtime). */
  failSystemInfo = false;
  systemInfo: Fields;
  screenHeight: number;
  getGameRecorderManager: () => ByteDanceRecorder | null;
  readonly createMoreGamesButton?: (options: ByteDanceMoreGamesOptions) => ByteDanceMoreGamesButton;

  constructor(options: ByteDanceStandInOptions = {}) {
    this.calls = options.calls ?? [];
    this.recorder = options.noRecorder ? null : new ByteDanceRecorderStandIn();
    this.systemInfo = { ...DEFAULT_SYSTEM_INFO, ...options.systemInfo };
    this.screenHeight = options.screenHeight ?? Number(this.systemInfo.screenHeight);
    this.getGameRecorderManager = () => {
      this.calls.push(['getGameRecorderManager', []]);
      return this.recorder;
    };
    if (!options.noMoreGames) {
      this.createMoreGamesButton = (buttonOptions) => {
        this.calls.push(['createMoreGamesButton', [buttonOptions]]);
        const button = new ByteDanceMoreGamesButtonStandIn(buttonOptions);
        this.moreGamesButtons.push(button);
        return button;
      };
    }
  }

  shareAppMessage(options: ByteDanceShareOptions): void {
    this.calls.push(['shareAppMessage', [options]]);
    this.shares.push(options);
    this.answerShare('shareAppMessage', options);
  }
  /** The runtime's direct video share (the other share of the same object). */
  shareVideo(options: ByteDanceVideoShareOptions): void {
    this.calls.push(['shareVideo', [options]]);
    this.videoShares.push(options);
    this.answerShare('shareVideo', options);
  }
  getSystemInfoSync(): Fields {
    this.calls.push(['getSystemInfoSync', []]);
    if (this.failSystemInfo) throw new Error('getSystemInfoSync:fail');
    return { ...this.systemInfo, screenHeight: this.screenHeight };
  }

  private answerShare(member: string, options: { success?: (r?: unknown) => void; fail?: (e?: unknown) => void }): void {
    const answer = this.shareAnswer;
    pageTimers.setTimeout(() => {
      if (answer === 'success') options?.success?.({});
      else options?.fail?.({ errMsg: `${member}:fail cancel` });
    }, 0);
  }
}
