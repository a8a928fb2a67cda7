// Draws Labels and RichTexts with system fonts. The lines come laid out by the components
// (the same headless and here); this view only places them by the alignments. Bitmap fonts are
// drawn as a system font with the look their name stands for.
import { Container, Text, type TextStyleOptions } from 'pixi.js';
import { FONT_FAMILY } from './palette';
import { lastWord } from './pictures';
import { contentBox, type ComponentView, type ViewContext } from './viewContext';
import type { Component } from '../component';
import type { Color } from '../math';
import type { Node } from '../node';
import { HorizontalTextAlignment, VerticalTextAlignment, type Label } from '../ui/label';
import type { RichText } from '../ui/richText';

/** The looks of the game's bitmap fonts, by their last path word. */
const FONT_LOOKS: Readonly<Record<string, { fill: number; stroke: number }>> = {
  hpFont1: { fill: 0x7dff6a, stroke: 0x1e5a14 },
  hpFont2: { fill: 0xff5a48, stroke: 0x5a0a04 },
  hpFont3: { fill: 0xffd640, stroke: 0x6a3a04 },
  gameEndFont: { fill: 0xffffff, stroke: 0x6a3a12 },
};

const ALIGN = ['left', 'center', 'right'] as const;
const ANCHOR_X = [0, 0.5, 1];

const rgba = (c: Color) => ({ color: c.toNumber(), alpha: c.a / 255 });

export class LabelView implements ComponentView {
  readonly display = new Container();
  private text: Text | null = null;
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
    const look = label.fontName ? FONT_LOOKS[lastWord(label.fontName)] : undefined;
    const outline = label.outline;
    const color = node.color;
    const style: TextStyleOptions = {
      fontFamily: FONT_FAMILY,
      fontSize: Math.max(1, layout.fontSize),
      lineHeight: layout.lineHeight,
      fontWeight: label.isBold || look ? 'bold' : 'normal',
      fontStyle: label.isItalic ? 'italic' : 'normal',
      align: ALIGN[label.horizontalAlign] ?? 'left',
      fill: look ? look.fill : rgba(color),
      stroke: look
        ? { color: look.stroke, width: Math.max(2, layout.fontSize * 0.16), join: 'round' }
        : outline
          ? { ...rgba(outline.color), width: outline.width * 2 * layout.scale, join: 'round' }
          : undefined,
      padding: Math.ceil(layout.fontSize * 0.15),
    };
    const key = JSON.stringify([content, style, ctx.textResolution]);
    if (!this.text) {
      this.text = new Text({ text: content, style, resolution: ctx.textResolution });
      this.display.addChild(this.text);
    } else if (key !== this.key) {
      this.text.text = content;
      this.text.style = style;
      this.text.resolution = ctx.textResolution;
    }
    this.key = key;
    // Bitmap fonts are tinted by the node's colour; system text carries it in its fill.
    this.text.tint = look ? color.toNumber() : 0xffffff;
    const ax = ANCHOR_X[label.horizontalAlign] ?? 0;
    const v = label.verticalAlign;
    const ay = v === VerticalTextAlignment.TOP ? 0 : v === VerticalTextAlignment.BOTTOM ? 1 : 0.5;
    this.text.anchor.set(ax, ay);
    this.text.position.set(box.left + ax * box.width, box.top + ay * box.height);
  }

  destroy(): void {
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
