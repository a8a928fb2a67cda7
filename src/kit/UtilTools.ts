// Greys a whole node tree (a disabled button) and gives its colours back, and switches a
// button between enabled and greyed. Messages go straight to the console.
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { Button } from '../engine/ui/button';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { gameConsole } from '../platform/console';

/** For each greyed root, the colour each greyed node of its tree had before; weak, so a destroyed tree is let go. */
const COLOR_MAP = new WeakMap<Node, WeakMap<Node, Color>>();

/** The nodes of the tree's sprites, then of its labels, the root included. */
function paintedNodes(root: Node): Node[] {
  const sprites = root.getComponentsInChildren(Sprite).map((c) => c.node!);
  const labels = root.getComponentsInChildren(Label).map((c) => c.node!);
  return [...sprites, ...labels];
}

export const UtilTools = {
  /** Greys the tree under the node, or gives it back its colours. */
  setGray(node: unknown, gray = false): void {
    if (!(node instanceof Node)) {
      gameConsole.error('UtilTools - not find node.');
      return;
    }
    if (gray) {
      let saved = COLOR_MAP.get(node);
      if (!saved) COLOR_MAP.set(node, (saved = new WeakMap()));
      for (const painted of paintedNodes(node)) {
        // A node greyed twice keeps the colour it had before the first time.
        if (!saved.has(painted)) saved.set(painted, painted.color);
        painted.color = Color.GRAY.clone();
      }
      return;
    }
    const saved = COLOR_MAP.get(node);
    if (!saved) return;
    for (const painted of paintedNodes(node)) {
      const colour = saved.get(painted);
      if (!colour) continue;
      painted.color = colour.clone();
      saved.delete(painted);
    }
    COLOR_MAP.delete(node);
  },

  /** Enables or disables the button and greys or restores its tree to match. */
  setBtnStatus(button: unknown, enabled = true): void {
    if (!(button instanceof Button)) {
      gameConsole.error('UtilTools - not find btn.');
      return;
    }
    if (button.interactable === enabled) {
      gameConsole.log('UtilTools - same status.');
      return;
    }
    button.interactable = enabled;
    UtilTools.setGray(button.node, !enabled);
  },
};
