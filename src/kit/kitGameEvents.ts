// The app going to the background and coming back, as the kit hears of it. The engine has no
// such events of its own, so the page's visibility feeds them where there is a page; headless,
// tests raise them on the target directly.
import { EventTarget } from '../engine/eventTarget';

export const GAME_EVENT = {
  HIDE: 'game_on_hide',
  SHOW: 'game_on_show',
} as const;

/** The target the kit registers its hide and show handlers on. */
export const kitGameEvents = new EventTarget();

interface VisibilityPage {
  hidden?: boolean;
  addEventListener?: (type: string, listener: () => void) => void;
}

let boundPage: VisibilityPage | null = null;

/** Feeds the page's visibility changes into the kit's events, once per page. */
export function bindPageVisibility(page: VisibilityPage | undefined = (globalThis as { document?: VisibilityPage }).document): void {
  if (!page || page === boundPage || typeof page.addEventListener !== 'function') return;
  boundPage = page;
  page.addEventListener('visibilitychange', () => kitGameEvents.emit(page.hidden ? GAME_EVENT.HIDE : GAME_EVENT.SHOW));
}
