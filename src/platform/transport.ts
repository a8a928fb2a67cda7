// An XMLHttpRequest-shaped HTTP transport. The game asks `createRequest()` for a request; in a
// page that is a real XHR, in tests a ScriptedTransport answers on the page timers.

import { gameConsole } from './console';
import { pageTimers } from './pageTimers';

export type RequestHandler = (() => void) | null;

export interface HttpRequest {
  /** `async` is true unless given as false, as with XHR. */
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  /** Milliseconds; 0 waits for ever. */
  timeout: number;
  withCredentials?: boolean;
  send(body?: string | null): void;
  abort(): void;
  readonly readyState: number;
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
  getResponseHeader(name: string): string | null;
  getAllResponseHeaders(): string;
  onreadystatechange: RequestHandler;
  onload: RequestHandler;
  onerror: RequestHandler;
  ontimeout: RequestHandler;
  onabort: RequestHandler;
}

export type RequestFactory = () => HttpRequest;

/** XMLHttpRequest's readyState values. */
export const ReadyState = { UNSENT: 0, OPENED: 1, HEADERS_RECEIVED: 2, LOADING: 3, DONE: 4 } as const;

const invalidState = (message: string) => new DOMException(message, 'InvalidStateError');

/** A real XMLHttpRequest behind the interface; where there is none, every send fails as a network error. */
export class BrowserRequest implements HttpRequest {
  onreadystatechange: RequestHandler = null;
  onload: RequestHandler = null;
  onerror: RequestHandler = null;
  ontimeout: RequestHandler = null;
  onabort: RequestHandler = null;
  private readonly xhr: XMLHttpRequest | null;
  private fallbackTimeout = 0;

  constructor() {
    this.xhr = typeof XMLHttpRequest === 'function' ? new XMLHttpRequest() : null;
    const xhr = this.xhr;
    if (!xhr) return;
    xhr.onreadystatechange = () => this.onreadystatechange?.();
    xhr.onload = () => this.onload?.();
    xhr.onerror = () => this.onerror?.();
    xhr.ontimeout = () => this.ontimeout?.();
    xhr.onabort = () => this.onabort?.();
  }

  get timeout(): number {
    return this.xhr ? this.xhr.timeout : this.fallbackTimeout;
  }
  set timeout(ms: number) {
    if (this.xhr) this.xhr.timeout = ms;
    else this.fallbackTimeout = ms;
  }
  get withCredentials(): boolean {
    return this.xhr?.withCredentials ?? false;
  }
  set withCredentials(value: boolean) {
    if (this.xhr) this.xhr.withCredentials = value;
  }
  get readyState(): number {
    return this.xhr ? this.xhr.readyState : ReadyState.UNSENT;
  }
  get status(): number {
    return this.xhr ? this.xhr.status : 0;
  }
  get statusText(): string {
    return this.xhr ? this.xhr.statusText : '';
  }
  get responseText(): string {
    return this.xhr ? this.xhr.responseText : '';
  }
  open(method: string, url: string, async = true): void {
    this.xhr?.open(method, url, async);
  }
  setRequestHeader(name: string, value: string): void {
    this.xhr?.setRequestHeader(name, value);
  }
  send(body?: string | null): void {
    if (this.xhr) {
      this.xhr.send(body ?? null);
      return;
    }
    gameConsole.warn('transport: no XMLHttpRequest on this platform; request fails');
    pageTimers.setTimeout(() => this.onerror?.(), 0);
  }
  abort(): void {
    this.xhr?.abort();
  }
  getResponseHeader(name: string): string | null {
    return this.xhr ? this.xhr.getResponseHeader(name) : null;
  }
  getAllResponseHeaders(): string {
    return this.xhr ? this.xhr.getAllResponseHeaders() : '';
  }
}

const browserFactory: RequestFactory = () => new BrowserRequest();
let factory: RequestFactory = browserFactory;

/** A new request from the current transport. */
export function createRequest(): HttpRequest {
  return factory();
}

export function setTransport(f: RequestFactory): void {
  factory = f;
}

export function getTransport(): RequestFactory {
  return factory;
}

/** Back to real XMLHttpRequest. */
export function resetTransport(): void {
  factory = browserFactory;
}

// ---------------------------------------------------------------------------------------------
// Scripted transport for tests

const STATUS_TEXTS: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

