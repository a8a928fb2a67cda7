// Draws Labels and RichTexts. The lines come laid out by the components (the same headless and
// here); this view only places them by the alignments. A label in one of the game's bitmap
// fonts is bitmap text tinted by the node's colour; every other label is system text.
import { BitmapText, Container, Text, type TextStyleOptions } from 'pixi.js';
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

export class LabelView implements ComponentView {
  readonly display = new Container();
  private text: Text | BitmapText | null = null;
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
    const bitmap = bitmapFontOf(label.fontName);
    if (bitmap) this.syncBitmap(bitmap, content, label, layout, ctx);
    else this.syncSystem(content, label, layout, node, ctx);
    const text = this.text!;
    const ax = ANCHOR_X[label.horizontalAlign] ?? 0;
    const v = label.verticalAlign;
    const ay = v === VerticalTextAlignment.TOP ? 0 : v === VerticalTextAlignment.BOTTOM ? 1 : 0.5;
    text.anchor.set(ax, ay);
    text.position.set(box.left + ax * box.width, box.top + ay * box.height);
  }

  /** Bitmap text, tinted by the node's colour. */
  private syncBitmap(font: string, content: string, label: Label, layout: ReturnType<Label['getLayout']>, ctx: ViewContext): void {
    const style = {
      fontFamily: font,
      fontSize: Math.max(1, layout.fontSize),
      lineHeight: layout.lineHeight,
      align: ALIGN[label.horizontalAlign] ?? 'left',
    } as const;
    // A pooled floating number changes its text far more often than its style.
    const key = JSON.stringify([style, ctx.textResolution]);
    // A pooled number of another kind keeps its text and takes the other font by its style.
    const newFont = !(this.text instanceof BitmapText) || this.bitmap !== font;
    if (newFont) installBitmapFont(font);
    if (!(this.text instanceof BitmapText)) this.replace(new BitmapText({ text: content, style }), font);
    else {
      this.bitmap = font;
      if (key !== this.key) this.text.style = style;
      if (this.text.text !== content) this.text.text = content;
    }
    if (newFont) noteBitmapText(this, { font, node: label.node });
    this.key = key;
    this.text!.tint = label.node.color.toNumber();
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
    if (!(this.text instanceof Text)) {
      this.replace(new Text({ text: content, style, resolution: ctx.textResolution }), null);
    } else if (key !== this.key) {
      this.text.text = content;
      this.text.style = style;
      this.text.resolution = ctx.textResolution;
    }
    this.key = key;
    // System text carries the node's colour in its fill.
    this.text!.tint = 0xffffff;
  }

  /** Puts another kind of text in place of the one shown. */
  private replace(next: Text | BitmapText, bitmap: string | null): void {
    noteBitmapText(this, null);
    this.text?.destroy();
    this.text = next;
    this.bitmap = bitmap;
    this.display.addChild(next);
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
