// The browser view of the game: a PixiJS application on the page's canvas that draws the node
// tree once per displayed frame and turns pointer events into touches. The page is the phone's portrait
// screen: on a desktop window a 9:16 frame letterboxed in the window, on a phone the whole
// window (a taller phone sees more of the 1080-wide design). Only this folder imports PixiJS.
import { Application, ExtensionType, extensions, GlContextSystem, Ticker } from 'pixi.js';
// The filter pipes (grey buttons); PixiJS's other browser extensions (its own pointer events,
// accessibility, DOM overlays) are not used: input comes from the canvas's own listeners.
import 'pixi.js/filters';
import { DomEditBoxHost, type PageMapping } from './editBoxHost';
import { PictureTextures } from './pictureTextures';
import { setBitmapFontDensity } from './bitmapFonts';
import { installRemoteTextures } from './remoteTextures';
import { fitPortrait } from './portraitFrame';
import { SceneView } from './sceneView';
import { director } from '../director';
import { input } from '../input';
import type { Vec2 } from '../math';
import { screen, Screen } from '../screen';
import { EditBox } from '../ui/editBox';
import { gameConsole } from '../../platform/console';

/** Draw times kept for the statistics. */
const STAT_FRAMES = 120;

export interface DrawStats {
  /** Draws so far. */
  draws: number;
  /** Mean milliseconds of the last draws (tree sync and PixiJS render). */
  meanDrawMs: number;
  /** The part of it spent bringing the PixiJS tree up to date with the nodes. */
  meanSyncMs: number;
  /** Nodes with a drawing. */
  nodes: number;
  /** Textures one batch binds at most. */
  batchTextures: number;
  /** Made-here pictures drawn, those of them on shared atlas pages, and the pages. */
  pictures: number;
  picturesOnPages: number;
  atlasPages: number;
}

export interface GameRenderer extends PageMapping {
  readonly app: Application;
  /** A page point (CSS pixels relative to the viewport) to world space. */
  pageToWorld(clientX: number, clientY: number): Vec2;
  /** Draws the current node tree now. */
  drawNow(): void;
  stats(): DrawStats;
  /** Forgets the draw times measured so far. */
  resetStats(): void;
  destroy(): void;
}

function mean(xs: readonly number[]): number {
  return xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0;
}

/** The PixiJS applications made ahead by `prepareRenderer`, by canvas, until `startRenderer` takes them. */
const prepared = new WeakMap<HTMLCanvasElement, Promise<Application>>();

/**
 * Textures one batch may bind. The pictures share a few atlas pages, so a frame binds a handful;
 * PixiJS would otherwise build its batch shader for every texture unit the GPU has (32 in a
 * software GPU), a longer shader to compile and to run for every pixel.
 */
export const BATCH_TEXTURES = 4;

/** Lowers the renderer's batch texture limit once the GPU's limits are read, before any pipe reads it. */
class BatchTextureLimit {
  static extension = { type: [ExtensionType.WebGLSystem], name: 'batchTextureLimit', priority: -100 };
  constructor(private readonly renderer: { limits: { maxBatchableTextures: number } }) {}
  contextChange(): void {
    const limits = this.renderer.limits;
    limits.maxBatchableTextures = Math.min(limits.maxBatchableTextures, BATCH_TEXTURES);
  }
  destroy(): void {}
}
extensions.add(BatchTextureLimit);

/**
 * Hands each render pass to the GPU as it ends. A frame that draws many pictures into textures
 * (the launch's) would otherwise queue all of its GPU work until the page composites the
 * canvas, and then wait for all of it; flushed, the GPU works through it while script goes on.
 */
class FlushAfterRender {
  static extension = { type: [ExtensionType.WebGLSystem], name: 'flushAfterRender', priority: -100 };
  constructor(private readonly renderer: { gl: WebGLRenderingContext }) {}
  postrender(): void {
    this.renderer.gl.flush();
  }
  destroy(): void {}
}
extensions.add(FlushAfterRender);

/**
 * Compressed texture formats, which the game never loads. PixiJS asks the context for each of
 * them as it starts, and every one the GPU offers takes a wait for the GPU process to enable;
 * asked for none, the renderer starts sooner and makes the same textures.
 */