/** What a scripted server does with a request. */
export interface ScriptedReply {
  /** HTTP status; 200 when left out. */
  status?: number;
  /** Status text; the usual phrase of the status when left out. */
  statusText?: string;
  body?: string;
  headers?: Record<string, string>;
  /** Milliseconds on the page timers before the reply arrives; 0 means the next timer run. */
  delayMs?: number;
  /** Never answer: only a time-out or abort ends the request. */
  never?: boolean;
  /** Fail as a network error (status 0, onerror). */
  networkError?: boolean;
}

/** Everything a request sent, for assertions. */
export interface RecordedRequest {
  method: string;
  url: string;
  /** Header names as set; a repeated header is joined with ", " as XHR does. */
  headers: Record<string, string>;
  body: string | null;
  timeout: number;
  withCredentials: boolean;
  async: boolean;
  /** Page-timer time of send(). */
  sentAt: number;
  /** How it ended so far: 'pending' until the reply, time-out, error or abort. */
  outcome: 'pending' | 'loaded' | 'error' | 'timeout' | 'abort';
}

export type RequestPredicate = (request: RecordedRequest) => boolean;
export type ReplySource = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

interface Rule {
  matches: RequestPredicate;
  reply: ReplySource;
  once: boolean;
}

/** Case-insensitive header lookup in a recorded request. */
export function requestHeader(request: RecordedRequest, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(request.headers)) if (key.toLowerCase() === wanted) return value;
  return null;
}

function urlMatcher(method: string, url: string | RegExp): RequestPredicate {
  const wantedMethod = method.toUpperCase();
  return (request) => (wantedMethod === '*' || request.method === wantedMethod) && (typeof url === 'string' ? request.url === url : url.test(request.url));
}

/**
 * A fake server. Rules are tried newest first, so a test can override a default; a request no
 * rule matches gets a 404 and one log line. Replies always arrive on the page timers, never
 * inside send().
 */
export class ScriptedTransport {
  readonly requests: RecordedRequest[] = [];
  private rules: Rule[] = [];

  /** Answers every matching request. Method '*' matches any; a RegExp url is tested. */
  reply(method: string, url: string | RegExp, reply: ReplySource): this {
    return this.when(urlMatcher(method, url), reply);
  }

  /** Answers the next matching request only. */
  replyOnce(method: string, url: string | RegExp, reply: ReplySource): this {
    this.rules.push({ matches: urlMatcher(method, url), reply, once: true });
    return this;
  }

  when(predicate: RequestPredicate, reply: ReplySource, once = false): this {
    this.rules.push({ matches: predicate, reply, once });
    return this;
  }

  /** The request factory to hand to setTransport. */
  readonly factory: RequestFactory = () => new ScriptedRequest(this);

  /** Installs this transport and returns it. */
  install(): this {
    setTransport(this.factory);
    return this;
  }

  /** The latest request, if any. */
  get lastRequest(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** Requests whose URL contains `part` (or matches a RegExp). */
  requestsTo(part: string | RegExp): RecordedRequest[] {
    return this.requests.filter((r) => (typeof part === 'string' ? r.url.includes(part) : part.test(r.url)));
  }

  /** Drops rules and recorded requests. */
  reset(): void {
    this.rules = [];
    this.requests.length = 0;
  }

  /** Records a sent request and picks its reply. */
  accept(request: RecordedRequest): ScriptedReply {
    this.requests.push(request);
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i]!;
      if (!rule.matches(request)) continue;
      if (rule.once) this.rules.splice(i, 1);
      return typeof rule.reply === 'function' ? rule.reply(request) : rule.reply;
    }
    gameConsole.warn(`transport: no scripted reply for ${request.method} ${request.url}; answering 404`);
    return { status: 404, body: '' };
  }
}

class ScriptedRequest implements HttpRequest {
  onreadystatechange: RequestHandler = null;
  onload: RequestHandler = null;
  onerror: RequestHandler = null;
  ontimeout: RequestHandler = null;
  onabort: RequestHandler = null;
  timeout = 0;
  withCredentials = false;
  private state: number = ReadyState.UNSENT;
  private statusCode = 0;
  private statusPhrase = '';
  private text = '';
  private responseHeaders: [string, string][] = [];
  private method = '';
  private url = '';
  private async = true;
  private headers: Record<string, string> = {};
  private record: RecordedRequest | null = null;
  private timer: number | null = null;

  constructor(private readonly transport: ScriptedTransport) {}

  get readyState(): number {
    return this.state;
  }
  get status(): number {
    return this.statusCode;
  }
  get statusText(): string {
    return this.statusPhrase;
  }
  get responseText(): string {
    return this.text;
  }

