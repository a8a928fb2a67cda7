/*
 * Checks the styles computed for the page input that covers an edit box. They are derived from
 * plain label data, so no input element is opened.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../math';
import { cssFamilies, inputStyle } from './editBoxHost';

const BROWN = Color.fromHex('#6b4423');

describe('the page input over an edit box', () => {
  it.each([
    {
      name: 'a description types from the top left, where its label shows it',
      shown: { fontSize: 36, lineHeight: 45, horizontalAlign: 0, node: { width: 560, height: 170, color: BROWN } },
      multiLine: true,
      want: { padding: '8px 10px', textAlign: 'left', lineHeight: '22.5px', color: 'rgb(107, 68, 35)' },
    },
    {
      name: 'a one-line title types centred in the middle, as its label shows it',
      shown: { fontSize: 36, isBold: true, horizontalAlign: 1, node: { width: 560, height: 45, color: BROWN } },
      multiLine: false,
      want: { padding: '0px 10px', textAlign: 'center' },
    },
  ])('$name', ({ shown, multiLine, want }) => {
    // At scale 0.5 the side padding is (600 - 560) / 2 * 0.5 = 10. The top padding is (200 - 170)
    // / 2 * 0.5 = 7.5, rounded to 8, and 0 for one line.
    const style = inputStyle(shown, { width: 600, height: 200 }, 0.5, multiLine);
    expect(style).toMatchObject(want);
    // The label's own face and size, bold where it is bold.
    expect([style.fontSize, style.fontWeight]).toEqual(['18px', shown.isBold ? 'bold' : 'normal']);
    expect(style.fontFamily).toMatch(/^"Noto Sans CJK SC"/);
  });
});

it('quotes each font name with spaces once, however it came', () => {
  // The generic sans-serif must stay bare, since quoted it would name a font.
  expect(cssFamilies(['Noto Sans CJK SC', '"PingFang SC"', 'sans-serif'])).toBe('"Noto Sans CJK SC", "PingFang SC", sans-serif');
});
