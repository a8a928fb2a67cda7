// The SDK's client of the maker's servers: requests carry one process-wide session cookie and
// replies come back parsed.

import { $$HttpUtil, targetUrl, type $$HttpResponse, type HttpTarget } from './HttpUtil';
import { SessionCookie } from './SessionCookie';
import { $$TqHttpResponse } from './TqHttpResponse';

export type TqHttpCallback = (reply: $$TqHttpResponse) => void;

const session = new SessionCookie();

export class $$TqHttp1 {
  private constructor() {}

  /** The session cookie text; null until a reply sets one. Never stored. */
  static get $$cookie(): string | null {
    return session.value;
  }

  static $$get(target: HttpTarget, callback?: TqHttpCallback): void {
    const url = targetUrl(target);
    $$HttpUtil.$$get(target, session.headerFor(url), $$TqHttp1.receiver(url, callback));
  }

  static $$post(target: HttpTarget, data: unknown, callback?: TqHttpCallback): void {
    const url = targetUrl(target);
    $$HttpUtil.$$post(target, data, session.headerFor(url), $$TqHttp1.receiver(url, callback));
  }

  // Without a callback the result is dropped unparsed and the cookie stays as it was.
  private static receiver(url: string | undefined, callback: TqHttpCallback | undefined) {
    if (!callback) return undefined;
    return (result: $$HttpResponse) => {
      session.keep(url, result.$$xhr);
      callback($$TqHttpResponse.$$parse(result));
    };
  }
}