  open(method: string, url: string, async = true): void {
    this.cancelTimer();
    // Re-opening drops a request in flight without events, as XHR does.
    if (this.record?.outcome === 'pending') this.record.outcome = 'abort';
    this.method = method.toUpperCase();
    this.url = url;
    this.async = async;
    this.headers = {};
    this.record = null;
    this.resetResponse();
    this.state = ReadyState.OPENED;
    this.onreadystatechange?.();
  }

  setRequestHeader(name: string, value: string): void {
    if (this.state !== ReadyState.OPENED || this.record) throw invalidState('setRequestHeader before open() or after send()');
    const previous = this.headers[name];
    this.headers[name] = previous === undefined ? value : `${previous}, ${value}`;
  }

  send(body?: string | null): void {
    if (this.state !== ReadyState.OPENED || this.record) throw invalidState('send() before open() or twice');
    const record: RecordedRequest = {
      method: this.method,
      url: this.url,
      headers: { ...this.headers },
      body: body ?? null,
      timeout: this.timeout,
      withCredentials: this.withCredentials,
      async: this.async,
      sentAt: pageTimers.now(),
      outcome: 'pending',
    };
    this.record = record;
    const reply = this.transport.accept(record);
    if (!this.async) {
      // A synchronous XHR finishes inside send(); there is no clock to wait on.
      if (reply.never || reply.networkError) this.fail('error');
      else this.deliver(reply);
      return;
    }
    // The time-out is taken at send(); a reply due at or after it loses.
    const timeout = Number.isFinite(this.timeout) && this.timeout > 0 ? Math.floor(this.timeout) : 0;
    const delay = Math.max(0, Math.floor(reply.delayMs ?? 0));
    if (timeout > 0 && (reply.never || delay >= timeout)) {
      this.timer = pageTimers.setTimeout(() => this.fail('timeout'), timeout);
    } else if (reply.networkError) {
      this.timer = pageTimers.setTimeout(() => this.fail('error'), delay);
    } else if (!reply.never) {
      this.timer = pageTimers.setTimeout(() => this.deliver(reply), delay);
    }
  }

  abort(): void {
    this.cancelTimer();
    if (this.record?.outcome === 'pending') this.fail('abort');
    // As XHR: a finished request goes back to UNSENT, without another event.
    if (this.state === ReadyState.DONE) this.state = ReadyState.UNSENT;
  }

  getResponseHeader(name: string): string | null {
    if (this.state < ReadyState.HEADERS_RECEIVED) return null;
    const wanted = name.toLowerCase();
    const values = this.responseHeaders.filter(([key]) => key === wanted).map(([, value]) => value);
    return values.length > 0 ? values.join(', ') : null;
  }

  getAllResponseHeaders(): string {
    if (this.state < ReadyState.HEADERS_RECEIVED) return '';
    return this.responseHeaders.map(([key, value]) => `${key}: ${value}\r\n`).join('');
  }

  private deliver(reply: ScriptedReply): void {
    this.timer = null;
    this.statusCode = reply.status ?? 200;
    this.statusPhrase = reply.statusText ?? STATUS_TEXTS[this.statusCode] ?? '';
    this.responseHeaders = Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]);
    this.state = ReadyState.HEADERS_RECEIVED;
    this.onreadystatechange?.();
    if (this.state !== ReadyState.HEADERS_RECEIVED) return; // aborted or reopened by a handler
    this.text = reply.body ?? '';
    this.state = ReadyState.LOADING;
    this.onreadystatechange?.();
    if (this.state !== ReadyState.LOADING) return;
    this.state = ReadyState.DONE;
    this.record!.outcome = 'loaded';
    this.onreadystatechange?.();
    if (this.state === ReadyState.DONE) this.onload?.();
  }

  private fail(outcome: 'error' | 'timeout' | 'abort'): void {
    this.timer = null;
    this.resetResponse();
    this.state = ReadyState.DONE;
    this.record!.outcome = outcome;
    this.onreadystatechange?.();
    if (this.state !== ReadyState.DONE) return; // re-opened by a handler
    if (outcome === 'error') this.onerror?.();
    else if (outcome === 'timeout') this.ontimeout?.();
    else this.onabort?.();
  }

  private resetResponse(): void {
    this.statusCode = 0;
    this.statusPhrase = '';
    this.text = '';
    this.responseHeaders = [];
  }

  private cancelTimer(): void {
    if (this.timer !== null) pageTimers.clearTimeout(this.timer);
    this.timer = null;
  }
}
