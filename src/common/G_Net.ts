// The game's client of its ranking and registration server: JSON in, the reply's `data` out, or
// null on any failure. Replies have the form {errno, errmsg, data}; a reply with an `errno` is a
// failure. Callers build their addresses from `serverUrl`; addresses never reach the log.

import { gameConsole } from '../platform/console';
import { device } from '../platform/device';
import { pageTimers } from '../platform/pageTimers';
import { isSuccessStatus, pathOf, runRequest, type RequestEnd } from '../sdk/requestRunner';

export enum Net_Code {
  Success = 1,
  Error = '__error__',
  /** Marks a request that timed out. */
  Timeout = '__timeout__',
}

export type NetVerb = 'get' | 'post' | 'put';
export type NetParams = Record<string, unknown>;

function isVerb(verb: string): verb is NetVerb {
  return verb === 'get' || verb === 'post' || verb === 'put';
}

/** The address with the params as a percent-encoded query, in key order. */
function withQuery(url: string, params: NetParams | undefined): string {
  const keys = params ? Object.keys(params) : [];
  if (keys.length === 0) return url;
  const query = keys.map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(params![key]))}`).join('&');
  const joiner = !url.includes('?') ? '?' : url.endsWith('?') || url.endsWith('&') ? '' : '&';
  return url + joiner + query;
}

export class Net {
  /** Milliseconds before a request is given up; 0 or less waits for ever. */
  _timeout = 8000;
  /** Sent with every request. */
  headers: Record<string, string> = {};

  /** Resolves to the reply's `data`, or null on failure; a verb other than get, post or put to nothing. */
  http<T = unknown>(url: string, verb: string, params?: NetParams): Promise<T | null | undefined> {
    if (!isVerb(verb)) return Promise.resolve(undefined);
    return new Promise((resolve) => this.send(url, verb, params, (value) => resolve(value as T | null)));
  }

  httpGet<T = unknown>(url: string, params?: NetParams): Promise<T | null | undefined> {
    return this.http<T>(url, 'get', params);
  }
  httpPost<T = unknown>(url: string, params?: NetParams): Promise<T | null | undefined> {
    return this.http<T>(url, 'post', params);
  }
  httpPut<T = unknown>(url: string, params?: NetParams): Promise<T | null | undefined> {
    return this.http<T>(url, 'put', params);
  }

  /** The time-out of later requests. */
  setTimeout(ms: number): void {
    this._timeout = ms;
  }
  /** A header for all later requests. */
  setHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  private send(url: string, verb: NetVerb, params: NetParams | undefined, done: (value: unknown) => void): void {
    const label = `${verb.toUpperCase()} ${pathOf(url)}`;
    const target = verb === 'get' ? withQuery(url, params) : url;
    let body: string | null = null;
    if (verb !== 'get' && params !== undefined) {
      try {
        body = JSON.stringify(params);
      } catch {
        gameConsole.warn(`请求异常 ${label}: the body cannot be encoded as JSON`);
        pageTimers.setTimeout(() => done(null), 0);
        return;
      }
    }
    // Browsers refuse to set Accept-Encoding; only a native shell may.
    const headers: [string, string][] = device.isBrowser ? [] : [['Accept-Encoding', 'gzip,deflate']];
    for (const [name, value] of Object.entries(this.headers)) headers.push([name, value]);
    if (verb !== 'get') headers.push(['Content-Type', 'application/json']);

    const timeout = this._timeout;
    let timer: number | null = null;
    const running = runRequest({ method: verb.toUpperCase(), url: target, timeout, headers, body }, (end) => {
      pageTimers.clearTimeout(timer);
      done(Net.outcome(end, label));
    });
    // Our own timer as well: a transport that ignores its time-out still ends on time.
    if (timeout > 0 && !running.ended) timer = pageTimers.setTimeout(() => running.expire(), timeout);
  }

  /** The reply's data, or null after one log line. */
  private static outcome(end: RequestEnd, label: string): unknown {
    if (end.kind === 'timeout') {
      gameConsole.warn(`请求超时超时 ${label}`);
      return null;
    }
    const status = end.request.status;
    const text = end.kind === 'reply' && isSuccessStatus(status) ? end.request.responseText : '';
    if (!text) {
      gameConsole.warn(`请求异常 ${label} (HTTP status ${status})`);
      return null;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      reply = undefined;
    }
    if (reply === null || typeof reply !== 'object') {
      gameConsole.warn(`请求异常 ${label}: the reply is not a JSON object`);
      return null;
    }
    const { errno, errmsg, data } = reply as { errno?: unknown; errmsg?: unknown; data?: unknown };
    if (errno !== undefined && errno !== null) {
      gameConsole.warn(`${label} errno ${String(errno)}: ${String(errmsg)}`);
      return null;
    }
    return data ?? null;
  }
}

/** The game's single client. */
export const G_Net = { net: new Net() };
