/*
 * Checks where widgets put their nodes, and when, by stepping a headless game and reading
 * positions and sizes. The tests create the game themselves because the frame size differs;
 * afterEach disposes whatever `g` holds. Some cases wait for the frame pass, others call
 * updateAlignment() directly, and probe components read the node inside update to catch what the
 * pass before it did.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../component';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Node } from '../node';
import { screen } from '../screen';
import { AlignMode, Widget } from './widget';

let g: HeadlessGame;
afterEach(() => g.dispose());

function node(name: string, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * With four edges on and offsets left at 0 the node takes over the target's whole box, so the size
 * given to node() is just a starting value.
 */
function stretch(n: Node): Widget {
  const w = n.addComponent(Widget);
  w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
  return w;
}

describe('widget', () => {
  it('stretches the map over a taller screen before the first update of the frame it appears in', () => {
    g = createHeadlessGame({ frameWidth: 1080, frameHeight: 2340 });
    const seen: number[][] = [];
    class Probe extends Component {
      override update() {
        const n = this.node;
        seen.push([n.x, n.y, n.width, n.height]);
      }
    }
    const spawner = node('spawner', 0, 0, g.canvas);
    class Spawn extends Component {
      override update() {
        if (spawner.children.length) return;
        const map = node('mapNode', 0, 0, spawner);
        map.setAnchorPoint(0, 0);
        stretch(map);
        map.addComponent(Probe);
      }
    }
    spawner.addComponent(Spawn);
    stretch(spawner);
    g.step(2);
    // The map is added during an update, yet its probe never sees the 0 x 0 size it was made with.
    // Its anchor is (0, 0), so its position is the lower left corner of the box: -1080 / 2 and
    // -2340 / 2.
    expect(seen).toEqual([[-540, -1170, 1080, 2340]]);
  });

  // The canvas spans -540..540 by -960..960 and the node's anchor is its middle. Left by 10 gives
  // -540 + 10 + 50 = -480; a tenth of the width gives -540 + 108 + 50 = -382.
  it.each([
    { name: 'left', set: { isAlignLeft: true, left: 10 }, at: [-480, 0] },
    { name: 'right', set: { isAlignRight: true, right: 10 }, at: [480, 0] },
    { name: 'top', set: { isAlignTop: true, top: 20 }, at: [0, 915] },
    { name: 'bottom', set: { isAlignBottom: true, bottom: 20 }, at: [0, -915] },
    {
      name: 'centre with offsets',
      set: { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true, verticalCenter: -40 },
      at: [30, -40],
    },
    { name: 'left by a tenth of the width', set: { isAlignLeft: true, left: 0.1, isAbsoluteLeft: false }, at: [-382, 0] },
  ])('aligns a 100 x 50 node to the $name of the canvas', ({ set, at }) => {
    g = createHeadlessGame();
    const n = node('n', 100, 50, g.canvas);
    Object.assign(n.addComponent(Widget), set);
    g.step();
    expect([n.x, n.y]).toEqual(at);
  });

  it("works in the parent's anchor space and follows a scaled node's size", () => {
    g = createHeadlessGame();
    const parent = node('parent', 400, 300, g.canvas);
    parent.setAnchorPoint(0, 0);
    const child = node('child', 100, 50, parent);
    child.setScale(2);
    const w = child.addComponent(Widget);
    Object.assign(w, { isAlignLeft: true, isAlignRight: true, left: 10, right: 20, isAlignTop: true, top: 5 });
    w.updateAlignment();
    // The parent's box is 0..400 by 0..300. The child covers 400 - 10 - 20 = 370, which at scale 2
    // is a width of 185, with x = 10 + 185 = 195; y = 300 - 5 - 50 = 245 uses the scaled height of
    // 100.
    expect([child.width, child.x, child.y]).toEqual([185, 195, 245]);
  });

  it.each([
    { mode: AlignMode.ON_WINDOW_RESIZE, afterMove: 123, afterResize: 1200 },
    { mode: AlignMode.ALWAYS, afterMove: 0, afterResize: 1200 },
    { mode: AlignMode.ONCE, afterMove: 123, afterResize: 960 },
  ])('align mode $mode: a move by the game, then a taller screen', ({ mode, afterMove, afterResize }) => {
    g = createHeadlessGame();
    const panel = node('panel', 100, 100, g.canvas);
    const w = stretch(panel);
    w.alignMode = mode;
    g.step();
    panel.y = 123;
    g.step();
    // The resize mode compares the target's box and the settings, not the node's own position, so
    // a move by the game survives until one of those changes.
    expect(panel.y).toBe(afterMove);
    screen.setFrameSize(1080, 2400);
    g.step();
    expect(panel.height / 2).toBe(afterResize);
  });

  it.each<[string, (w: Widget) => void]>([
    ['an offset', (w) => (w.top = 40)],
    ['an edge given up for the other', (w) => Object.assign(w, { isAlignTop: false, isAlignBottom: true, bottom: 7 })],
    ['an offset read as a fraction', (w) => Object.assign(w, { isAbsoluteTop: false, top: 0.25 })],
    ['nothing', () => {}],
  ])('in the resize mode a change of %s is followed on the next frame, as aligning anew gives', (_what, change) => {
    g = createHeadlessGame();
    const place = () => {
      const panel = node('panel', 100, 100, g.canvas);
      const w = panel.addComponent(Widget);
      Object.assign(w, { isAlignTop: true, top: 10, isAlignLeft: true, left: 30 });
      return { panel, w };
    };
    const { panel, w } = place();
    g.step();
    change(w);
    g.step();
    // A second node gets the same settings and change but is aligned directly, so it serves as the
    // expected result. For the offset of 40 both end at y = 960 - 40 - 50 = 870.
    const fresh = place();
    change(fresh.w);
    fresh.w.updateAlignment();
    expect([panel.x, panel.y]).toEqual([fresh.panel.x, fresh.panel.y]);
  });

  it('stretches over a target other than its parent', () => {
    g = createHeadlessGame();
    const layer = node('layer', 1080, 1920, g.canvas);
    const hole = node('hole', 200, 100, layer);
    hole.setPosition(150, -400);
    hole.setScale(1.5);
    const cover = node('cover', 0, 0, hole);
    stretch(cover).target = layer;
    g.step();
    const a = cover.getBoundingBoxToWorld();
    const b = layer.getBoundingBoxToWorld();
    // In the space of the hole, scaled by 1.5, the layer is 720 x 1280 and off centre. Comparing
    // world boxes undoes that; the division by 1.5 can leave rounding errors, hence toBeCloseTo.
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(a[k]).toBeCloseTo(b[k]);
  });

  it('a widget moved under another one is aligned after it, in the same pass', () => {
    g = createHeadlessGame();
    const inner = stretch(node('inner', 10, 10, g.canvas));
    const outer = stretch(node('outer', 10, 10, g.canvas));
    g.step();
    const heights: number[] = [];
    class Probe extends Component {
      override update() {
        heights.push(this.node.height);
      }
    }
    inner.node.parent = outer.node;
    inner.node.addComponent(Probe);
    screen.setFrameSize(1080, 2400);
    g.step();
    // Read during update because the pass before drawing would hide a wrong order by the end of
    // the step. Aligned before its new parent, inner would still have the old 1920 here.
    expect(heights).toEqual([outer.node.height]);
    expect(outer.node.height).toBe(2400);
  });
});
