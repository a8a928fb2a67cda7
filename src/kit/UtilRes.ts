// A map of preloaded assets by key, with lookups and release. `preload` loads from the bundle
// "resources" every listed asset whose key the map does not hold yet.
import type { AssetClass } from '../engine/assets/assetTypes';
import { assetManager } from '../engine/assets/assetManager';
import { UtilFunc } from './UtilFunc';
import { UtilLog } from './UtilLog';

/** One asset to preload: its key in the map, its type and its path in "resources". */
export interface PreloadEntry {
  key: string;
  type?: AssetClass | null;
  path: string;
}

type LoadedCallback = (err: Error | null, asset: unknown) => void;

/** Drops the map's reference; the engine itself keeps every asset for the whole run. */
function release(asset: unknown): void {
  const counted = asset as { decRef?: () => unknown } | null;
  if (counted && typeof counted.decRef === 'function') counted.decRef();
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object';

export const UtilRes = {
  _preloadAnys: new Map<string, unknown>(),

  /** Loads the entries not held yet; the callback runs once every entry is held or has failed. */
  preload(entries: readonly PreloadEntry[] = [], onComplete?: () => void): void {
    const complete = () => {
      if (typeof onComplete === 'function') onComplete();
    };
    if (!Array.isArray(entries) || entries.length === 0) {
      UtilLog.logError('UtilRes - preload - err: lenght <= 0');
      complete();
      return;
    }
    const records = entries.filter((entry): entry is PreloadEntry => {
      if (isRecord(entry) && typeof entry.key === 'string' && typeof entry.path === 'string') return true;
      UtilLog.logError('UtilRes - preload - not an entry:', entry);
      return false;
    });
    let open = records.length;
    const settle = () => {
      if (--open === 0) complete();
    };
    if (open === 0) {
      complete();
      return;
    }
    for (const entry of records) {
      if (UtilRes._preloadAnys.has(entry.key)) {
        settle();
        continue;
      }
      const bundle = assetManager.resources;
      if (!bundle) {
        UtilLog.logError('UtilRes - preload - the bundle "resources" is not loaded:', entry.path);
        settle();
        continue;
      }
      bundle.load(entry.path, entry.type ?? null, (err, asset) => {
        if (err || !asset) UtilLog.logError('UtilRes - preload - load failed:', entry.path, err?.message ?? '');
        else if (!UtilRes._preloadAnys.has(entry.key)) UtilRes._preloadAnys.set(entry.key, (asset as { addRef?: () => unknown }).addRef?.() ?? asset);
        settle();
      });
    }
  },

  hasRes(key: string): boolean {
    return UtilRes._preloadAnys.has(key);
  },
  getRes(key: string): unknown {
    return UtilRes._preloadAnys.get(key);
  },
  deleteRes(key: string): void {
    if (!UtilRes._preloadAnys.has(key)) return;
    release(UtilRes._preloadAnys.get(key));
    UtilRes._preloadAnys.delete(key);
  },
  clearAllRes(): void {
    for (const asset of UtilRes._preloadAnys.values()) release(asset);
    UtilRes._preloadAnys.clear();
  },
  /** Bundles load through the engine directly; there is nothing to do here. */
  loadResFromBunlde(): void {},

  /** Loads a remote asset; an address that is not remote is not loaded and never answered. */
  loadResMsgByPath(address: string, type: string, callback: LoadedCallback): void {
    if (typeof address !== 'string' || !address.startsWith('http')) return;
    const loader = UtilFunc.remoteLoader;
    if (loader) loader(address, type, (err, asset) => callback(err ? (err instanceof Error ? err : new Error(String(err))) : null, asset));
    else callback(new Error('no loader for remote assets on this platform'), null);
  },
};
