// The page's test hook, `window.__gameTest`, present in development and test builds only.
// Browser tests find nodes by path or name, read label texts, and get the page point of a node
// to tap and drag it with the mouse like a player; it also reports how long frames take.
import { director, Director } from '../engine/director';
import type { Rect, Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { EditBox } from '../engine/ui/editBox';
import { Label } from '../engine/ui/label';
import { RichText } from '../engine/ui/richText';

/** What the renderer lends the hook (kept to an interface so the hook never needs PixiJS). */
export interface HookRenderer {
  worldToPage(p: Vec2): Vec2;
  stats(): { draws: number; meanDrawMs: number; meanSyncMs: number; nodes: number } & PictureCounts;
  resetStats(): void;
}

export interface NodeSummary {
  name: string;
  /** Names from the scene down, joined by "/". */
  path: string;
  active: boolean;
  activeInHierarchy: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  opacity: number;
  /** The content box in world space. */
  worldRect: { x: number; y: number; width: number; height: number };
  components: string[];
  children: string[];
}

/** How the made-here pictures are held: textures one batch binds, pictures, those on atlas pages, pages. */
export interface PictureCounts {
  batchTextures: number;
  pictures: number;
  picturesOnPages: number;
  atlasPages: number;
}

export interface FrameTimes {
  /** Frames measured (the last ones, up to the window). */
  frames: number;
  /** Mean milliseconds of the director's step (timers, updates, actions, destroys). */
  meanStepMs: number;
  /** Mean milliseconds of drawing the tree (sync and PixiJS render). */
  meanDrawMs: number;
  /** The sync part of the drawing (walking the nodes and updating their drawings). */
  meanSyncMs: number;
  /** Their sum: what one frame of the game costs. */
  meanFrameMs: number;
  /** Nodes with a drawing. */
  nodes: number;
}

export interface GameTestHook {
  /** True once the first scene is running and drawn. */
  readonly ready: boolean;
  find(pathOrName: string): NodeSummary | null;
  labelText(pathOrName: string): string | null;
  /** The lines a node's own label is drawn in, as wrapped; null without a label. */
  labelLines(pathOrName: string): string[] | null;
  /** Page CSS pixel point (viewport coordinates) of the centre of the node's box. */
  screenPoint(pathOrName: string): Vec2 | null;
  /** Means over the last frames (up to 120) since the start or the last reset. */
  frameTime(): FrameTimes;
  pictureCounts(): PictureCounts;
  /** Starts measuring frame times afresh (after loading, to time the steady state). */
  resetFrameTime(): void;
  /** Runs `n` frames at once (tests that do not want to wait for the clock). */
  step(n?: number): void;
}

declare global {
  interface Window {
    __gameTest?: GameTestHook;
  }
}

const WINDOW = 120;

/** A path from the scene ("Canvas/page/button"), or a name searched depth-first. */
export function findNode(pathOrName: string): Node | null {
  const scene = director.getScene();
  if (!scene || !pathOrName) return null;
  if (pathOrName.includes('/')) return scene.getChildByPath(pathOrName);
  return scene.getChildByName(pathOrName) ?? scene.findDescendant(pathOrName);
}

function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n.parent; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

function rectOf(r: Rect): NodeSummary['worldRect'] {
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}

/** The text a node shows: its label, rich text or edit box, else the first label inside it. */
export function textOf(node: Node): string | null {
  const edit = node.getComponent(EditBox);
  if (edit) return edit.string;
  const label = node.getComponent(Label);
  if (label) return label.string;
  const rich = node.getComponent(RichText);
  if (rich) return rich.plainText;
  return node.getComponentInChildren(Label)?.string ?? null;
}

export function installDevHook(renderer: HookRenderer): GameTestHook {
  const steps: number[] = [];
  let stepStart = -1;
  director.on(Director.EVENT_BEFORE_UPDATE, () => {
    stepStart = performance.now();
  });
  director.on(Director.EVENT_AFTER_DRAW, () => {
    if (stepStart < 0) return;
    steps.push(performance.now() - stepStart);
    if (steps.length > WINDOW) steps.shift();
    stepStart = -1;
  });
  const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);

  const hook: GameTestHook = {
    get ready() {
      return director.getScene() !== null && renderer.stats().draws > 0;
    },
    find(pathOrName) {
      const n = findNode(pathOrName);
      if (!n) return null;
      return {
        name: n.name,
        path: pathOf(n),
        active: n.active,
        activeInHierarchy: n.activeInHierarchy,
        x: n.x,
        y: n.y,
        width: n.width,
        height: n.height,
        opacity: n.opacity,
        worldRect: rectOf(n.getBoundingBoxToWorld()),
        components: n.components.map((c) => (c.constructor as { componentName?: string }).componentName ?? c.constructor.name),
        children: n.children.map((c) => c.name),
      };
    },
    labelText(pathOrName) {
      const n = findNode(pathOrName);
      return n ? textOf(n) : null;
    },
    labelLines(pathOrName) {
      const label = findNode(pathOrName)?.getComponent(Label);
      return label ? [...label.getLayout().lines] : null;
    },
    screenPoint(pathOrName) {
      const n = findNode(pathOrName);
      if (!n) return null;
      return renderer.worldToPage(n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 }));
    },
    frameTime() {
      const s = renderer.stats();
      const step = mean(steps);
      return { frames: steps.length, meanStepMs: step, meanDrawMs: s.meanDrawMs, meanSyncMs: s.meanSyncMs, meanFrameMs: step + s.meanDrawMs, nodes: s.nodes };
    },
    pictureCounts() {
      const { batchTextures, pictures, picturesOnPages, atlasPages } = renderer.stats();
      return { batchTextures, pictures, picturesOnPages, atlasPages };
    },
    resetFrameTime() {
      steps.length = 0;
      renderer.resetStats();
    },
    step(n = 1) {
      director.stepFrames(n);
    },
  };
  window.__gameTest = hook;
  return hook;
}
