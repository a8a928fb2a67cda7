// One HTTP request over the platform transport, ended exactly once: by a reply of any status, by
// a failure without reply, or by a time-out. The SDK's request runner and the game's two clients
// are built on it, so "a callback runs at most once" is kept in one place. Nothing here logs:
// each client writes its own single line for a failed request.

import { pageTimers } from '../platform/pageTimers';
import { createRequest, type HttpRequest } from '../platform/transport';

export type RequestEndKind = 'reply' | 'noReply' | 'timeout';

export interface RequestSpec {
  method: string;
  url: string | undefined;
  /** Default true. */
  async?: boolean;
  /** The request's own time-out in ms; 0 or less (or none) waits for ever. */
  timeout?: number;
  headers?: readonly (readonly [string, string])[];
  body?: string | null;
  /** Send the site's cookies with a cross-origin request. */
  withCredentials?: boolean;
}

export interface RequestEnd {
  kind: RequestEndKind;
  /** The platform request, for status, text and reply headers. */
  request: HttpRequest;
  /** Milliseconds from just before the request was opened. */
  duration: number;
  /** Why it could not be sent, when it could not. */
  error?: unknown;
}

export interface RunningRequest {
  /** Ends the request as timed out, unless it has ended already, and aborts it. */
  expire(): void;
  readonly ended: boolean;
}

export function runRequest(wanted: RequestSpec, onEnd: (end: RequestEnd) => void): RunningRequest {
  const request = createRequest();
  const started = pageTimers.now();
  let ended = false;
  const end = (kind: RequestEndKind, error?: unknown): boolean => {
    if (ended) return false;
    ended = true;
    onEnd({ kind, request, duration: pageTimers.now() - started, error });
    return true;
  };
  request.onload = () => end('reply');
  request.onerror = () => end('noReply');
  request.ontimeout = () => end('timeout');
  request.onabort = () => end('noReply');
  try {
    if (!wanted.url) throw new Error('no address');
    request.open(wanted.method, wanted.url, wanted.async ?? true);
    const timeout = wanted.timeout ?? 0;
    if (timeout > 0) request.timeout = timeout;
    if (wanted.withCredentials) request.withCredentials = true;
    for (const [name, value] of wanted.headers ?? []) request.setRequestHeader(name, value);
    request.send(wanted.body ?? null);
  } catch (error) {
    // Callers get their answer on a later turn, as for any other failure.
    pageTimers.setTimeout(() => end('noReply', error), 0);
  }
  return {
    expire() {
      if (end('timeout')) request.abort();
    },
    get ended() {
      return ended;
    },
  };
}

/** A status from 200 to 299. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A status from 200 to 399: a reply whose body is kept. */
export function isReplyStatus(status: number): boolean {
  return status >= 200 && status <= 399;
}

function pageAddress(): string | undefined {
  const href = (globalThis as { location?: { href?: unknown } }).location?.href;
  return typeof href === 'string' ? href : undefined;
}

/** The origin of an address (relative ones against the page), or null when it has none. */
export function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const origin = new URL(url, pageAddress()).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The path of an address, for log lines: server addresses and query values stay out of logs. */
export function pathOf(url: string | undefined): string {
  try {
    return new URL(url ?? '', 'http://server.invalid/').pathname;
  } catch {
    return '(unreadable address)';
  }
}
