import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../component';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import type { Rect } from '../math';
import { Node } from '../node';
import { tap } from '../touchTesting';
import { EventHandler } from './clickEvent';
import { EditBox, type EditBoxDomHost } from './editBox';
import { Label } from './label';

class Form extends Component {
  static override componentName = 'Form';
  heard: string[] = [];
  began(box: EditBox): void {
    this.heard.push(`began:${box.string}`);
  }
  /**
   * The text and the box come from the edit box; `data` is the handler's custom data, appended
   * last. Comparing the box with the one on this node proves that the right component was passed,
   * which works only while both share a node.
   */
  changed(text: string, box: EditBox, data: string): void {
    this.heard.push(`changed:${text}:${box === this.node.getComponent(EditBox)}:${data}`);
  }
  ended(box: EditBox): void {
    this.heard.push(`ended:${box.string}`);
  }
  returned(): void {
    this.heard.push('return');
  }
}

let g: HeadlessGame;
let box: EditBox;
let form: Form;
beforeEach(() => {
  g = createHeadlessGame();
  const n = new Node('lvEditbox');
  n.setContentSize(160, 40);
  g.canvas.addChild(n);
  box = n.addComponent(EditBox);
  form = n.addComponent(Form);
  box.maxLength = 8;
  box.placeholder = '当前关卡';
  box.editingDidBegan.push(EventHandler.create(n, 'Form', 'began'));
  box.textChanged.push(EventHandler.create(n, 'Form', 'changed', 'd'));
  box.editingDidEnded.push(EventHandler.create(n, 'Form', 'ended'));
  box.editingReturn.push(EventHandler.create(n, 'Form', 'returned'));
});
afterEach(() => {
  // `domHost` is static and outlives the game, so a host left here would take over editing in the
  // following tests.
  EditBox.domHost = null;
  g.dispose();
});

describe('EditBox', () => {
  it('starts editing on a tap, cuts typing to maxLength and reports each change', () => {
    tap(box.node);
    expect(box.isFocused()).toBe(true);
    box.typeText('12abc');
    // Five characters are already in, so only three of these four fit. The next 'x' finds the box
    // full and changes nothing, which is why just two 'changed' entries are expected.
    box.typeText('六七八九');
    box.typeText('x');
    box.pressReturn();
    expect(box.string).toBe('12abc六七八');
    expect(box.isFocused()).toBe(false);
    // Return is reported before editing ends, and 'ended' already sees the cut text.
    expect(form.heard).toEqual(['began:', 'changed:12abc:true:d', 'changed:12abc六七八:true:d', 'return', 'ended:12abc六七八']);
  });

  it('cuts text set from code without events, and shows the placeholder while empty', () => {
    const text = new Node('text').addComponent(Label);
    const hint = new Node('hint').addComponent(Label);
    box.node.addChild(text.node);
    box.node.addChild(hint.node);
    box.textLabel = text;
    box.placeholderLabel = hint;
    box.string = '';
    expect([text.node.active, hint.node.active, hint.string]).toEqual([false, true, '当前关卡']);
    box.string = '123456789';
    expect(box.string).toBe('12345678');
    expect([text.string, text.node.active, hint.node.active]).toEqual(['12345678', true, false]);
    // Both assignments, including the one cut from nine characters to eight, leave every handler
    // uncalled.
    expect(form.heard).toEqual([]);
  });

  it('hands editing to the page host and takes its input back', () => {
    let opened: { rect: Rect; value: string; onInput: (v: string) => void; onEnd: (v: string, r: boolean) => void } | null = null;
    let closed = 0;
    // This fake host keeps the callbacks it is given, so the test can play the page's part, and
    // counts how often it is told to close.
    const host: EditBoxDomHost = {
      open: (_b, rect, value, onInput, onEnd) => (opened = { rect, value, onInput, onEnd }),
      close: () => closed++,
    };
    EditBox.domHost = host;
    box.string = '7';
    box.focus();
    expect(opened!.value).toBe('7');
    expect([opened!.rect.width, opened!.rect.height]).toEqual([160, 40]);
    // Input from the page obeys the same limit: ten characters arrive and eight stay.
    opened!.onInput('7123456789');
    expect(box.string).toBe('71234567');
    opened!.onEnd('71234567', false);
    expect(box.isFocused()).toBe(false);
    // When the page itself reports the end, the host is not asked to close. Ending from code with
    // `blur` does ask it, once.
    expect(closed).toBe(0);
    expect(form.heard.at(-1)).toBe('ended:71234567');
    box.focus();
    box.blur();
    expect(closed).toBe(1);
  });
});
