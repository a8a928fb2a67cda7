// Easing curves: progress 0..1 in, eased progress out, 0 at 0 and 1 at 1 (elastic and back
// curves overshoot on the way). The named table serves tweens; the ease* wrappers serve
// `action.easing(...)`.
import type { EaseFn } from './action';

const HALF_PI = Math.PI / 2;
const BACK = 1.70158;

/** Elastic ease-out with a period (in progress units). */
function elasticOutWith(period: number): EaseFn {
  return (t) => (t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1);
}

function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) * (t - 1.5 / d) + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) * (t - 2.25 / d) + 0.9375;
  return t === 1 ? 1 : n * (t - 2.625 / d) * (t - 2.625 / d) + 0.984375;
}

/** Easings by the names tweens take. */
export const easings = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) * (1 - t) * (1 - t),
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) * (1 - t) * (1 - t)),
  sineIn: (t: number) => (t === 1 ? 1 : 1 - Math.cos(t * HALF_PI)),
  sineOut: (t: number) => Math.sin(t * HALF_PI),
  sineInOut: (t: number) => (1 - Math.cos(Math.PI * t)) / 2,
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => 1 + (t - 1) * (t - 1) * ((BACK + 1) * (t - 1) + BACK),
  elasticIn: (t: number) => 1 - elasticOutWith(0.4)(1 - t),
  elasticOut: elasticOutWith(0.4),
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
} satisfies Record<string, EaseFn>;

export type EasingName = keyof typeof easings;

/** Rate ease-in: t to the power `rate`. */
export function easeIn(rate: number): EaseFn {
  return (t) => Math.pow(t, rate);
}

/** Rate ease-out: fast start, slow stop (t to the power 1 / `rate`). */
export function easeOut(rate: number): EaseFn {
  return (t) => Math.pow(t, 1 / rate);
}

/** Rate ease-in-out. */
export function easeInOut(rate: number): EaseFn {
  return (t) => (t < 0.5 ? Math.pow(2 * t, rate) / 2 : 1 - Math.pow(2 - 2 * t, rate) / 2);
}

/** Elastic ease-out; a shorter `period` wobbles faster. */
export function easeElasticOut(period = 0.3): EaseFn {
  return elasticOutWith(period);
}

export function easeCubicActionIn(): EaseFn {
  return easings.cubicIn;
}

export function easeCubicActionOut(): EaseFn {
  return easings.cubicOut;
}

export function easeSineOut(): EaseFn {
  return easings.sineOut;
}

export function easeBackOut(): EaseFn {
  return easings.backOut;
}
