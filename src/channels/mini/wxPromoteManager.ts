// The list of other mini-games the game promotes on WeChat: fetched once per run (a failed reply
// lets the next view ask again), kept with a cache of the pictures already loaded, and the jump
// to a promoted mini-program when the player taps its tile.

import { SpriteFrame } from '../../engine/assets/assetTypes';
import { miniGameSettings } from '../../framework/adSettings';
import { UtilNet, type UtilNetReply } from '../../framework/UtilNet';
import { gameConsole } from '../../platform/console';
import { callHost } from '../miniGameHosts';
import { loadRemotePicture } from '../remotePicture';

/** One promoted game. */
export interface PromoteRecord {
  /** App id of the mini-program a tap opens. */
  id: string;
  gameName: string;
  /** Picture addresses (the reply holds them as the JSON text of an object). */
  images: string[];
  status: number;
}

/** What a tile shows when it is given no record; the id names no real mini-program. */
export const PLACEHOLDER_PROMOTE_RECORD: Readonly<PromoteRecord> = Object.freeze({
  id: 'wxzarnokpromotexx',
  images: [],
  gameName: '字阵英雄',
  status: 1,
});

/** App ids appended to the request; empty as shipped. */
const PROMOTE_ID_LIST: readonly string[] = [];

let open = false;
let list: PromoteRecord[] | null = null;
let loaded = false;
const pictures = new Map<string, SpriteFrame>();

/** The picture addresses of an `images` text, in the object's member order; null when it is no object. */
function imageList(images: unknown): string[] | null {
  if (Array.isArray(images)) return images.filter((v): v is string => typeof v === 'string');
  let parsed: unknown;
  try {
    parsed = typeof images === 'string' ? JSON.parse(images) : images;
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  return Object.values(parsed as Record<string, unknown>).filter((v): v is string => typeof v === 'string');
}

/** The records of a reply's `data`; records whose pictures cannot be read keep an empty list. */
function promoteRecords(data: unknown[]): PromoteRecord[] {
  return data.map((entry) => {
    const record = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const images = imageList(record.images);
    if (images === null) gameConsole.warn('wxPromoteManager - parseResponeseData - bad images of', record.id);
    return {
      id: String(record.id ?? ''),
      gameName: String(record.gameName ?? ''),
      images: images ?? [],
      status: Number(record.status ?? 0),
    };
  });
}

export const wxPromoteManager = {
  /** Distance a scrolling list moves per step, in design units. */
  SCROLL_SPEED: 0.5,
  /** Seconds between two scroll steps. */
  INTERVAL_SCROLL: 0.01,
  /** Seconds between two picture changes of a scrolling list. */
  INTERVAL_UPDATE_ICON: 0.5,
  /** Seconds between two tile changes of the floating view. */
  INTERVAL_UPDATE_ITEM: 1,
  /** When true the views run on any platform, and a failed reply opens an empty list. */
  IS_DEBUG: false,
  /** Address of the list service (a setting). */
  url: miniGameSettings.promoteListUrl,

  /** Starts the fetch unless a good reply has arrived before. */
  init(): void {
    if (loaded) return;
    const appId = ["'1'", ...PROMOTE_ID_LIST].join(',');
    UtilNet.post(wxPromoteManager.url, JSON.stringify({ appId }), (reply) => wxPromoteManager.parseResponeseData(reply));
  },

  /** Handles a reply of the list service; later replies overwrite earlier ones. */
  parseResponeseData(reply: UtilNetReply | null | undefined): void {
    gameConsole.log('wxPromoteManager - parseResponeseData - reply:', JSON.stringify(reply ?? null));
    const code = reply?.code;
    if (code === 0 || code === '0') {
      const data = reply?.data;
      if (Array.isArray(data)) {
        list = promoteRecords(data);
        open = true;
        gameConsole.log('wxPromoteManager - parseResponeseData - list:', JSON.stringify(list));
      } else {
        gameConsole.error('wxPromoteManager - parseResponeseData - not find data');
        open = false;
        list = null;
      }
      loaded = true;
      return;
    }
    gameConsole.log('wxPromoteManager - parseResponeseData - 未知错误.', JSON.stringify(reply ?? null));
    open = wxPromoteManager.IS_DEBUG;
    list = wxPromoteManager.IS_DEBUG ? [] : null;
  },

  isOpen(): boolean {
    return open;
  },

  /** The list itself (not a copy), or null. */
  getData(): PromoteRecord[] | null {
    return list;
  },

  /** The picture of an address: at once from the cache, else once loaded (failures only log). */
  getSpriteFrame(url: string, onPicture?: (frame: SpriteFrame) => void): void {
    const cached = pictures.get(url);
    if (cached) {
      onPicture?.(cached);
      return;
    }
    loadRemotePicture(url, 'png', (err, frame) => {
      if (err || !frame) {
        gameConsole.error('PromoteManager - getSpriteFrame:', err?.message);
        return;
      }
      pictures.set(url, frame);
      onPicture?.(frame);
    });
  },

  /** Opens another mini-program on WeChat; elsewhere nothing happens. */
  goToMini(appId: string): void {
    callHost('wx', 'navigateToMiniProgram', { appId });
  },

  /** Test helper: back to the start of the run. */
  resetForTests(): void {
    open = false;
    list = null;
    loaded = false;
    pictures.clear();
    wxPromoteManager.IS_DEBUG = false;
  },
};
