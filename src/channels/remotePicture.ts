// Pictures at remote addresses (ad pictures, promoted games' icons). The renderer draws made-here
// descriptors only, so a remote picture becomes a frame that remembers its address; the load
// itself goes over the platform's HTTP transport, so tests script it and it always answers on
// a later page-timer run, never inside the call.

import { SpriteFrame } from '../engine/assets/assetTypes';
import { lastWord } from '../engine/render/pictures';
import { gameConsole } from '../platform/console';
import { pageTimers } from '../platform/pageTimers';
import { createRequest } from '../platform/transport';

/** Answer of a picture load: an error, or the picture's frame. */
export type RemotePictureCallback = (err: Error | null, frame: SpriteFrame | null) => void;

const PICTURE_SIZE = 120;
const LOAD_TIMEOUT_MS = 10000;

/** A frame for a remote picture, drawn as a neutral box that names it. */
export function remotePictureFrame(url: string): SpriteFrame {
  const label = lastWord(url);
  return new SpriteFrame(label, { kind: 'box', label, url, width: PICTURE_SIZE, height: PICTURE_SIZE }, {
    originalSize: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  });
}

/** Loads the picture at `url` (`typeHint` such as "png"); `done` is called exactly once. */
export function loadRemotePicture(url: string, typeHint: string, done: RemotePictureCallback): void {
  let answered = false;
  const answer = (err: Error | null, frame: SpriteFrame | null) => {
    if (answered) return;
    answered = true;
    done(err, frame);
  };
  if (typeof url !== 'string' || url === '') {
    pageTimers.setTimeout(() => answer(new Error('no picture address'), null), 0);
    return;
  }
  try {
    const request = createRequest();
    request.open('GET', url, true);
    request.timeout = LOAD_TIMEOUT_MS;
    request.onload = () => {
      if (request.status >= 200 && request.status < 400) answer(null, remotePictureFrame(url));
      else answer(new Error(`HTTP ${request.status} for the ${typeHint} picture`), null);
    };
    request.onerror = () => answer(new Error('network error'), null);
    request.ontimeout = () => answer(new Error('time-out'), null);
    request.onabort = () => answer(new Error('aborted'), null);
    request.send();
  } catch (error) {
    gameConsole.error('remotePicture: the request could not be sent:', error);
    pageTimers.setTimeout(() => answer(error instanceof Error ? error : new Error(String(error)), null), 0);
  }
}
