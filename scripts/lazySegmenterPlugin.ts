// PixiJS makes its grapheme segmenter (Intl.Segmenter) as its text module loads. Making one loads
// the browser's text-break data, some 15 to 25 ms of the page's start on this machine, for a
// segmenter that only letter-spaced and bitmap text use, and neither is drawn before the home.
// The build makes it on first use instead.
import type { Plugin } from 'vite';

const TEXT_METRICS = '/pixi.js/lib/scene/text/canvas/CanvasTextMetrics.mjs';
const EAGER = /const segmenter = new Intl\.Segmenter\(\);(\s*return \(s\) => \{\s*const segments = )segmenter\.segment\(s\);/;

/** The text metrics module with its segmenter made on first use, or null when its code is not the known one. */
export function lazySegmenter(code: string): string | null {
  if (!EAGER.test(code)) return null;
  return code.replace(EAGER, 'let segmenter;$1(segmenter ??= new Intl.Segmenter()).segment(s);');
}

export function lazySegmenterPlugin(): Plugin {
  return {
    name: 'zarnok-lazy-grapheme-segmenter',
    apply: 'build',
    transform(code, id) {
      if (!id.split('?')[0].split('\\').join('/').endsWith(TEXT_METRICS)) return null;
      const lazy = lazySegmenter(code);
      if (lazy === null) this.warn('PixiJS text metrics changed: its grapheme segmenter is made as the module loads');
      return lazy;
    },
  };
}
