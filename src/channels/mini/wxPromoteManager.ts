// The list of other mini-games the game promotes on WeChat: fetched once per run (a failed reply
// lets the next view ask again), kept with a cache of the pictures already loaded, and the jump
// to a promoted mini-program when the player taps its tile. A reply comes from outside: every
// record is checked before use, and a failed reply never undoes a good list already received.

import { SpriteFrame } from '../../engine/assets/assetTypes';
import { miniGameSettings } from '../../host/adSettings';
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

/** Most records kept from one reply, and most pictures kept of one record. */
export const PROMOTE_LIST_MAX = 50;
export const PROMOTE_IMAGES_MAX = 10;

/** App ids appended to the request; empty as shipped. */
const PROMOTE_ID_LIST: readonly string[] = [];

let open = false;
let list: PromoteRecord[] | null = null;
let loaded = false;
const pictures = new Map<string, SpriteFrame>();

const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value);

/**
 * The picture addresses of an `images` text, in the object's member order, only http(s) ones;
 * null when it is no object.
 */
function imageList(images: unknown): string[] | null {
  let parsed: unknown;
  try {
    parsed = typeof images === 'string' ? JSON.parse(images) : images;
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  return Object.values(parsed as Record<string, unknown>)
    .filter(isWebAddress)
    .slice(0, PROMOTE_IMAGES_MAX);
}

/**
 * The usable records of a reply's `data`: entries that are no record or carry no app id are
 * dropped; a record whose pictures cannot be read keeps none; the list is capped.
 */
function promoteRecords(data: unknown[]): PromoteRecord[] {
  const records: PromoteRecord[] = [];
  for (const entry of data) {
    if (records.length >= PROMOTE_LIST_MAX) {
      gameConsole.warn(`wxPromoteManager - parseResponeseData - only the first ${PROMOTE_LIST_MAX} records are kept`);
      break;
    }
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) {
      gameConsole.warn('wxPromoteManager - parseResponeseData - dropped an entry that is no record');
      continue;
    }
    const record = entry as Record<string, unknown>;
    if (typeof record.id !== 'string' || record.id.trim() === '') {
      gameConsole.warn('wxPromoteManager - parseResponeseData - dropped a record without an app id');
      continue;
    }
    const images = imageList(record.images);
    if (images === null) gameConsole.warn('wxPromoteManager - parseResponeseData - bad images of', record.id);
    records.push({
      id: record.id,
      gameName: typeof record.gameName === 'string' ? record.gameName : '',
      images: images ?? [],
      status: typeof record.status === 'number' && Number.isFinite(record.status) ? record.status : 0,
    });
  }
  return records;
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
    // A good reply has already settled the list: a late failure of another request changes nothing.
    if (loaded) return;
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
