/*
 * Checks which bundles' code the launch prefetch requests, and in what order, as the set of remote
 * bundles varies.
 */
import { describe, expect, it } from 'vitest';
import { AssetManager, type BundleDefinition } from '../engine/assets/assetManager';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { prefetchLaunchBundleCode } from './gameBundles';

describe('prefetchLaunchBundleCode', () => {
  it.each([
    [[], [BUNDLE_NAME.COMMON, BUNDLE_NAME.HOME]],
    // The page holds no copy of a remote bundle's code: the manager takes it from the server.
    [[BUNDLE_NAME.HOME], [BUNDLE_NAME.COMMON]],
    [['resources', BUNDLE_NAME.COMMON, BUNDLE_NAME.HOME], []],
  ])('remote %j: fetches the code of %j', (remoteBundles, fetched) => {
    const manager = new AssetManager();
    manager.init({ remoteBundles, server: 'http://cdn.test/' });
    const asked: string[] = [];
    // The name is noted as soon as importCode is called, so the list can be compared without
    // awaiting the promise.
    const def = (name: string): BundleDefinition => ({ name, importCode: () => (asked.push(name), Promise.resolve({ register: () => {} })) });
    // Five bundles are offered, yet no row expects resources, main or GAME to be fetched.
    prefetchLaunchBundleCode(manager, ['resources', 'main', BUNDLE_NAME.COMMON, BUNDLE_NAME.HOME, BUNDLE_NAME.GAME].map(def));
    expect(asked).toEqual(fetched);
  });
});
