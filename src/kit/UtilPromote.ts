// The collection's four cross-promotion views (side bar, interstitial, banner, floating icon)
// under a given parent: each is loaded from its prefab on its first show, kept as a named child
// and afterwards only switched on and off. Whether promotion is allowed is the platform's call.
import { Prefab } from '../engine/assets/assetTypes';
import { assetManager } from '../engine/assets/assetManager';
import type { Component } from '../engine/component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/node';
import { platformOperation } from './kitTq';
import { LOBBY_RES_FOLDER } from './UtilConfig';
import { UtilLog } from './UtilLog';

export const PROMOTE_PREFAB_FOLDER = `${LOBBY_RES_FOLDER}texture/common/promote/`;

export const PROMOTE_VIEW = {
  SIDERBAR: 'promoteSiderbar',
  INTERSTITIAL: 'promoteInterstitial',
  BANNER: 'promoteBanner',
  FLOAT: 'promoteFloat',
} as const;

/** One view to switch: its prefab and child name, and the wanted state (shown when left out). */
export interface PromoteEntry {
  name?: unknown;
  isShow?: unknown;
}

/** Views whose prefab is loading, by parent node: name -> the state wanted when it arrives. */
const loading = new WeakMap<Node, Map<string, boolean>>();

function wanted(entry: PromoteEntry): boolean {
  return entry.isShow === undefined || entry.isShow === null ? true : !!entry.isShow;
}

/** Loads the view once; shows and hides that come meanwhile only change the state it arrives in. */
function loadView(parent: Node, name: string, show: boolean): void {
  let pending = loading.get(parent);
  if (!pending) loading.set(parent, (pending = new Map()));
  const already = pending.has(name);
  pending.set(name, show);
  if (already) return;
  const finish = (err: Error | null, prefab: Prefab | null) => {
    const state = pending!.get(name) ?? show;
    pending!.delete(name);
    if (err || !prefab) {
      UtilLog.logTrace('UtilPromote - _showPromote - loadRes err:', err?.message ?? 'no prefab');
      return;
    }
    if (!parent.isValid) return;
    const view = instantiate(prefab);
    view.name = name;
    parent.addChild(view);
    view.setSiblingIndex(-1);
    view.active = state;
  };
  const bundle = assetManager.resources;
  if (bundle) bundle.load(PROMOTE_PREFAB_FOLDER + name, Prefab, finish);
  else finish(new Error('the bundle "resources" is not loaded'), null);
}

export const UtilPromote = {
  /** On at load; the kit has no setter for it. */
  _mIsShowPromote: true,

  /** Whether the platform allows promotion; false where it cannot say. */
  isPromote(): boolean {
    if (!UtilPromote._mIsShowPromote) {
      UtilLog.logTrace('UtilPromote - isPromote - the promotion switch is off');
      return false;
    }
    const isPromote = platformOperation('isPromote');
    if (!isPromote) {
      UtilLog.logTrace('UtilPromote - not find tq.isPromote.');
      return false;
    }
    const answer = isPromote() === true;
    UtilLog.logTrace('UtilPromote - isPromote:', answer);
    return answer;
  },

  /** Shows or hides each listed view under the parent's node. */
  _showPromote(parent: Component | null | undefined, entries: readonly PromoteEntry[] = []): void {
    if (!UtilPromote._mIsShowPromote) {
      UtilLog.logError('UtilPromote - _showPromote - the promotion switch is off');
      return;
    }
    const node = parent?.node;
    if (!parent || !node) {
      UtilLog.logError('UtilPromote - _showPromote - parent = undefine');
      return;
    }
    for (const entry of entries) {
      const name = entry?.name === undefined || entry?.name === null ? '' : String(entry.name);
      if (name === '') {
        UtilLog.logError('UtilPromote - _showPromote - name = "" ', ' prefabsConfig[i]:', entry);
        continue;
      }
      const show = wanted(entry);
      const child = node.getChildByName(name);
      UtilLog.logTrace('UtilPromote - _showPromote - child:', child?.name ?? null, ' isShow:', show);
      if (child) child.active = show;
      else if (show || loading.get(node)?.has(name)) loadView(node, name, show);
    }
  },

  showPromoteSiderbar(parent: Component): void {
    UtilPromote._showPromote(parent, [{ name: PROMOTE_VIEW.SIDERBAR, isShow: true }]);
  },
  hidePromoteSiderbar(parent: Component): void {
    UtilPromote._showPromote(parent, [{ name: PROMOTE_VIEW.SIDERBAR, isShow: false }]);
  },
  showPromoteInterstitial(parent: Component): void {
    UtilPromote._showPromote(parent, [{ name: PROMOTE_VIEW.INTERSTITIAL, isShow: true }]);
  },
  hidePromoteInterstitial(parent: Component): void {
    UtilPromote._showPromote(parent, [{ name: PROMOTE_VIEW.INTERSTITIAL, isShow: false }]);
  },
  showPromoteBanner(parent: Component): void {
    UtilPromote._showPromote(parent, [{ name: PROMOTE_VIEW.BANNER, isShow: true }]);
  },
  hidePromoteBanner(parent: Component): void {
    UtilPromote._showPromote(parent, [{ name: PROMOTE_VIEW.BANNER, isShow: false }]);
  },
  showPromoteFloat(parent: Component): void {
    UtilPromote._showPromote(parent, [{ name: PROMOTE_VIEW.FLOAT, isShow: true }]);
  },
  hidePromoteFloat(parent: Component): void {
    UtilPromote._showPromote(parent, [{ name: PROMOTE_VIEW.FLOAT, isShow: false }]);
  },
};
