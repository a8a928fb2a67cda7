/*
 * Registers the built-in resources bundle on a fresh object for each ad view path, loads the view
 * and builds a node from it. Each case first proves that the prefab is unknown, then that asking
 * for it brings its code in.
 */
import { describe, expect, it } from 'vitest';
import { HUAWEI_AD_PREFABS } from '../channels/quick/huaWeiPrefabPaths';
import { assetNameOf, Prefab } from '../engine/assets/assetTypes';
import { Bundle } from '../engine/assets/bundle';
import { createHeadlessGame } from '../engine/headless';
import { instantiate } from '../engine/instantiate';
import { register } from './resourcesBundle';
import { stepUntil } from './launchTesting';

describe('the bundle "resources"', () => {
  it.each(HUAWEI_AD_PREFABS)('hands over the Huawei view %s, whose code comes with its first load', async (path) => {
    const g = createHeadlessGame();
    try {
      const bundle = new Bundle('resources');
      register(bundle);
      // Deferred paths are not entered by registering, so the lookup finds nothing until a load
      // triggers the import.
      expect(bundle.getInfoWithPath(path, Prefab)).toBeNull();
      let prefab: Prefab | null = null;
      bundle.load(path, Prefab, (err, loaded) => {
        expect(err).toBeNull();
        prefab = loaded;
      });
      // The import settles outside the frame loop, so the number of frames needed is not fixed and
      // the wait is on the result.
      await stepUntil(g, () => prefab !== null);
      const view = instantiate(prefab!);
      expect(view.name).toBe(assetNameOf(path));
      expect(view.components.length).toBeGreaterThan(0);
    } finally {
      g.dispose();
    }
  });
});
