/*
 * Checks hex digests and keyed digests against published vectors, then compares the base64 and
 * raw-text forms with those hex values, so a fault in an encoder shows apart from one in the hash.
 * The last case covers how text becomes bytes.
 */
import { describe, expect, it } from 'vitest';
import { $$MD5 } from './MD5';

const bytes = (byte: number, count: number) => String.fromCharCode(byte).repeat(count);

describe('$$MD5', () => {
  // The test suite of RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('MD5 of %j is %s', (text, hex) => {
    expect($$MD5.$$hex_md5(text)).toBe(hex);
  });

  // RFC 2104's examples and RFC 2202's key longer than a block.
  it.each([
    [bytes(0x0b, 16), 'Hi There', '9294727a3638bb1c13f48ef8158bfc9d'],
    ['Jefe', 'what do ya want for nothing?', '750c783e6ab0b503eaa86e310a5db738'],
    [bytes(0xaa, 16), bytes(0xdd, 50), '56be34521d144c88dbb8c733f0e8b3f6'],
    [bytes(0xaa, 80), 'Test Using Larger Than Block-Size Key - Hash Key First', '6b1ab7fe4bd7bf8f0b62e6ce61b9d0cd'],
  ])('HMAC-MD5 under key #%# is %s', (key, data, hex) => {
    expect($$MD5.$$hex_hmac_md5(key, data)).toBe(hex);
  });

  it('gives the same digest as base64 without padding and as 16 byte units', () => {
    // Sixteen bytes encode to 24 base64 characters, two of them padding, which leaves 22.
    expect($$MD5.$$b64_md5('')).toBe('1B2M2Y8AsgTpgAmY7PhCfg');
    const units = $$MD5.$$str_md5('abc');
    expect(units).toHaveLength(16);
    // A byte below 0x10 prints as one digit: the second byte here is 0x01 and needs the pad to
    // match "01".
    expect([...units].map((c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('')).toBe($$MD5.$$hex_md5('abc'));
    expect($$MD5.$$b64_hmac_md5('Jefe', 'what do ya want for nothing?')).toBe(
      Buffer.from('750c783e6ab0b503eaa86e310a5db738', 'hex').toString('base64').replace(/=+$/, ''),
    );
    expect($$MD5.$$str_hmac_md5('k', 'd')).toHaveLength(16);
  });

  it('takes only the low byte of each unit, without UTF-8', () => {
    // Masking with 0xff turns 0x0161, 0x0362 and 0x4e63 into 0x61, 0x62 and 0x63, which is "abc".
    expect($$MD5.$$hex_md5('\u0161\u0362\u4e63')).toBe($$MD5.$$hex_md5('abc'));
    // The key is masked too: 0x014a becomes 0x4a, "J".
    expect($$MD5.$$hex_hmac_md5('\u014aefe', 'what do ya want for nothing?')).toBe('750c783e6ab0b503eaa86e310a5db738');
  });
});
