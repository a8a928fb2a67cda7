// The renderer's source of remote pictures: fetches the address, decodes the reply into a
// texture kept per address, and answers with the picture's size. A reply that is not a picture
// (its type, or a failed decode) is an error; the sprite then keeps drawing the neutral box.
import { Texture } from 'pixi.js';
import { REMOTE_PICTURE_TIMEOUT_MS, setRemotePictureSource, type RemotePictureSource } from '../assets/remotePictures';

const textures = new Map<string, Texture>();

async function fetchTexture(url: string): Promise<Texture> {
  const res = await fetch(url, { mode: 'cors', credentials: 'omit', signal: AbortSignal.timeout(REMOTE_PICTURE_TIMEOUT_MS) });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const blob = await res.blob();
  if (blob.type && !blob.type.startsWith('image/')) throw new Error(`not a picture (${blob.type})`);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    throw new Error('not a picture (it does not decode)');
  }
  const texture = Texture.from(bitmap);
  texture.source.scaleMode = 'linear';
  return texture;
}

export const textureSource: RemotePictureSource = (url, done) => {
  const known = textures.get(url);
  if (known) {
    done(null, { width: known.width, height: known.height });
    return;
  }
  fetchTexture(url).then(
    (texture) => {
      textures.get(url)?.destroy(true);
      textures.set(url, texture);
      done(null, { width: texture.width, height: texture.height });
    },
    (err: unknown) => done(err instanceof Error ? err : new Error(String(err)), null),
  );
};

/** The texture fetched for an address, or null while there is none. */
export function remoteTextureFor(url: unknown): Texture | null {
  return typeof url === 'string' ? (textures.get(url) ?? null) : null;
}

/** Remote pictures become textures from now on. */
export function installRemoteTextures(): void {
  setRemotePictureSource(textureSource);
}
