/*
 * Exercises the button with simulated touches in a headless game: click delivery, touch ownership
 * between nested buttons, the disabled state and the press zoom. Each test places buttons on the
 * canvas through `buttonAt` and sends touches to their nodes. Clicks show up in `Receiver.calls`
 * or through the node's 'click' event, while scaling is followed frame by frame with `g.step`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../component';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { EventTouch } from '../input';
import { Node } from '../node';
import { tap, touchEnd, touchMove, touchStart } from '../touchTesting';
import { Button, ButtonTransition } from './button';
import { EventHandler } from './clickEvent';
import { Sprite } from './sprite';

/** A window script whose methods prefab handlers name. */
class Receiver extends Component {
  /**
   * Handler records find the component by this string, so it has to match the 'Receiver' passed to
   * `EventHandler.create`.
   */
  static override componentName = 'Receiver';
  calls: unknown[][] = [];
  onClick(...args: unknown[]): void {
    this.calls.push(args);
  }
}

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

function buttonAt(x: number, parent: Node = g.canvas): Button {
  const n = new Node(`btn${x}`);
  n.setContentSize(100, 100);
  n.setPosition(x, 0);
  parent.addChild(n);
  return n.addComponent(Button);
}

/**
 * 300 units from the anchor is beyond the whole 100-unit width of a default button.
 */
const outside = (b: Button) => b.node.convertToWorldSpaceAR({ x: 300, y: 0 });

describe('Button', () => {
  it('runs the prefab handlers with the touch and custom data, then emits click', () => {
    const recv = new Node('window').addComponent(Receiver);
    g.canvas.addChild(recv.node);
    const b = buttonAt(0);
    b.clickEvents.push(EventHandler.create(recv.node, 'Receiver', 'onClick', '2'));
    const order: string[] = [];
    b.node.on('click', (btn: Button) => order.push(btn === b ? 'click' : 'wrong'));
    // A handler naming an absent method logs a warning and is passed over; the 'click' event must
    // still follow it.
    b.clickEvents.push(EventHandler.create(recv.node, 'Receiver', 'missing'));

    tap(b.node);
    expect(recv.calls).toHaveLength(1);
    expect(recv.calls[0][0]).toBeInstanceOf(EventTouch);
    expect(recv.calls[0][1]).toBe('2');
    expect(order).toEqual(['click']);
    expect(g.platform.console.texts('warn')).toEqual(['eventHandler: "Receiver" has no method "missing"']);
  });

  it('clicks only when released on the button, and keeps the touch from a pressable parent', () => {
    const panel = buttonAt(0);
    panel.node.setContentSize(600, 600);
    const inner = buttonAt(0, panel.node);
    let panelClicks = 0;
    let innerClicks = 0;
    panel.node.on('click', () => panelClicks++);
    inner.node.on('click', () => innerClicks++);

    touchStart(inner.node);
    touchMove(outside(inner));
    touchEnd(outside(inner));
    // Sliding off changes only the zoom and leaves `pressed` true, so no click here depends on the
    // outside release not reaching the button as TOUCH_END.
    expect(innerClicks).toBe(0);
    tap(inner.node);
    // The panel lies under the same point, but the inner button stops propagation of the touch, so
    // the panel counts nothing.
    expect([innerClicks, panelClicks]).toEqual([1, 0]);
  });

  it('ignores touches and looks grey while not interactable', () => {
    const b = buttonAt(0);
    // The sprite has to exist before `interactable` changes, because the button looks it up at the
    // moment it turns grey.
    const sprite = b.node.addComponent(Sprite);
    let clicks = 0;
    b.node.on('click', () => clicks++);
    b.interactable = false;
    tap(b.node);
    expect(clicks).toBe(0);
    expect([sprite.grayscale, b.grayed]).toEqual([true, true]);
    b.interactable = true;
    tap(b.node);
    expect(clicks).toBe(1);
    expect(sprite.grayscale).toBe(false);
  });

  it('scales to zoomScale over its duration in frames, and back', () => {
    const b = buttonAt(0);
    b.transition = ButtonTransition.SCALE;
    b.zoomScale = 1.2;
    // 0.1 s is 6 frames. After 3 the scale is 1 + 0.2 * 3/6 = 1.1, and frame 6 sets the goal
    // itself, which allows the exact comparison with 1.2.
    b.duration = 0.1;
    touchStart(b.node);
    g.step(3);
    expect(b.node.scale).toBeCloseTo(1.1, 10);
    g.step(3);
    expect(b.node.scale).toBe(1.2);
    g.step(5);
    expect(b.node.scale).toBe(1.2);
    touchEnd(b.node);
    g.step(5);
    // Five of six frames back leave about 1.033; the sixth lands exactly on 1.
    expect(b.node.scale).toBeGreaterThan(1);
    g.step(1);
    expect(b.node.scale).toBe(1);
  });

  it('returns to its resting scale when made non-interactable while pressed', () => {
    const b = buttonAt(0);
    b.transition = ButtonTransition.SCALE;
    // Zoom is relative to the scale found at the press: 0.5 * 1.2 = 0.6.
    b.node.setScale(0.5);
    touchStart(b.node);
    g.step(6);
    expect(b.node.scale).toBeCloseTo(0.6, 10);
    b.interactable = false;
    // No step is needed in between: disabling restores the saved scale at once and drops the
    // press.
    expect(b.node.scale).toBe(0.5);
    expect(b.pressed).toBe(false);
  });
});
