// The page side of EditBox: an HTML input laid over the box's screen rectangle while editing,
// so phones bring up their own keyboard and input methods (Chinese included) work as usual.
import { FONT_FAMILY } from './palette';
import type { Rect, Vec2 } from '../math';
import { EditBox, InputFlag, InputMode, type EditBoxDomHost } from '../ui/editBox';

export interface PageMapping {
  /** A world point to page CSS pixels. */
  worldToPage(p: Vec2): Vec2;
  /** CSS pixels per design pixel. */
  readonly cssScale: number;
}

interface OpenInput {
  box: EditBox;
  element: HTMLInputElement;
  finished: boolean;
}

export class DomEditBoxHost implements EditBoxDomHost {
  private current: OpenInput | null = null;

  constructor(private readonly page: PageMapping) {}

  open(box: EditBox, worldRect: Rect, value: string, onInput: (value: string) => void, onEnd: (value: string, byReturn: boolean) => void): void {
    this.remove();
    const el = document.createElement('input');
    const topLeft = this.page.worldToPage({ x: worldRect.x, y: worldRect.y + worldRect.height });
    const scale = this.page.cssScale;
    const fontSize = ((box.textLabel as { fontSize?: number } | null)?.fontSize ?? 40) * scale;
    el.type = box.inputFlag === InputFlag.PASSWORD ? 'password' : 'text';
    if (box.inputMode === InputMode.NUMERIC || box.inputMode === InputMode.DECIMAL) el.inputMode = 'decimal';
    else if (box.inputMode === InputMode.PHONE_NUMBER) el.inputMode = 'tel';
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
      padding: `0 ${Math.round(12 * scale)}px`,
      border: 'none',
      outline: `${Math.max(1, Math.round(3 * scale))}px solid #f2992e`,
      borderRadius: `${Math.round(12 * scale)}px`,
      background: 'rgba(255, 252, 244, 0.96)',
      color: '#3a2a1c',
      font: `${fontSize}px ${FONT_FAMILY.map((f) => (f.includes(' ') ? `"${f}"` : f)).join(', ')}`,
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
    el.addEventListener('keydown', (ev) => {
      if (ev.key === 'Enter' && !ev.isComposing) {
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
  get element(): HTMLInputElement | null {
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
