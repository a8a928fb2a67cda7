// Test helper: a headless game with one node on its canvas and a frame counter from the start,
// torn down with every action and tween dropped.
import { actionManager } from './actionManager';
import { director } from '../director';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { Node } from '../node';

export interface ActionTest {
  g: HeadlessGame;
  /** A node on the canvas, active. */
  node: Node;
  /** Frames run since the start. */
  frameNow(): number;
  end(): void;
}

export function startActionTest(): ActionTest {
  const g = createHeadlessGame();
  const node = new Node('n');
  g.canvas.addChild(node);
  const t0 = director.frame;
  return {
    g,
    node,
    frameNow: () => director.frame - t0,
    end: () => {
      actionManager.clearAll();
      g.dispose();
    },
  };
}
