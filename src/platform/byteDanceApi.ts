// What the channel code expects of ByteDance's global `tt`: the game recorder, both shares, the
// more-games button and the system information.

type Fields = Record<string, unknown>;

export interface ByteDanceRecorderStop {
  videoPath: string;
}

/** What the game calls on ByteDance's game recorder. */
export interface ByteDanceRecorder {
  /**
   * The duration is in seconds: ByteDanceRecorderStandIn turns 5 into a 5000 ms timer, and uses 10
   * seconds when none is given.
   */
  start(options: { duration?: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  /**
   * No method here takes a handler off again, so register handlers once per recorder rather than
   * once per recording.
   */
  onStart(handler: () => void): void;
  onStop(handler: (result: ByteDanceRecorderStop) => void): void;
  onPause(handler: () => void): void;
  onResume(handler: () => void): void;
  onError(handler: (error: unknown) => void): void;
}

export interface ByteDanceShareOptions {
  channel: string;
  /**
   * The path sits inside extra here, whereas shareVideo takes it at the top level.
   */
  extra: { videoPath: string };
  success?: (result?: unknown) => void;
  fail?: (error?: unknown) => void;
}

export interface ByteDanceVideoShareOptions {
  videoPath: string;
  success?: (result?: unknown) => void;
  fail?: (error?: unknown) => void;
}

export interface ByteDanceMoreGamesStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight: number;
  backgroundColor: string;
  textColor: string;
  textAlign: string;
  fontSize: number;
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
}

export interface ByteDanceMoreGamesOptions {
  type: string;
  image: string;
  style: ByteDanceMoreGamesStyle;
  appLaunchOptions: { appId: string; query?: string; extraData?: Record<string, unknown> }[];
  onNavigateToMiniGame?: (result: unknown) => void;
}

export interface ByteDanceMoreGamesButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(handler: () => void): void;
}

/** What the game calls on ByteDance's global `tt`. */
export interface ByteDanceRuntime {
  /**
   * Two checks are needed before recording: the method itself may be absent, and it may return
   * null.
   */
  getGameRecorderManager?(): ByteDanceRecorder | null;
  shareAppMessage(options: ByteDanceShareOptions): void;
  shareVideo(options: ByteDanceVideoShareOptions): void;
  createMoreGamesButton?(options: ByteDanceMoreGamesOptions): ByteDanceMoreGamesButton;
  /**
   * This read can throw, as ByteDanceStandIn does when failSystemInfo is set, and its fields are
   * typed unknown, so check each value before using it.
   */
  getSystemInfoSync(): Fields;
}
