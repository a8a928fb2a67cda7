// Draws Labels and RichTexts. The lines come laid out by the components (the same headless and
// here); this view only places them by the alignments. A label in one of the game's bitmap
// fonts is a row of glyph sprites tinted by the node's colour, laid out as PixiJS lays out its
// bitmap text; every other label is system text.
import { BitmapFontManager, CanvasTextMetrics, Container, Sprite as PixiSprite, Text, TextStyle, getBitmapTextLayout, type TextStyleOptions } from 'pixi.js';
import { bitmapFontOf, installBitmapFont, noteBitmapText } from './bitmapFonts';
import { FONT_FAMILY } from './palette';
import { contentBox, type ComponentView, type ViewContext } from './viewContext';
import type { Component } from '../component';
import { engineHooks } from '../engineHooks';
import type { Color } from '../math';
import type { Node } from '../node';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../ui/label';
import type { RichText } from '../ui/richText';

const ALIGN = ['left', 'center', 'right'] as const;
const ANCHOR_X = [0, 0.5, 1];

const rgba = (c: Color) => ({ color: c.toNumber(), alpha: c.a / 255 });

/** The bitmap fonts of a node shown later (pooled, or a fight's numbers) are made now, not on its first showing. */
function installFontsAhead(node: Node): void {
  for (const comp of node.components) {
    const font = comp instanceof Label ? bitmapFontOf(comp.fontName) : null;
    if (font) installBitmapFont(font);
  }
  for (const child of node.children) installFontsAhead(child);
}
engineHooks.onNodePooled((node) => installFontsAhead(node as Node));

/** Bitmap text styles by their options: a number shown again in its font takes the same one. */
const glyphStyles = new Map<string, TextStyle>();

type GlyphLayout = ReturnType<typeof getBitmapTextLayout>;
type GlyphFont = Parameters<typeof getBitmapTextLayout>[2];
/** Texts laid out, per font and style: a floating number shows the same few values again and again. */
const glyphLayouts = new WeakMap<GlyphFont, Map<string, GlyphLayout>>();
/** Texts laid out kept per font and style at the most; then that font's are laid out afresh. */
const MAX_LAYOUTS = 512;

/** The layout of `content` in `font` and `style`, laid out once. */
function glyphLayoutOf(content: string, style: TextStyle, styleKey: string, font: GlyphFont): GlyphLayout {
  let byText = glyphLayouts.get(font);
  if (!byText) glyphLayouts.set(font, (byText = new Map()));
  const key = `${styleKey}\n${content}`;
  let layout = byText.get(key);
  if (!layout) {
    if (byText.size >= MAX_LAYOUTS) byText.clear();
    layout = getBitmapTextLayout(CanvasTextMetrics.graphemeSegmenter(content), style, font, true);
    byText.set(key, layout);
  }
  return layout;
}

export class LabelView implements ComponentView {
  readonly display = new Container();
  private text: Text | null = null;
  /**
   * The glyphs of bitmap text. Sprites of one font share its atlas, so a floating number taking
   * another value (or font) only changes their pictures: its draw group is not re-planned, as it
   * is for a bitmap text whose text changed. Glyphs beyond the text's are collapsed in place.
   */
  private readonly glyphs: PixiSprite[] = [];
  /** The bitmap font of the text shown, null for system text. */
  private bitmap: string | null = null;
  private key = '';

