// The percent-encoding of old pages (escape/unescape): it works on 16-bit units, so any text,
// lone surrogates included, comes back exactly. The SDK's stored settings and query values use it.

// Characters the encoding leaves as they are.
const KEPT = /[A-Za-z0-9@*_+\-./]/;

function hex(unit: number, digits: number): string {
  return unit.toString(16).toUpperCase().padStart(digits, '0');
}

/** %XX for units below 256, %uXXXX above, letters, digits and @*_+-./ unchanged. */
export function legacyEscape(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const ch = text[i]!;
    if (KEPT.test(ch)) out += ch;
    else if (unit < 256) out += `%${hex(unit, 2)}`;
    else out += `%u${hex(unit, 4)}`;
  }
  return out;
}

const HEX4 = /^[0-9A-Fa-f]{4}$/;
const HEX2 = /^[0-9A-Fa-f]{2}$/;

/** Decodes %uXXXX and %XX (either case) to single units; anything else, "+" included, stays. */
export function legacyUnescape(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '%') {
      const long = text[i + 1] === 'u' ? text.slice(i + 2, i + 6) : '';
      if (HEX4.test(long)) {
        out += String.fromCharCode(parseInt(long, 16));
        i += 5;
        continue;
      }
      const short = text.slice(i + 1, i + 3);
      if (HEX2.test(short)) {
        out += String.fromCharCode(parseInt(short, 16));
        i += 2;
        continue;
      }
    }
    out += text[i];
  }
  return out;
}
