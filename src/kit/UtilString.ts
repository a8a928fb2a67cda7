// Numbers for display (thousands separators, or the Chinese units of ten thousand) and a
// keyless scrambling of texts in steps. The scrambling is the SDK's own stored form: anyone
// who knows it can undo it, so it hides nothing.
import { $$SdkStorage } from '../sdk/SdkStorage';

/** Units of 10000^k; 格 (10^72) is the last. */
const UNITS = ['', '万', '亿', '兆', '京', '垓', '秭', '穰', '沟', '涧', '正', '载', '极', '归', '僧', '那', '思', '猴', '格'] as const;

/** The scrambling steps by code; a code without a step leaves the text as it is. */
const STEPS: Readonly<Record<number, { encrypt: (text: string) => string; decrypt: (text: string) => string }>> = {
  0: { encrypt: (text) => UtilString._encrypt_normal(text), decrypt: (text) => UtilString._decrypt_normal(text) },
};

/** A comma before every third character counted from the right. */
function group(digits: string): string {
  let out = '';
  for (let i = digits.length - 1, fromRight = 0; i >= 0; i--, fromRight++) {
    out = (fromRight > 0 && fromRight % 3 === 0 ? digits[i] + ',' : digits[i]) + out;
  }
  return out;
}

export const UtilString = {
  /** "1234567" -> "1,234,567"; with a point, two decimals, cut and padded: "1234.5" -> "1,234.50". */
  formatNum(text: string | number): string {
    const value = String(text);
    // A sign is no digit: it stays in front of the groups.
    const sign = /^[-+]/.test(value) ? value[0]! : '';
    const body = value.slice(sign.length);
    const point = body.indexOf('.');
    if (point < 0) return sign + group(body);
    return sign + group(body.slice(0, point)) + '.' + body.slice(point + 1, point + 3).padEnd(2, '0');
  },

  /** 12345 -> "1.23万", 123456789 -> "1.23亿"; below 10000 a whole number without unit. */
  formatNumWithUnit(value: string | number): string {
    let n = typeof value === 'number' ? value : parseFloat(String(value));
    if (Number.isNaN(n)) return 'NaN';
    const decimals = n >= 10000 ? 2 : 0;
    let k = 0;
    while (n >= 10000 && k < UNITS.length - 1) {
      n /= 10000;
      k++;
    }
    // toFixed rounds the exact double half away from zero.
    return n.toFixed(decimals) + UNITS[k];
  },

  /** The text through each step of the list, first to last; not a list leaves it unchanged. */
  encrypt(text: string, steps: unknown = [0]): string {
    if (!Array.isArray(steps)) return text;
    return steps.reduce((out: string, code) => STEPS[code as number]?.encrypt(out) ?? out, text);
  },

  /** Undoes `encrypt` with the same list, taking the steps from last to first. */
  decrypt(text: string, steps: unknown = [0]): string {
    if (!Array.isArray(steps)) return text;
    return steps.reduceRight((out: string, code) => STEPS[code as number]?.decrypt(out) ?? out, text);
  },

  /** Code 0 plus the length, every other code plus the one before it (mod 65536), escaped. */
  _encrypt_normal(text: string): string {
    return $$SdkStorage.$$encryptStr(String(text));
  },
  _decrypt_normal(text: string): string {
    return $$SdkStorage.$$decryptStr(String(text));
  },
};