const UNUSED_EXTENSIONS: ReadonlySet<string> = new Set([
  'WEBGL_compressed_texture_s3tc',
  'WEBGL_compressed_texture_s3tc_srgb',
  'WEBGL_compressed_texture_etc',
  'WEBGL_compressed_texture_etc1',
  'WEBGL_compressed_texture_pvrtc',
  'WEBKIT_WEBGL_compressed_texture_pvrtc',
  'WEBGL_compressed_texture_atc',
  'WEBGL_compressed_texture_astc',
  'EXT_texture_compression_bptc',
  'EXT_texture_compression_rgtc',
]);
type ExtensionAsker = { gl: WebGLRenderingContext; getExtensions(): void };
const contextProto = GlContextSystem.prototype as unknown as ExtensionAsker;
const askExtensions = contextProto.getExtensions;
contextProto.getExtensions = function (this: ExtensionAsker) {
  const gl = this.gl;
  const ask = gl.getExtension;
  gl.getExtension = ((name: string) => (UNUSED_EXTENSIONS.has(name) ? null : ask.call(gl, name))) as typeof gl.getExtension;
  try {
    askExtensions.call(this);
  } finally {
    Reflect.deleteProperty(gl, 'getExtension');
  }
};

/** One tick of PixiJS's system ticker, which the game's loop drives. */
function runPixiHousekeeping(): void {
  Ticker.system.update(performance.now());
}

/**
 * Runs PixiJS's own housekeeping (the timers of its texture collector) in the game's frames,
 * after the drawing, instead of in an animation-frame callback of its own every frame.
 */
export function runPixiHousekeepingInFrames(): void {
  const ticker = Ticker.system;
  ticker.autoStart = false;
  ticker.stop();
  director.addSystem('render', runPixiHousekeeping);
}

async function makeApplication(canvas: HTMLCanvasElement): Promise<Application> {
  const frame = fitPortrait(window.innerWidth, window.innerHeight);
  const app = new Application();
  await app.init({
    canvas,
    width: frame.width,
    height: frame.height,
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
    antialias: true,
    background: 0x101418,
    autoStart: false,
    sharedTicker: false,
    preference: 'webgl',
    manageImports: false,
  });
  app.ticker.stop();
  app.stage.eventMode = 'none';
  return app;
}

/**
 * Starts making the canvas's PixiJS application (its GPU context and the renderer's code) while
 * the page loads other things; `startRenderer` takes it. Nothing is drawn before that. A failure
 * is reported by `startRenderer`.
 */
export function prepareRenderer(canvas: HTMLCanvasElement): Promise<Application> {
  let app = prepared.get(canvas);
  if (!app) {
    app = makeApplication(canvas);
    prepared.set(canvas, app);
  }
  return app;
}

