// What the boot asks of the host page: the splash with its progress bar, the canvas shown once
// the launch scene runs, and the mobile page's orientation and full screen. The browser page
// builds the splash when the page lacks one, so that any host page can boot the game.

export interface SplashView {
  show(): void;
  hide(): void;
  /** The bar's width, a percentage such as "42.50%". */
  setBarWidth(width: string): void;
}

export interface BootPage {
  readonly userAgent: string;
  /** The splash "splash" and its bar inside ".progress-bar", or null when there is none. */
  splash(): SplashView | null;
  /** Shows the canvas "GameCanvas" and clears the background picture of "GameDiv". */
  showCanvas(): void;
  lockOrientation(orientation: 'landscape' | 'portrait'): void;
  /** Asks for full screen at the player's first touch (a browser grants it only then). */
  enableAutoFullScreen(): void;
}

const SPLASH_STYLE = [
  'position:absolute',
  'inset:0',
  'display:none',
  'align-items:flex-end',
  'justify-content:center',
  'background:#14182a',
  'z-index:10',
].join(';');
const BAR_BOX_STYLE = 'width:60%;height:14px;margin-bottom:22%;border-radius:7px;background:#2b3446;overflow:hidden';
const BAR_STYLE = 'display:block;width:0%;height:100%;background:#4fc06a;border-radius:7px';

/** The splash of the page, built inside the canvas's container when the page has none. */
function ensureSplash(doc: Document): HTMLElement | null {
  const found = doc.getElementById('splash');
  if (found) return found;
  const canvas = doc.getElementById('GameCanvas');
  const host = doc.getElementById('GameDiv') ?? canvas?.parentElement ?? doc.body;
  if (!host) return null;
  const splash = doc.createElement('div');
  splash.id = 'splash';
  splash.style.cssText = SPLASH_STYLE;
  const box = doc.createElement('div');
  box.className = 'progress-bar';
  box.style.cssText = BAR_BOX_STYLE;
  const bar = doc.createElement('span');
  bar.style.cssText = BAR_STYLE;
  box.appendChild(bar);
  splash.appendChild(box);
  host.appendChild(splash);
  return splash;
}

export function domBootPage(doc: Document = document): BootPage {
  // The canvas stays hidden behind the splash until the launch scene runs.
  const canvas = doc.getElementById('GameCanvas');
  if (canvas) canvas.style.visibility = 'hidden';
  return {
    userAgent: doc.defaultView?.navigator.userAgent ?? '',
    splash() {
      const splash = ensureSplash(doc);
      const bar = splash?.querySelector<HTMLElement>('.progress-bar > *') ?? null;
      if (!splash || !bar) return null;
      return {
        show: () => (splash.style.display = 'flex'),
        hide: () => (splash.style.display = 'none'),
        setBarWidth: (width) => (bar.style.width = width),
      };
    },
    showCanvas() {
      if (canvas) canvas.style.visibility = 'visible';
      const div = doc.getElementById('GameDiv');
      if (div) div.style.backgroundImage = '';
    },
    lockOrientation(orientation) {
      const lock = (doc.defaultView?.screen.orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
      lock?.call(doc.defaultView!.screen.orientation, orientation).catch(() => {});
    },
    enableAutoFullScreen() {
      doc.addEventListener(
        'touchend',
        () => {
          doc.documentElement.requestFullscreen?.().catch(() => {});
        },
        { once: true },
      );
    },
  };
}

/** A page without elements (tests, or a run without a document). */
export function bareBootPage(userAgent = ''): BootPage {
  return {
    userAgent,
    splash: () => null,
    showCanvas: () => {},
    lockOrientation: () => {},
    enableAutoFullScreen: () => {},
  };
}
