// Engine time is counted in ticks of 1/60000 s, so one 1/60 s frame is exactly 1000 ticks
// and every whole millisecond is exactly 60 ticks: no float ever accumulates.

export const FRAMES_PER_SECOND = 60;
export const TICKS_PER_FRAME = 1000;
export const TICKS_PER_SECOND = FRAMES_PER_SECOND * TICKS_PER_FRAME;
/** The fixed frame step in seconds, as handed to `update(dt)`. */
export const FRAME_DT = 1 / FRAMES_PER_SECOND;

/** Seconds to ticks, rounded to the nearest tick; negatives and NaN give 0. */
export function secondsToTicks(seconds: number): number {
  if (!(seconds > 0)) return 0;
  return Math.round(seconds * TICKS_PER_SECOND);
}

/** Whole milliseconds elapsed after `frames` frames (rounded down). */
export function framesToMs(frames: number): number {
  return Math.floor((frames * 1000) / FRAMES_PER_SECOND);
}

/** Repeat count meaning "for ever". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
