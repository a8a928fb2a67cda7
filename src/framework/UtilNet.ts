// The framework's JSON client with cookie keeping. It hands every caller a reply record, once,
// whichever way the request ends: {code, data} of the JSON body, the HTTP status and the time
// taken. The kept cookie goes back only to the origin that set it.

import { device } from '../platform/device';
import { $$HttpRequest, $$HttpUtil, type $$HttpResponse } from '../sdk/HttpUtil';
import { settingText } from '../sdk/sdkSettings';
import { SessionCookie } from '../sdk/SessionCookie';
import { readReplyRecord } from '../sdk/TqHttpResponse';

export interface UtilNetOptions {
  url?: string;
  method?: string;
  /** Text, or a record sent as JSON. */
  data?: unknown;
  /** Milliseconds, default 10000; 0 or less means none. */
  timeout?: number;
  async?: boolean;
  cookie?: string;
}

export interface UtilNetReply {
  /** The body's `code`; -1 when the body is missing or not JSON. */
  code: unknown;
  /** The body's `data`; absent when the body is not JSON. */
  data?: unknown;
  /** 0 after a time-out or a failure without reply. */
  http_status: number;
  http_status_message: string;
  /** Milliseconds from sending to the reply. */
  duration: number;
}

export type UtilNetCallback = (reply: UtilNetReply) => void;

const DEFAULT_TIMEOUT = 10000;
const session = new SessionCookie();
// import.meta.env is absent when a script runs outside Vite.
const env = (import.meta.env ?? {}) as Record<string, unknown>;

function replyOf(result: $$HttpResponse): UtilNetReply {
  const body = readReplyRecord(result, 'UtilNet - httpResponseParse - err');
  return {
    code: body ? body.code : -1,
    ...(body ? { data: body.data } : {}),
    http_status: result.$$status,
    http_status_message: result.$$status_message,
    duration: result.$$duration,
  };
}

function request(method: 'get' | 'post', target: string | UtilNetOptions, data: unknown, callback?: UtilNetCallback): void {
  const options: UtilNetOptions = typeof target === 'string' ? { url: target } : { ...target };
  const request = new $$HttpRequest();
  request.$$url = options.url;
  request.$$method = method;
  request.$$timeout = options.timeout ?? DEFAULT_TIMEOUT;
  request.$$async = options.async ?? true;
  // The kept cookie replaces any given one, and only for the origin that set it.
  request.$$cookie = session.headerFor(options.url);
  if (method === 'post') request.$$data = data;
  // The site's credentials go along everywhere but on macOS, iPhone and iPad.
  request.$$withCredentials = device.os !== 'mac' && device.os !== 'ios';
  const receive = callback
    ? (result: $$HttpResponse) => {
        session.keep(options.url, result.$$xhr);
        callback(replyOf(result));
      }
    : undefined;
  $$HttpUtil.$$quest(request, receive);
}

export const UtilNet = {
  /** Server addresses: build settings, empty in this build. */
  URL_DOMAIN: settingText(env.VITE_UTIL_URL_DOMAIN, ''),
  URL_DOMAIN_TEST: settingText(env.VITE_UTIL_URL_DOMAIN_TEST, ''),
  URL_DOMAIN_LOGIN: settingText(env.VITE_UTIL_URL_DOMAIN_LOGIN, ''),
  URL_DOMAIN_LOGIN_INTERFACE: 'users/login_by_source_id_0',
  URL_DOMAIN_SUBMITUSERInfo_INTERFACE: 'users/improve_user_baseI_info_0',

  /** The last reply's "Set-Cookie", or null. */
  get cookie(): string | null {
    return session.value;
  },

  /** A GET of the address or options record; the callback gets the reply record once. */
  get(urlOrOptions: string | UtilNetOptions, callback?: UtilNetCallback): void {
    request('get', urlOrOptions, undefined, callback);
  },

  /** A POST of `data` (text, or a record sent as JSON). */
  post(urlOrOptions: string | UtilNetOptions, data: unknown, callback?: UtilNetCallback): void {
    request('post', urlOrOptions, data, callback);
  },
};
