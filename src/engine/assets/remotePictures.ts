// Pictures at remote addresses (ad pictures, promoted games' icons, avatars). A picture becomes
// a sprite frame of kind "remote" that names its address; the renderer draws the texture it
// fetched for that address, and the neutral box while it has none. Only http(s) addresses are
// fetched. One frame per address: a second load of a loaded address gets the same frame, loads
// of an address in flight share its fetch. Every caller is answered once, on a later page-timer
// run, never inside the call; a failure logs one line and the next load tries again.
import { SpriteFrame } from './assetTypes';
import { gameConsole } from '../../platform/console';
import { pageTimers } from '../../platform/pageTimers';
import { createRequest } from '../../platform/transport';

export const REMOTE_PICTURE_KIND = 'remote';

/** Answer of a picture load: an error, or the picture's frame. */
export type RemotePictureCallback = (err: Error | null, frame: SpriteFrame | null) => void;

/** Fetches and decodes the picture at an address; answers with its size in pixels, or an error. */
export type RemotePictureSource = (url: string, done: (err: Error | null, size: { width: number; height: number } | null) => void) => void;

/** Size of a remote picture whose own size is not known (no decoder here). */
const UNKNOWN_SIZE = 120;
/** A host that never answers is given up after this long. */
export const REMOTE_PICTURE_TIMEOUT_MS = 10000;

/** True for an address the loader may fetch: http or https with a host. */
export function isFetchableAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

/** The last word of an address, without its query. */
function nameOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1) || path;
}

/** The frame of a remote picture of that size. */
export function remotePictureFrame(url: string, width = UNKNOWN_SIZE, height = UNKNOWN_SIZE): SpriteFrame {
  return new SpriteFrame(nameOf(url), { kind: REMOTE_PICTURE_KIND, url, label: nameOf(url), width, height }, { originalSize: { width, height } });
}

/**
 * Without a renderer: a GET over the platform's transport that wants an image (or an untyped)
 * reply; the frame gets the default size.
 */
export const transportPictureSource: RemotePictureSource = (url, done) => {
  const request = createRequest();
  request.open('GET', url, true);
  request.timeout = REMOTE_PICTURE_TIMEOUT_MS;
  request.onload = () => {
    const type = request.getResponseHeader('content-type');
    if (request.status < 200 || request.status >= 300) done(new Error(`HTTP ${request.status}`), null);
    else if (type && !/^image\//i.test(type)) done(new Error(`not a picture (${type})`), null);
    else done(null, { width: UNKNOWN_SIZE, height: UNKNOWN_SIZE });
  };
  request.onerror = () => done(new Error('network error'), null);
  request.ontimeout = () => done(new Error('time-out'), null);
  request.onabort = () => done(new Error('aborted'), null);
  request.send();
};

interface Entry {
  frame: SpriteFrame | null;
  waiting: RemotePictureCallback[];
}

let source: RemotePictureSource = transportPictureSource;
const entries = new Map<string, Entry>();

function later(run: () => void): void {
  pageTimers.setTimeout(run, 0);
}

function answer(cb: RemotePictureCallback, err: Error | null, frame: SpriteFrame | null): void {
  try {
    cb(err, frame);
  } catch (thrown) {
    gameConsole.error('remotePictures: a load callback threw:', thrown);
  }
}

/** Puts the renderer's fetcher in place (null: back to the transport's). Forgets loaded pictures. */
export function setRemotePictureSource(next: RemotePictureSource | null): void {
  source = next ?? transportPictureSource;
  entries.clear();
}

/** Loads the picture at `url`; `done` is called exactly once, on a later timer run. */
export function loadRemotePicture(url: string, done: RemotePictureCallback): void {
  const cb: RemotePictureCallback = typeof done === 'function' ? done : () => {};
  if (!isFetchableAddress(url)) {
    const err = new Error(url ? 'not an http(s) picture address' : 'no picture address');
    gameConsole.error(`remotePictures: ${err.message}`);
    later(() => answer(cb, err, null));
    return;
  }
  const known = entries.get(url);
  if (known?.frame) {
    const frame = known.frame;
    later(() => answer(cb, null, frame));
    return;
  }
  if (known) {
    known.waiting.push(cb);
    return;
  }
  const entry: Entry = { frame: null, waiting: [cb] };
  entries.set(url, entry);
  let settled = false;
  const settle = (err: Error | null, frame: SpriteFrame | null) => {
    if (settled) return;
    settled = true;
    later(() => {
      // A source put in place meanwhile forgot the entry: its callers still hear, the cache not.
      const cached = entries.get(url) === entry;
      if (err) {
        if (cached) entries.delete(url);
        gameConsole.error(`remotePictures: the picture ${nameOf(url)} did not load: ${err.message}`);
      } else if (cached) entry.frame = frame;
      const waiting = entry.waiting;
      entry.waiting = [];
      for (const w of waiting) answer(w, err, frame);
    });
  };
  try {
    // A source that answers twice is heard once.
    source(url, (err, size) => {
      if (err) settle(err instanceof Error ? err : new Error(String(err)), null);
      else if (size && Number(size.width) > 0 && Number(size.height) > 0) settle(null, remotePictureFrame(url, size.width, size.height));
      else settle(new Error('the picture has no size'), null);
    });
  } catch (thrown) {
    settle(thrown instanceof Error ? thrown : new Error(String(thrown)), null);
  }
}
