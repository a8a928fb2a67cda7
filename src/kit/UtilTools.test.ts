import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { Button } from '../engine/ui/button';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { UtilTools } from './UtilTools';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
});
afterEach(() => g.dispose());

/** A button with two sprites and a label in its tree, each of its own colour. */
function tree() {
  const root = new Node('btn');
  root.addComponent(Sprite);
  root.color = new Color(200, 10, 10);
  const icon = new Node('icon');
  icon.addComponent(Sprite);
  icon.color = new Color(10, 200, 10);
  const text = new Node('text');
  text.addComponent(Label);
  text.color = new Color(10, 10, 200);
  root.addChild(icon);
  icon.addChild(text);
  g.canvas.addChild(root);
  return { root, nodes: [root, icon, text] };
}
const colours = (nodes: Node[]) => nodes.map((n) => n.color.toHex());

describe('UtilTools', () => {
  it('keeps no destroyed tree alive, greyed or not given back', async () => {
    setFlagsFromString('--expose_gc');
    const collect = runInNewContext('gc') as () => void;
    const refs = (() => {
      const { root, nodes } = tree();
      UtilTools.setGray(root, true);
      root.destroy();
      return nodes.map((n) => new WeakRef(n));
    })();
    g.step();
    // A weak reference holds its target until the current job ends.
    await new Promise((r) => setTimeout(r, 0));
    collect();
    expect(refs.map((r) => r.deref())).toEqual([undefined, undefined, undefined]);
  });

  it('greys a tree and gives every node its own colour back', () => {
    const { root, nodes } = tree();
    const before = colours(nodes);
    UtilTools.setGray(root, true);
    expect(colours(nodes)).toEqual(Array(3).fill(Color.GRAY.toHex()));
    UtilTools.setGray(root, true);
    UtilTools.setGray(root, false);
    expect(colours(nodes)).toEqual(before);
  });

  it('leaves a tree never greyed, and a node added after greying, as they are', () => {
    const { root, nodes } = tree();
    UtilTools.setGray(root, false);
    expect(colours(nodes)).toEqual(['#c80a0a', '#0ac80a', '#0a0ac8']);
    UtilTools.setGray(root, true);
    const late = new Node('late');
    late.addComponent(Sprite);
    late.color = new Color(1, 2, 3);
    root.addChild(late);
    UtilTools.setGray(root, false);
    expect(late.color.toHex()).toBe('#010203');
  });

  it('switches a button and greys it to match; the same state only writes a line', () => {
    const { root, nodes } = tree();
    const button = root.addComponent(Button);
    UtilTools.setBtnStatus(button, false);
    expect([button.interactable, colours(nodes)[1]]).toEqual([false, Color.GRAY.toHex()]);
    UtilTools.setBtnStatus(button, false);
    expect(g.platform.console.texts()).toEqual(['UtilTools - same status.']);
    UtilTools.setBtnStatus(button, true);
    expect([button.interactable, colours(nodes)[1]]).toEqual([true, '#0ac80a']);
  });

  it.each<[string, () => void, string]>([
    ['a node', () => UtilTools.setGray({}, true), 'UtilTools - not find node.'],
    ['a button', () => UtilTools.setBtnStatus(new Node('x'), true), 'UtilTools - not find btn.'],
  ])('writes an error line for something that is not %s', (_name, call, line) => {
    call();
    expect(g.platform.console.texts('error')).toEqual([line]);
  });
});
