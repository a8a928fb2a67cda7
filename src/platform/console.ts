// The game's console. Every module logs through `gameConsole` so tests can mute or capture it.

// 'dump' is the console's object dump (console.dir).
export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug' | 'dump';

/** One captured console line. */
export interface ConsoleLine {
  level: ConsoleLevel;
  text: string;
}

/** A running capture; `restore()` ends it. */
export interface ConsoleCapture {
  readonly lines: ConsoleLine[];
  /** Captured lines of one level, or all of them, as plain texts. */
  texts(level?: ConsoleLevel): string[];
  restore(): void;
}

export interface GameConsole {
  log(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  debug(...args: unknown[]): void;
  /** Object dump; several values are dumped as one list. */
  dump(...args: unknown[]): void;
}

let muted = false;
interface Sink {
  lines: ConsoleLine[];
  echo: boolean;
}
const sinks: Sink[] = [];

/** Silences the real console (captures still record). */
export function setConsoleMuted(value: boolean): void {
  muted = value;
}

export function isConsoleMuted(): boolean {
  return muted;
}

/** Renders one argument the way a reader of a one-line log wants it. */
function formatArg(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  if (arg === undefined || arg === null || typeof arg !== 'object') return String(arg);
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

export function formatConsoleArgs(args: unknown[]): string {
  return args.map(formatArg).join(' ');
}

function emit(level: ConsoleLevel, args: unknown[]): void {
  let echo = sinks.length === 0;
  if (sinks.length > 0) {
    const line: ConsoleLine = { level, text: formatConsoleArgs(args) };
    for (const sink of sinks) {
      sink.lines.push(line);
      if (sink.echo) echo = true;
    }
  }
  if (!echo || muted) return;
  // Looked up per call, so a page that replaces console's outputs silences us too.
  if (level === 'dump') console.dir(args.length === 1 ? args[0] : args);
  else console[level](...args);
}

export const gameConsole: GameConsole = {
  log: (...args) => emit('log', args),
  info: (...args) => emit('info', args),
  warn: (...args) => emit('warn', args),
  error: (...args) => emit('error', args),
  debug: (...args) => emit('debug', args),
  dump: (...args) => emit('dump', args),
};

/**
 * Records every line logged through `gameConsole` until `restore()`. Captured lines are kept
 * off the real console unless `echo` is set, so test output stays readable.
 */
export function captureConsole(options: { echo?: boolean } = {}): ConsoleCapture {
  const sink: Sink = { lines: [], echo: options.echo ?? false };
  sinks.push(sink);
  return {
    lines: sink.lines,
    texts: (level) => sink.lines.filter((l) => level === undefined || l.level === level).map((l) => l.text),
    restore() {
      const i = sinks.indexOf(sink);
      if (i >= 0) sinks.splice(i, 1);
    },
  };
}
