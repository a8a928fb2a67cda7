/*
 * Checks both which points a mask hides from its descendants and where taps land as a result. Each
 * test builds a small node tree on a fresh headless canvas, then either calls `maskHitVeto`
 * directly or sends a tap and compares the names of the nodes that took it. Coordinates are
 * relative to the canvas centre and are converted to world points just before use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlockInputEvents } from '../blockInput';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import type { Vec2 } from '../math';
import { Node } from '../node';
import { tap } from '../touchTesting';
import { Mask, maskHitVeto, MaskType } from './mask';
import { Widget } from './widget';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

/** A node of the canvas (world = canvas space moved by half the screen). */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node = g.canvas): Node {
  // The default parent is read from `g` at each call, so nodes join the current test's canvas.
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** The world point at canvas coordinates (x, y). */
const at = (x: number, y: number): Vec2 => g.canvas.convertToWorldSpaceAR({ x, y });

/** Names of the nodes that took a tap. */
const tapAt = (x: number, y: number) => tap(at(x, y)).map((n) => n.name);

function listen(n: Node): Node {
  // The empty handler makes the node a touch target, so that its name can show up in `tapAt`.
  n.on(Node.EventType.TOUCH_START, () => undefined);
  return n;
}

describe('mask veto', () => {
  it.each([
    { name: 'rect, inside', type: MaskType.RECT, inverted: false, p: [90, 0], vetoed: false },
    { name: 'rect, outside', type: MaskType.RECT, inverted: false, p: [110, 0], vetoed: true },
    { name: 'inverted rect, in the hole', type: MaskType.RECT, inverted: true, p: [0, 0], vetoed: true },
    { name: 'inverted rect, outside the hole', type: MaskType.RECT, inverted: true, p: [300, 0], vetoed: false },
    { name: 'ellipse, the corner of its box', type: MaskType.ELLIPSE, inverted: false, p: [90, 90], vetoed: true },
    { name: 'ellipse, near its edge', type: MaskType.ELLIPSE, inverted: false, p: [0, 95], vetoed: false },
  ])('$name', ({ type, inverted, p, vetoed }) => {
    // The box spans -100 to 100 on both axes. For the ellipse, (90, 90) gives 0.81 + 0.81 = 1.62,
    // above 1 and so hidden, while (0, 95) gives 0.9025 and shows.
    const m = box('mask', 0, 0, 200, 200).addComponent(Mask);
    m.type = type;
    m.inverted = inverted;
    const child = box('child', 0, 0, 1000, 1000, m.node);
    const grandchild = box('grandchild', 0, 0, 1000, 1000, child);
    expect(maskHitVeto(child, at(p[0], p[1]))).toBe(vetoed);
    // The veto climbs through all ancestors, so a mask two levels up counts too.
    expect(maskHitVeto(grandchild, at(p[0], p[1]))).toBe(vetoed);
    // The climb starts at the parent, so a mask does not hide its own node.
    expect(maskHitVeto(m.node, at(p[0], p[1]))).toBe(false);
    m.enabled = false;
    expect(maskHitVeto(child, at(p[0], p[1]))).toBe(false);
  });

  it('clips the touches of a list to its window', () => {
    const view = box('view', 0, 0, 200, 200).addComponent(Mask).node;
    listen(box('item', 0, 0, 600, 600, view));
    expect(tapAt(50, 50)).toEqual(['item']);
    // The item reaches x = 300, so only the view's edge at 100 stops this tap.
    expect(tapAt(250, 0)).toEqual([]);
  });

  it("lets touches through a tutorial cover's hole to the button beneath, and only there", () => {
    listen(box('button', 200, -300, 300, 120));
    const layer = box('guide', 0, 0, 1080, 1920);
    // The hole spans x 40 to 360 and y -370 to -230, which leaves 10 units around the button.
    const hole = box('mask', 200, -300, 320, 140, layer).addComponent(Mask);
    hole.inverted = true;
    // The dark cover stays over the whole layer whatever the hole's place and size.
    const cover = box('cover', 0, 0, 0, 0, hole.node);
    const w = cover.addComponent(Widget);
    // The parent is the small hole, so the cover needs the layer as its target to fill the screen.
    w.target = layer;
    w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
    cover.addComponent(BlockInputEvents);
    g.step();
    expect(cover.getBoundingBoxToWorld()).toEqual(layer.getBoundingBoxToWorld());

    expect(tapAt(200, -300)).toEqual(['button']);
    expect(tapAt(-300, 500)).toEqual(['cover']);
    expect(tapAt(200, -380)).toEqual(['cover']); // just below the hole

    // A hole as large as the screen darkens nothing and takes no touch.
    hole.node.setPosition(0, 0);
    // The veto reads the mask's box at each call, so the new size counts without another step.
    hole.node.setContentSize(1080, 1920);
    expect(tapAt(-300, 500)).toEqual([]);
    expect(tapAt(200, -300)).toEqual(['button']);
  });
});
