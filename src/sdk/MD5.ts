// MD5 (RFC 1321) and HMAC-MD5 (RFC 2104) of texts taken as 8-bit characters: each 16-bit unit
// gives only its low byte, as the maker's servers expect; nothing is UTF-8 encoded.

import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

function bytesOf(text: string): Uint8Array {
  const source = String(text);
  const bytes = new Uint8Array(source.length);
  for (let i = 0; i < source.length; i++) bytes[i] = source.charCodeAt(i) & 0xff;
  return bytes;
}

function binaryText(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** Standard base64 without padding: 22 characters for a digest. */
function base64(bytes: Uint8Array): string {
  return btoa(binaryText(bytes)).replace(/=+$/, '');
}

// HMAC hashes a key longer than the 64-byte block first, as RFC 2104 prescribes.
const digest = (text: string) => md5(bytesOf(text));
const keyedDigest = (key: string, data: string) => hmac(md5, bytesOf(key), bytesOf(data));

export class $$MD5 {
  private constructor() {}

  static $$hex_md5(text: string): string {
    return bytesToHex(digest(text));
  }
  static $$b64_md5(text: string): string {
    return base64(digest(text));
  }
  static $$str_md5(text: string): string {
    return binaryText(digest(text));
  }
  static $$hex_hmac_md5(key: string, data: string): string {
    return bytesToHex(keyedDigest(key, data));
  }
  static $$b64_hmac_md5(key: string, data: string): string {
    return base64(keyedDigest(key, data));
  }
  static $$str_hmac_md5(key: string, data: string): string {
    return binaryText(keyedDigest(key, data));
  }
}
