// A made-up figure of players online for a screen to show: an hourly profile for weekdays and
// one for weekends, a fresh draw each hour and a small random drift at each new minute and
// within a minute. No count of real players enters it.
import { random } from '../platform/random';
import { UtilTime } from './UtilTime';

/** Hour label (k serves k:00 to k:59; 24 serves 00:00 to 00:59), base and spread. */
type HourEntry = readonly [label: number, base: number, spread: number];

const hours = (bases: readonly number[]): readonly HourEntry[] => bases.map((base, i) => [i + 1, base, base / 10] as const);

export const OnlineData: readonly [weekdays: readonly HourEntry[], weekends: readonly HourEntry[]] = [
  hours([
    60000, 50000, 40000, 30000, 20000, 20000, 20000, 30000, 40000, 50000, 60000, 100000, 80000, 50000, 30000, 40000, 50000, 70000, 80000, 100000, 90000, 80000,
    70000, 60000,
  ]),
  hours([
    80000, 70000, 60000, 50000, 40000, 30000, 20000, 20000, 30000, 40000, 60000, 100000, 80000, 70000, 60000, 50000, 60000, 70000, 80000, 100000, 90000, 80000,
    70000, 90000,
  ]),
];

/** N × r × (+1 or -1), r uniform in [0, 1). */
function jitter(size: number): number {
  const r = random();
  return size * r * (random() > 0.5 ? 1 : -1);
}

export const UtilOnlineSimulate = {
  lastOnlineHours: undefined as number | undefined,
  lastOnlineNum: 0,
  lastOnlineMinutes: undefined as number | undefined,
  lastOnlineMinutesNum: 0,

  /** The current figure times the factor, floored. */
  getOnlineNum(factor = 1): number {
    const self = UtilOnlineSimulate;
    const hour = UtilTime.getHours();
    let figure: number;
    if (hour === self.lastOnlineHours) {
      const minute = UtilTime.getMinutes();
      if (minute === self.lastOnlineMinutes) {
        figure = self.lastOnlineMinutesNum + jitter(20);
      } else {
        figure = self.lastOnlineNum + jitter(200);
        self.lastOnlineMinutes = minute;
        self.lastOnlineMinutesNum = figure;
      }
    } else {
      const label = hour === 0 ? 24 : hour;
      const table = UtilTime.getWhatDay() <= 5 ? OnlineData[0] : OnlineData[1];
      const [, base, spread] = table[label - 1];
      figure = base + random() * spread;
      self.lastOnlineHours = hour;
      self.lastOnlineNum = figure;
    }
    return Math.floor(factor * figure);
  },
};
