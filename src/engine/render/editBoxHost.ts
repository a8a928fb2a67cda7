// The page side of EditBox: an HTML input laid over the box's screen rectangle while editing,
// so phones bring up their own keyboard and input methods (Chinese included) work as usual.
import { FONT_FAMILY } from './palette';
import type { Color, Rect, Vec2 } from '../math';
import { EditBox, InputFlag, InputMode, type EditBoxDomHost } from '../ui/editBox';

/** What the input copies of the label that shows the text once editing ends. */
interface ShownText {
  fontSize?: number;
  lineHeight?: number;
  isBold?: boolean;
  horizontalAlign?: number;
  node: { width: number; height: number; color: Color };
}

const TEXT_ALIGN = ['left', 'center', 'right'] as const;
/** The input's margin, in design units, where the label does not give one. */
const PAD = 20;

/** A CSS font-family list: names with spaces quoted once (the drawing may have quoted them already). */
export function cssFamilies(families: readonly string[]): string {
  return families
    .map((f) => f.trim().replace(/^["']|["']$/g, ''))
    .map((f) => (f.includes(' ') ? `"${f}"` : f))
    .join(', ');
}

/**
 * The input's look, taken from the label that shows the text afterwards: its font, size,
 * weight, colour and alignment, and its place in the box, so that the text does not move or
 * change its face when editing begins or ends.
 */
export function inputStyle(shown: ShownText | null, box: { width: number; height: number }, scale: number, multiLine: boolean): Partial<CSSStyleDeclaration> {
  const size = shown?.fontSize ?? 40;
  // A label sized to its own text (an empty one is nothing wide) tells nothing of its margin.
  const padX = shown && shown.node.width > 0 ? Math.max(0, (box.width - shown.node.width) / 2) : PAD;
  const padY = multiLine ? (shown && shown.node.height > 0 ? Math.max(0, (box.height - shown.node.height) / 2) : PAD) : 0;
  const c = shown?.node.color;
  return {
    padding: `${Math.round(padY * scale)}px ${Math.round(padX * scale)}px`,
    fontFamily: cssFamilies(FONT_FAMILY),
    fontSize: `${size * scale}px`,
    fontWeight: shown?.isBold ? 'bold' : 'normal',
    lineHeight: shown?.lineHeight ? `${shown.lineHeight * scale}px` : 'normal',
    textAlign: TEXT_ALIGN[shown?.horizontalAlign ?? 0] ?? 'left',
    color: c ? `rgb(${c.r}, ${c.g}, ${c.b})` : '#3a2a1c',
  };
}

export interface PageMapping {
  /** A world point to page CSS pixels. */
  worldToPage(p: Vec2): Vec2;
  /** CSS pixels per design pixel. */
  readonly cssScale: number;
}

interface OpenInput {
  box: EditBox;
  element: HTMLInputElement | HTMLTextAreaElement;
  finished: boolean;
}

export class DomEditBoxHost implements EditBoxDomHost {
  private current: OpenInput | null = null;

  constructor(private readonly page: PageMapping) {}

  open(box: EditBox, worldRect: Rect, value: string, onInput: (value: string) => void, onEnd: (value: string, byReturn: boolean) => void): void {
    this.remove();
    // Text of many lines is typed in a text area that wraps as its label will.
    const multiLine = box.inputMode === InputMode.ANY && box.inputFlag !== InputFlag.PASSWORD;
    const el = multiLine ? document.createElement('textarea') : document.createElement('input');
    const topLeft = this.page.worldToPage({ x: worldRect.x, y: worldRect.y + worldRect.height });
    const scale = this.page.cssScale;
    if (el instanceof HTMLInputElement) {
      el.type = box.inputFlag === InputFlag.PASSWORD ? 'password' : 'text';
      if (box.inputMode === InputMode.NUMERIC || box.inputMode === InputMode.DECIMAL) el.inputMode = 'decimal';
      else if (box.inputMode === InputMode.PHONE_NUMBER) el.inputMode = 'tel';
    }
    if (box.maxLength >= 0) el.maxLength = box.maxLength;
    el.value = value;
    el.placeholder = box.placeholder;
    el.setAttribute('data-edit-box', box.node.name);
    Object.assign(el.style, {
      position: 'absolute',
      left: `${topLeft.x + window.scrollX}px`,
      top: `${topLeft.y + window.scrollY}px`,
      width: `${worldRect.width * scale}px`,
      height: `${worldRect.height * scale}px`,
      boxSizing: 'border-box',
      border: 'none',
      resize: 'none',
      margin: '0',
      outline: `${Math.max(1, Math.round(3 * scale))}px solid #f2992e`,
      borderRadius: `${Math.round(12 * scale)}px`,
      background: 'rgba(255, 252, 244, 0.96)',
      ...inputStyle(box.textLabel as ShownText | null, box.node, scale, multiLine),
      zIndex: '10',
    } satisfies Partial<CSSStyleDeclaration>);
    const open: OpenInput = { box, element: el, finished: false };
    const finish = (byReturn: boolean) => {
      if (open.finished) return;
      open.finished = true;
      const text = el.value;
      this.remove(open);
      onEnd(text, byReturn);
    };
    el.addEventListener('input', () => onInput(el.value));
    el.addEventListener('keydown', (event) => {
      const ev = event as KeyboardEvent;
      if (ev.key === 'Enter' && !ev.isComposing && !multiLine) {
        ev.preventDefault();
        finish(true);
      }
    });
    el.addEventListener('blur', () => finish(false));
    document.body.appendChild(el);
    this.current = open;
    el.focus();
  }

  close(box: EditBox): void {
    if (this.current?.box === box) {
      this.current.finished = true;
      this.remove();
    }
  }

  /** The input on the page, if one is open (tests). */
  get element(): HTMLInputElement | HTMLTextAreaElement | null {
    return this.current?.element ?? null;
  }

  private remove(only?: OpenInput): void {
    const c = this.current;
    if (!c || (only && c !== only)) return;
    this.current = null;
    c.finished = true;
    c.element.remove();
  }
}
