// A limit on the downloads of data files: at most so many run at once and at most so many new
// ones start per frame; the rest wait in order. Phones on Android choke on a burst of requests.
import { getDataFileSource, setDataFileSource, type DataFileSource } from '../engine/assets/dataFiles';
import { director } from '../engine/director';

interface Waiting {
  bundle: string;
  file: string;
  resolve: (text: string) => void;
  reject: (err: unknown) => void;
}

export class LimitedDataFiles implements DataFileSource {
  private readonly queue: Waiting[] = [];
  private running = 0;
  private frame = -1;
  private startedThisFrame = 0;

  constructor(
    readonly inner: DataFileSource,
    readonly maxConcurrent: number,
    readonly maxPerFrame: number,
    private readonly frameNow: () => number = () => director.frame,
  ) {}

  list(bundle: string): string[] {
    return this.inner.list(bundle);
  }

  read(bundle: string, file: string): Promise<string> {
    return new Promise((resolve, reject) => {
      this.queue.push({ bundle, file, resolve, reject });
      this.pump();
    });
  }

  /** Downloads waiting. */
  get waitingCount(): number {
    return this.queue.length;
  }

  /** Starts what the limits allow now; called on each read and once per frame. */
  pump(): void {
    const frame = this.frameNow();
    if (frame !== this.frame) {
      this.frame = frame;
      this.startedThisFrame = 0;
    }
    while (this.queue.length > 0 && this.running < this.maxConcurrent && this.startedThisFrame < this.maxPerFrame) {
      const next = this.queue.shift()!;
      this.running++;
      this.startedThisFrame++;
      const done = () => {
        this.running--;
        this.pump();
      };
      let text: string | Promise<string>;
      try {
        text = this.inner.read(next.bundle, next.file);
      } catch (err) {
        done();
        next.reject(err);
        continue;
      }
      Promise.resolve(text).then(
        (t) => {
          done();
          next.resolve(t);
        },
        (err: unknown) => {
          done();
          next.reject(err);
        },
      );
    }
  }
}

let active: LimitedDataFiles | null = null;
// Held-back downloads start on a later frame; drawing runs every frame, also while paused.
const pumpEachFrame = () => active?.pump();

/** Puts the limit in front of the data files of every later load. */
export function limitDownloads(maxConcurrent: number, maxPerFrame: number): LimitedDataFiles {
  const current = getDataFileSource();
  active = new LimitedDataFiles(current instanceof LimitedDataFiles ? current.inner : current, maxConcurrent, maxPerFrame);
  setDataFileSource(active);
  director.addSystem('draw', pumpEachFrame);
  return active;
}
