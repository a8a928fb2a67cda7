// Drives named properties of any object to values (or by amounts): numbers, and objects of
// numbers such as a position or a colour, which are written back as fresh copies so that node
// setters see the change. Tweens are made of it.
import { IntervalAction, lerp } from './action';
import { gameConsole } from '../../platform/console';

/** A property's end value (`to`) or change (`by`): a number or an object of numbers. */
export type TweenValue = number | object;
export type TweenPropMap = Readonly<Record<string, TweenValue>>;

type Fields = Record<string, number>;

interface Track {
  key: string;
  /** Number tracks. */
  from: number;
  to: number;
  /** Object tracks: the numeric fields that move. */
  fields: { name: string; from: number; to: number }[] | null;
}

export class TweenProps extends IntervalAction {
  private tracks: Track[] = [];

  constructor(
    private readonly seconds: number,
    private readonly props: TweenPropMap,
    private readonly relative: boolean,
  ) {
    super(seconds);
  }

  protected override onStart(): void {
    const target = this.target as Record<string, unknown>;
    this.tracks = [];
    for (const key of Object.keys(this.props)) {
      const track = this.trackOf(key, target[key], this.props[key]);
      if (track) this.tracks.push(track);
      else gameConsole.error(`tween: cannot animate "${key}" (not a number or an object of numbers)`);
    }
  }

  private trackOf(key: string, now: unknown, value: TweenValue): Track | null {
    if (typeof value === 'number') {
      if (typeof now !== 'number') return null;
      return { key, from: now, to: this.relative ? now + value : value, fields: null };
    }
    if (!now || typeof now !== 'object' || !value || typeof value !== 'object') return null;
    const fields: Track['fields'] = [];
    for (const [name, v] of Object.entries(value as Fields)) {
      const f = (now as Fields)[name];
      if (typeof v !== 'number' || typeof f !== 'number') return null;
      fields.push({ name, from: f, to: this.relative ? f + v : v });
    }
    return { key, from: 0, to: 0, fields };
  }

  protected update(p: number): void {
    const target = this.target as Record<string, unknown>;
    for (const t of this.tracks) {
      if (!t.fields) {
        target[t.key] = lerp(t.from, t.to, p);
        continue;
      }
      const now = target[t.key] as object;
      const next = Object.assign(Object.create(Object.getPrototypeOf(now)) as Fields, now);
      for (const f of t.fields) next[f.name] = lerp(f.from, f.to, p);
      target[t.key] = next;
    }
  }

  clone(): TweenProps {
    return this.copyTo(new TweenProps(this.seconds, this.props, this.relative));
  }
}
