// A session cookie taken from the last reply's "Set-Cookie" and sent back only to the origin
// that set it, so a session never leaks to another server. Page transports withhold both
// headers; then there is simply no cookie.

import type { HttpRequest } from '../platform/transport';
import { originOf } from './requestRunner';

export class SessionCookie {
  private text: string | null = null;
  private origin: string | null = null;

  /** The cookie text kept from the last reply, or null. */
  get value(): string | null {
    return this.text;
  }

  /** The cookie to send with a request to `url`: only to the origin that set it. */
  headerFor(url: string | undefined): string | null {
    if (!this.text || this.origin === null) return null;
    return originOf(url) === this.origin ? this.text : null;
  }

  /** Keeps the reply's cookie; a reply without one (or none at all) clears it. */
  keep(url: string | undefined, request: HttpRequest): void {
    let header: string | null = null;
    try {
      header = request.getResponseHeader('Set-Cookie');
    } catch {
      header = null;
    }
    this.text = header && header.length > 0 ? header : null;
    this.origin = this.text ? originOf(url) : null;
  }
}
