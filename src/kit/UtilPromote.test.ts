/*
 * Drives the promotion views against a `resources` bundle whose prefabs note their name in `loads`
 * whenever a node is built. Each test hangs a fresh lobby under the canvas, shows or hides views,
 * and steps the game so that pending loads can arrive before it looks at the children. The
 * promotion switch and the global platform object outlive a test, so they are put back after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { Component } from '../engine/component';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { PROMOTE_PREFAB_FOLDER, PROMOTE_VIEW, UtilPromote } from './UtilPromote';
import { removePlatformObject } from './kitTesting';

class Lobby extends Component {
  static override componentName = 'Lobby';
}

let g: HeadlessGame;
let loads: string[];

assetManager.registerBundle({
  name: 'resources',
  register: (b) => {
    for (const name of Object.values(PROMOTE_VIEW)) {
      b.addPrefab(PROMOTE_PREFAB_FOLDER + name, () => {
        loads.push(name);
        // The node is deliberately not named after its view: `getChildByName` finds it only
        // because the loader renames it.
        return new Node('view');
      });
    }
  },
});

beforeEach(() => {
  g = createHeadlessGame();
  loads = [];
  UtilPromote._mIsShowPromote = true;
  // Without a loaded bundle a first show ends in a logged error and no child.
  assetManager.loadBundle('resources');
  g.step();
});
afterEach(() => {
  g.dispose();
  removePlatformObject();
  UtilPromote._mIsShowPromote = true;
});

function lobby(): Lobby {
  const node = new Node('lobby');
  // A sibling is needed for the check that a new view is placed last among the children, in front.
  node.addChild(new Node('other'));
  g.canvas.addChild(node);
  return node.addComponent(Lobby);
}
const view = (parent: Lobby, name: string) => parent.node!.getChildByName(name);

describe('UtilPromote views', () => {
  it('loads a view once, in front of its siblings, then only switches it', () => {
    const parent = lobby();
    UtilPromote.showPromoteBanner(parent);
    g.step(2);
    const banner = view(parent, PROMOTE_VIEW.BANNER)!;
    expect([banner.active, parent.node!.children.at(-1)]).toEqual([true, banner]);
    UtilPromote.hidePromoteBanner(parent);
    expect(banner.active).toBe(false);
    UtilPromote.showPromoteBanner(parent);
    g.step(2);
    expect([banner.active, loads]).toEqual([true, [PROMOTE_VIEW.BANNER]]);
  });

  it('loads nothing to hide a view never shown, and one load for shows that come while it loads', () => {
    const parent = lobby();
    UtilPromote.hidePromoteFloat(parent);
    UtilPromote.showPromoteSiderbar(parent);
    UtilPromote.showPromoteSiderbar(parent);
    // No child exists yet, but the name is already pending, so this hide changes the wanted state
    // from true to false and the view arrives inactive. The float's hide above finds neither a
    // child nor a pending load and stops there.
    UtilPromote.hidePromoteSiderbar(parent);
    g.step(2);
    expect([view(parent, PROMOTE_VIEW.FLOAT), loads, view(parent, PROMOTE_VIEW.SIDERBAR)?.active]).toEqual([null, [PROMOTE_VIEW.SIDERBAR], false]);
  });

  it('shows an entry without a wanted state, skips one without a name, and does nothing with the switch off', () => {
    const parent = lobby();
    UtilPromote._showPromote(parent, [{ name: '' }, { name: PROMOTE_VIEW.INTERSTITIAL }]);
    g.step(2);
    expect(view(parent, PROMOTE_VIEW.INTERSTITIAL)?.active).toBe(true);
    // The nameless entry is logged and skipped without ending the loop, so the interstitial after
    // it still loads. The logged text holds the quotes with a backslash before each.
    expect(g.platform.console.texts().some((t) => t.includes('UtilPromote - _showPromote - name = \\"\\" '))).toBe(true);
    UtilPromote._mIsShowPromote = false;
    // With the switch off the call returns before it reaches the child, so the view stays active.
    UtilPromote.hidePromoteInterstitial(parent);
    expect(view(parent, PROMOTE_VIEW.INTERSTITIAL)?.active).toBe(true);
  });

  it('asks the platform whether promotion is allowed, and answers false where it cannot say or the switch is off', () => {
    expect(UtilPromote.isPromote()).toBe(false);
    (globalThis as { tq?: unknown }).tq = { isPromote: () => true };
    expect(UtilPromote.isPromote()).toBe(true);
    UtilPromote._mIsShowPromote = false;
    expect(UtilPromote.isPromote()).toBe(false);
  });
});
