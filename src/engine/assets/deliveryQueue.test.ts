import { afterEach, describe, expect, it } from 'vitest';
import { Canvas } from '../canvas';
import { director, Scene } from '../director';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Node } from '../node';
import { Layout } from '../ui/layout';
import { Widget } from '../ui/widget';
import { deliveryQueue } from './deliveryQueue';

let g: HeadlessGame;
afterEach(() => g.dispose());

function child(parent: Node, name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A scene as a load hands it over: a bottom bar held by a widget, its buttons in a row. */
function loadedScene(): { scene: Scene; bar: Node; second: Node } {
  const scene = new Scene('Loaded');
  const canvas = child(scene, 'Canvas', 0, 0);
  canvas.addComponent(Canvas);
  const bar = child(canvas, 'bottomBar', 1080, 200);
  const widget = bar.addComponent(Widget);
  widget.isAlignLeft = widget.isAlignRight = widget.isAlignBottom = true;
  const row = bar.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  child(bar, 'first', 100, 100);
  const second = child(bar, 'second', 100, 100);
  return { scene, bar, second };
}

// What a load delivers is drawn, and can be tapped, right after the frame that delivered it.
describe('delivery queue', () => {
  it.each([
    ['a scene', (scene: Scene) => director.runScene(scene)],
    [
      'a window',
      (_scene: Scene, bar: Node) => {
        bar.removeFromParent(false);
        g.canvas.addChild(bar);
      },
    ],
  ])('%s placed by a load is aligned and laid out by the end of that frame', (_what, place) => {
    g = createHeadlessGame({ frameWidth: 1080, frameHeight: 1920 });
    const { scene, bar, second } = loadedScene();
    deliveryQueue.later(() => place(scene, bar));
    g.step();
    expect(bar.activeInHierarchy).toBe(true);
    // Anchored at its centre: the bar's centre sits half its height above the screen's bottom.
    expect(bar.convertToWorldSpaceAR({ x: 0, y: 0 }).y).toBe(100);
    expect(second.x).toBe(-490 + 100);
  });

  it('delivers while the game is paused', () => {
    g = createHeadlessGame();
    let ran = 0;
    director.pause();
    deliveryQueue.later(() => ran++);
    g.step();
    director.resume();
    expect(ran).toBe(1);
  });
});
