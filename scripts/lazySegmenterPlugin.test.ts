/*
 * Runs the rewrite on the text of the installed PixiJS module, so an update that changes that code
 * fails here. The maker is then cut out of the result and run with a counting Intl, which shows
 * when a segmenter is made and that splitting still works.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { lazySegmenter } from './lazySegmenterPlugin';

const pixiText = path.resolve(import.meta.dirname, '../node_modules/pixi.js/lib/scene/text/canvas/CanvasTextMetrics.mjs');

describe('lazySegmenter', () => {
  it("makes the installed PixiJS's segmenter on first use, with the same splitting", () => {
    const code = lazySegmenter(readFileSync(pixiText, 'utf8'));
    expect(code).not.toBeNull();
    expect(code).not.toContain('const segmenter = new Intl.Segmenter();');
    // The changed maker, run on its own: nothing is made until the first split.
    const start = code!.indexOf('_CanvasTextMetrics.graphemeSegmenter = (() => {');
    const end = code!.indexOf('})();', start) + '})();'.length;
    let made = 0;
    const countingIntl = {
      Segmenter: class extends globalThis.Intl.Segmenter {
        constructor() {
          super();
          made++;
        }
      },
    };
    // The parameter named Intl hides the global one in the evaluated body, so the maker's `new
    // Intl.Segmenter()` reaches the counting class.
    const split = new Function('Intl', `const _CanvasTextMetrics = {};${code!.slice(start, end)}return _CanvasTextMetrics.graphemeSegmenter;`)(countingIntl);
    expect(made).toBe(0);
    expect(split('汉字👍🏽')).toEqual(['汉', '字', '👍🏽']);
    // A second split must reuse the first segmenter, so the count stays at 1.
    split('英雄');
    expect(made).toBe(1);
  });

  it('leaves code it does not know alone', () => {
    expect(lazySegmenter('export const x = 1;')).toBeNull();
  });
});
