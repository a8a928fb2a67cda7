// A reply of the maker's servers, the JSON object {code, data, msg}, read from a raw result.

import { gameConsole } from '../platform/console';
import type { $$HttpResponse } from './HttpUtil';

/**
 * The JSON record of a raw result's body, or null with one log line under `label`. A result
 * without any reply (status 0) was reported by the request runner already and is not logged again.
 */
export function readReplyRecord(result: $$HttpResponse, label: string): Record<string, unknown> | null {
  if (result.$$body === undefined) {
    if (result.$$status !== 0) gameConsole.warn(`${label}: no reply body (HTTP status ${result.$$status})`);
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(result.$$body);
  } catch {
    gameConsole.warn(`${label}: reply is not JSON (HTTP status ${result.$$status})`);
    return null;
  }
  if (parsed === null || typeof parsed !== 'object') {
    gameConsole.warn(`${label}: reply is not a JSON object (HTTP status ${result.$$status})`);
    return null;
  }
  return parsed as Record<string, unknown>;
}

export class $$TqHttpResponse {
  /** The reply's `code`; -1 when no JSON body could be read (unset when the body has none). */
  $$code: unknown = -1;
  $$data: unknown = undefined;
  /** Set only when the reply's `msg` is present and not empty. */
  $$msg: unknown = undefined;
  $$http_status = 0;
  $$http_status_message = '';
  $$duration = 0;

  static $$parse(result: $$HttpResponse): $$TqHttpResponse {
    const reply = new $$TqHttpResponse();
    reply.$$http_status = result.$$status;
    reply.$$http_status_message = result.$$status_message;
    reply.$$duration = result.$$duration;
    const record = readReplyRecord(result, 'TqHttpResponse - parse - err');
    if (record) {
      reply.$$code = record.code;
      reply.$$data = record.data;
      if (record.msg !== undefined && record.msg !== null && record.msg !== '') reply.$$msg = record.msg;
    }
    return reply;
  }
}
