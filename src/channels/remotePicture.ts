// Pictures at remote addresses for the channels' views (ad pictures, promoted games' icons):
// the engine's loader.
import type { SpriteFrame } from '../engine/assets/assetTypes';
import { loadRemotePicture as loadPicture } from '../engine/assets/remotePictures';

/** Answer of a picture load: an error, or the picture's frame. */
export type RemotePictureCallback = (err: Error | null, frame: SpriteFrame | null) => void;

/** Loads the picture at `url` (`typeHint` such as "png", kept for the callers); `done` is called exactly once. */
export function loadRemotePicture(url: string, _typeHint: string, done: RemotePictureCallback): void {
  loadPicture(url, done);
}