/** Starts drawing on the canvas; resolves once PixiJS is ready. */
export async function startRenderer(canvas: HTMLCanvasElement): Promise<GameRenderer> {
  const making = prepareRenderer(canvas);
  prepared.delete(canvas);
  const app = await making;
  // The window may have changed since the application was made.
  let size = fitPortrait(window.innerWidth, window.innerHeight);
  const dpr = window.devicePixelRatio || 1;
  if (size.width !== app.screen.width || size.height !== app.screen.height || dpr !== app.renderer.resolution) {
    app.renderer.resolution = dpr;
    app.renderer.resize(size.width, size.height);
  }
  screen.setFrameSize(size.width, size.height);
  // Design units to CSS pixels, as the running canvas's fit policy scales them.
  let cssScale = screen.scaleFactor;
  const textures = new PictureTextures(app.renderer);
  textures.setDensity(cssScale * dpr);
  installRemoteTextures();
  setBitmapFontDensity(cssScale * dpr);
  const view = new SceneView({ textures, textResolution: cssScale * dpr });
  app.stage.addChild(view.world);

  const times: number[] = [];
  const syncTimes: number[] = [];
  let draws = 0;
  let pending = false;

  const layout = () => {
    view.world.position.set(0, size.height);
    view.world.scale.set(cssScale);
  };

  const drawNow = () => {
    pending = false;
    const t0 = performance.now();
    let t1 = t0;
    try {
      view.sync();
      textures.flush();
      t1 = performance.now();
      app.renderer.render(app.stage);
    } catch (err) {
      gameConsole.error('renderer: draw failed', err);
    }
    draws++;
    times.push(performance.now() - t0);
    syncTimes.push(t1 - t0);
    if (times.length > STAT_FRAMES) times.shift();
    if (syncTimes.length > STAT_FRAMES) syncTimes.shift();
  };

  // Steps only mark the tree dirty; the loop renders once per displayed frame, after its steps.
  const requestDraw = () => {
    pending = true;
  };
  const drawIfPending = () => {
    if (pending) drawNow();
  };

  const resize = () => {
    const next = fitPortrait(window.innerWidth, window.innerHeight);
    const ratio = window.devicePixelRatio || 1;
    if (next.width === size.width && next.height === size.height && ratio === app.renderer.resolution) return;
    size = next;
    app.renderer.resolution = ratio;
    app.renderer.resize(size.width, size.height);
    screen.setFrameSize(size.width, size.height);
    rescale();
  };

  // A new frame size or fit policy: the scale follows the screen.
  const rescale = () => {
    cssScale = screen.scaleFactor;
    const ratio = app.renderer.resolution;
    if (textures.setDensity(cssScale * ratio)) view.setContext({ textures, textResolution: cssScale * ratio });
    layout();
    requestDraw();
  };

  const pageToWorld = (clientX: number, clientY: number): Vec2 => {
    const r = canvas.getBoundingClientRect();
    return { x: (clientX - r.left) / cssScale, y: (r.height - (clientY - r.top)) / cssScale };
  };

  const worldToPage = (p: Vec2): Vec2 => {
    const r = canvas.getBoundingClientRect();
    return { x: r.left + p.x * cssScale, y: r.top + r.height - p.y * cssScale };
  };

  // Pointers become touches in world space; the canvas keeps the pointer while it is down.
  const down = new Set<number>();
  const onDown = (ev: PointerEvent) => {
    if (ev.pointerType === 'mouse' && ev.button !== 0) return;
    down.add(ev.pointerId);
    canvas.setPointerCapture?.(ev.pointerId);
    const p = pageToWorld(ev.clientX, ev.clientY);
    input.touchStart(ev.pointerId, p.x, p.y);
  };
  const onMove = (ev: PointerEvent) => {
    if (!down.has(ev.pointerId)) return;
    const p = pageToWorld(ev.clientX, ev.clientY);
    input.touchMove(ev.pointerId, p.x, p.y);
  };
  const onUp = (ev: PointerEvent) => {
    if (!down.delete(ev.pointerId)) return;
    const p = pageToWorld(ev.clientX, ev.clientY);
    input.touchEnd(ev.pointerId, p.x, p.y);
  };
  const onCancel = (ev: PointerEvent) => {
    if (!down.delete(ev.pointerId)) return;
    input.touchCancel(ev.pointerId);
  };
  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onCancel);
  canvas.addEventListener('contextmenu', (ev) => ev.preventDefault());
  window.addEventListener('resize', resize);

  screen.on(Screen.EVENT_RESIZE, rescale);
  layout();
  director.addSystem('draw', requestDraw);
  director.addSystem('render', drawIfPending);
  runPixiHousekeepingInFrames();

  const renderer: GameRenderer = {
    app,
    get cssScale() {
      return cssScale;
    },
    worldToPage,
    pageToWorld,
    drawNow,
    stats: () => {
      const c = textures.counts();
      return {
        draws,
        meanDrawMs: mean(times),
        meanSyncMs: mean(syncTimes),
        nodes: view.size,
        batchTextures: app.renderer.limits.maxBatchableTextures,
        pictures: c.pictures,
        picturesOnPages: c.onPages,
        atlasPages: c.pages,
      };
    },
    resetStats: () => {
      times.length = 0;
      syncTimes.length = 0;
    },
    destroy: () => {
      director.removeSystem('draw', requestDraw);
      director.removeSystem('render', drawIfPending);
      window.removeEventListener('resize', resize);
      screen.off(Screen.EVENT_RESIZE, rescale);
      canvas.removeEventListener('pointerdown', onDown);
      canvas.removeEventListener('pointermove', onMove);
      canvas.removeEventListener('pointerup', onUp);
      canvas.removeEventListener('pointercancel', onCancel);
      if (EditBox.domHost instanceof DomEditBoxHost) EditBox.domHost = null;
      view.destroy();
      textures.clear();
      app.destroy();
    },
  };
  EditBox.domHost = new DomEditBoxHost(renderer);
  requestDraw();
  return renderer;
}
