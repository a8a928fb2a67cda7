// The SDK's request runner: one request, always as JSON, reported through a single callback
// with status, body and duration.

import { gameConsole } from '../platform/console';
import type { HttpRequest } from '../platform/transport';
import { legacyUnescape } from './legacyEscape';
import { isReplyStatus, pathOf, runRequest, type RequestEnd } from './requestRunner';

/** Options of one request, with their defaults. */
export class $$HttpRequest {
  $$url: string | undefined = undefined;
  /** "get" or "post". */
  $$method: string | undefined = undefined;
  /** A record is sent as its JSON text, anything else as text. */
  $$data: unknown = undefined;
  /** Milliseconds; 0 or none means no time-out. */
  $$timeout: number | undefined = 10000;
  $$async = true;
  /** Sent as the request header "cookie" when not empty. */
  $$cookie: string | null | undefined = undefined;
  /** Sends the site's cookies cross-origin; only the framework's client asks for it. */
  $$withCredentials = false;
}

/** The raw result of one request. */
export class $$HttpResponse {
  /** 0 when no reply arrived (failure without reply, time-out). */
  $$status = 0;
  $$status_message = '';
  /** The reply text; only for a status from 200 to 399. */
  $$body: string | undefined = undefined;
  $$duration = 0;

  /** `$$xhr` is kept so that the receiver can read reply headers. */
  constructor(readonly $$xhr: HttpRequest) {}
}

export type HttpCallback = (result: $$HttpResponse) => void;
export type HttpTarget = string | Partial<$$HttpRequest>;

const JSON_TYPE: [string, string] = ['Content-Type', 'application/json;charset=UTF-8'];

/** The body as it goes on the wire; undefined when a record cannot be encoded. */
function wireBody(data: unknown): string | null | undefined {
  if (data === undefined || data === null) return null;
  if (typeof data !== 'object') return String(data);
  try {
    return JSON.stringify(data);
  } catch {
    return undefined;
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The address of a target, text or record. */
export function targetUrl(target: HttpTarget | null | undefined): string | undefined {
  return typeof target === 'string' ? target : (target?.$$url ?? undefined);
}

export class $$HttpUtil {
  private constructor() {}

  /** Runs the request; the callback gets the result once, whichever way the request ends. */
  static $$quest(request: $$HttpRequest, callback?: HttpCallback): void {
    const method = request.$$method ?? 'get';
    const isGet = method.toLowerCase() === 'get';
    const body = isGet ? null : wireBody(request.$$data);
    const path = pathOf(request.$$url);
    const headers: [string, string][] = [JSON_TYPE];
    if (typeof request.$$cookie === 'string' && request.$$cookie.length > 0) headers.push(['cookie', request.$$cookie]);
    const finish = (end: RequestEnd) => {
      const result = new $$HttpResponse(end.request);
      result.$$status = end.request.status;
      result.$$status_message = end.request.statusText;
      if (end.kind === 'reply' && isReplyStatus(result.$$status)) result.$$body = end.request.responseText;
      result.$$duration = end.duration;
      if (end.kind === 'timeout') {
        gameConsole.warn('%c连%c接%c超%c时', 'color:red', 'color:orange', 'color:purple', 'color:green', path);
      } else if (end.kind === 'noReply') {
        const why = end.error instanceof Error ? `: ${end.error.message}` : '';
        gameConsole.warn(`HttpUtil - quest - no reply from ${path}${why}`);
      }
      callback?.(result);
    };
    if (body === undefined) {
      // Sending "[object Object]" would only hide the fault; the request fails unsent.
      runRequest({ method, url: undefined }, (end) => finish({ ...end, error: new Error('body cannot be encoded as JSON') }));
      return;
    }
    runRequest(
      {
        method,
        url: request.$$url,
        async: request.$$async,
        timeout: request.$$timeout ?? 0,
        headers,
        body,
        withCredentials: request.$$withCredentials,
      },
      finish,
    );
  }

  /** A GET of an address, or of a record laid over the defaults; `cookie` replaces the record's. */
  static $$get(target: HttpTarget, cookie: string | null | undefined, callback?: HttpCallback): void {
    const request = $$HttpUtil.requestOf(target);
    request.$$method = 'get';
    request.$$cookie = cookie;
    $$HttpUtil.$$quest(request, callback);
  }

  /** The same as a POST; `data` replaces the record's body. */
  static $$post(target: HttpTarget, data: unknown, cookie: string | null | undefined, callback?: HttpCallback): void {
    const request = $$HttpUtil.requestOf(target);
    request.$$method = 'post';
    request.$$data = data;
    request.$$cookie = cookie;
    $$HttpUtil.$$quest(request, callback);
  }

  /** The value of one parameter of a query text ("?a=1&b=2"), name in any case; or null. */
  static $$getQueryString(search: string, name: string): string | null {
    try {
      const pattern = new RegExp(`(^|&)${escapeRegExp(String(name))}=([^&]*)(&|$)`, 'i');
      const match = String(search).substring(1).match(pattern);
      return match ? legacyUnescape(match[2]!) : null;
    } catch {
      return null;
    }
  }

  /** The parameter's leading integer ("12px" gives 12), or null. */
  static $$getQueryInt(search: string, name: string): number | null {
    const value = $$HttpUtil.$$getQueryString(search, name);
    if (value === null) return null;
    const n = parseInt(value);
    return Number.isNaN(n) ? null : n;
  }

  private static requestOf(target: HttpTarget): $$HttpRequest {
    const request = new $$HttpRequest();
    if (typeof target === 'string') request.$$url = target;
    else if (target && typeof target === 'object') Object.assign(request, target);
    return request;
  }
}