  sync(node: Node, comp: Component, ctx: ViewContext): void {
    const label = comp as Label;
    const layout = label.getLayout();
    const box = contentBox(node);
    const content = layout.lines.join('\n');
    if (!content) {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    const ax = ANCHOR_X[label.horizontalAlign] ?? 0;
    const v = label.verticalAlign;
    const ay = v === VerticalTextAlignment.TOP ? 0 : v === VerticalTextAlignment.BOTTOM ? 1 : 0.5;
    const x = box.left + ax * box.width;
    const y = box.top + ay * box.height;
    const bitmap = bitmapFontOf(label.fontName);
    if (bitmap) {
      this.syncBitmap(bitmap, label, layout, ctx);
      this.layGlyphs(content, label.node.color.toNumber(), x, y, ax, ay);
      return;
    }
    this.syncSystem(content, label, layout, node, ctx);
    const text = this.text!;
    text.anchor.set(ax, ay);
    text.position.set(x, y);
  }

  /** Bitmap text: the font made and noted, its style kept. */
  private syncBitmap(font: string, label: Label, layout: ReturnType<Label['getLayout']>, ctx: ViewContext): void {
    const style = {
      fontFamily: font,
      fontSize: Math.max(1, layout.fontSize),
      lineHeight: layout.lineHeight,
      align: ALIGN[label.horizontalAlign] ?? 'left',
    } as const;
    const key = `${font}|${style.fontSize}|${style.lineHeight}|${style.align}|${ctx.textResolution}`;
    // A pooled number of another kind keeps its glyphs and takes the other font's pictures.
    const newFont = this.bitmap !== font;
    if (newFont) installBitmapFont(font);
    if (this.text) {
      this.text.destroy();
      this.text = null;
    }
    if (!glyphStyles.has(key)) glyphStyles.set(key, new TextStyle(style));
    this.bitmap = font;
    if (newFont) noteBitmapText(this, { font, node: label.node });
    this.key = key;
  }

  /**
   * Places the glyphs of `content` as PixiJS draws bitmap text anchored at (`ax`, `ay`) and
   * placed at (`x`, `y`): each glyph's picture at its rounded place in the font's units, scaled.
   */
  private layGlyphs(content: string, tint: number, x: number, y: number, ax: number, ay: number): void {
    const style = glyphStyles.get(this.key)!;
    const font = BitmapFontManager.getFont(content, style);
    const layout = glyphLayoutOf(content, style, this.key, font);
    const scale = layout.scale;
    // PixiJS moves bitmap text by its anchor and padding in the font's units, before scaling.
    const left = x + (-ax * layout.width - style.padding) * scale;
    const top = y + (-ay * (layout.height + layout.offsetY) - style.padding) * scale;
    let fontSize = font.fontMetrics.fontSize;
    let lineHeight = font.lineHeight;
    if (style.lineHeight) {
      fontSize = style.fontSize / scale;
      lineHeight = style.lineHeight / scale;
    }
    let shift = (lineHeight - fontSize) / 2;
    if (shift - font.baseLineOffset < 0) shift = 0;
    let lineY = font.baseLineOffset;
    let n = 0;
    for (const line of layout.lines) {
      for (let j = 0; j < line.charPositions.length; j++) {
        const glyph = font.chars[line.chars[j]];
        const texture = glyph?.texture;
        if (!texture) continue;
        let s = this.glyphs[n];
        if (!s) {
          s = this.glyphs[n] = new PixiSprite(texture);
          this.display.addChild(s);
        } else if (s.texture !== texture) s.texture = texture;
        s.position.set(left + Math.round(line.charPositions[j] + glyph.xOffset) * scale, top + Math.round(lineY + glyph.yOffset + shift) * scale);
        s.scale.set(scale, scale);
        s.tint = tint;
        n++;
      }
      lineY += lineHeight;
    }
    for (let k = n; k < this.glyphs.length; k++) this.glyphs[k].scale.set(0, 0);
  }

  private syncSystem(content: string, label: Label, layout: ReturnType<Label['getLayout']>, node: Node, ctx: ViewContext): void {
    const outline = label.outline;
    const color = node.color;
    const style: TextStyleOptions = {
      fontFamily: FONT_FAMILY,
      fontSize: Math.max(1, layout.fontSize),
      lineHeight: layout.lineHeight,
      fontWeight: label.isBold ? 'bold' : 'normal',
      fontStyle: label.isItalic ? 'italic' : 'normal',
      align: ALIGN[label.horizontalAlign] ?? 'left',
      fill: rgba(color),
      stroke: outline ? { ...rgba(outline.color), width: outline.width * 2 * layout.scale, join: 'round' } : undefined,
      padding: Math.ceil(layout.fontSize * 0.15),
    };
    const key = JSON.stringify([content, style, ctx.textResolution]);
    if (!this.text) {
      this.dropGlyphs();
      this.text = new Text({ text: content, style, resolution: ctx.textResolution });
      this.display.addChild(this.text);
    } else if (key !== this.key) {
      this.text.text = content;
      this.text.style = style;
      this.text.resolution = ctx.textResolution;
    }
    this.key = key;
    // System text carries the node's colour in its fill.
    this.text.tint = 0xffffff;
  }

  private dropGlyphs(): void {
    noteBitmapText(this, null);
    this.bitmap = null;
    for (const s of this.glyphs) s.destroy();
    this.glyphs.length = 0;
  }

  destroy(): void {
    noteBitmapText(this, null);
    this.bitmap = null;
    this.display.destroy({ children: true });
  }
}

export class RichTextView implements ComponentView {
  readonly display = new Container();
  private key = '';

  sync(node: Node, comp: Component, ctx: ViewContext): void {
    const rich = comp as RichText;
    const color = node.color;
    const lines = rich.lines;
    const key = JSON.stringify([lines, rich.fontSize, rich.lineHeight, rich.horizontalAlign, color, ctx.textResolution, node.width]);
    const box = contentBox(node);
    if (key !== this.key) {
      this.key = key;
      for (const c of this.display.removeChildren()) c.destroy();
      const lineHeight = rich.lineHeight;
      lines.forEach((line, i) => {
        const row = new Container();
        let x = 0;
        for (const run of line) {
          const size = run.size ?? rich.fontSize;
          const t = new Text({
            text: run.text,
            resolution: ctx.textResolution,
            style: {
              fontFamily: FONT_FAMILY,
              fontSize: size,
              fontWeight: run.bold ? 'bold' : 'normal',
              fontStyle: run.italic ? 'italic' : 'normal',
              fill: rgba(run.color ?? color),
            },
          });
          // Runs of different sizes share the line's baseline, near its bottom.
          t.anchor.set(0, 1);
          t.position.set(x, lineHeight - (lineHeight - size) / 2);
          x += t.width;
          row.addChild(t);
        }
        const align = rich.horizontalAlign;
        const free = box.width - x;
        row.x = align === HorizontalTextAlignment.CENTER ? free / 2 : align === HorizontalTextAlignment.RIGHT ? free : 0;
        row.y = i * lineHeight;
        this.display.addChild(row);
      });
    }
    this.display.position.set(box.left, box.top);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
