// The code of the built-in bundle "resources": the toast prefab, the Huawei native-ad views and
// the screen-record pictures. The views' code comes only with the first load of one of them
// (only the Huawei quick-game channel shows them). Its data files (the configuration tables, the
// level layouts and the name list "nickName") come from assets/resources/.
import type { Bundle } from '../engine/assets/bundle';
import { registerRecordPictures } from '../channels/mini/recordPictures';
import { HUAWEI_AD_PREFABS } from '../channels/quick/huaWeiPrefabPaths';
import { register as registerToastPrefabs } from '../framework/toastPrefabs';

export function register(bundle: Bundle): void {
  registerToastPrefabs(bundle);
  bundle.deferRegistration(
    () => import('../channels/quick/HuaWei/views/huaWeiAdPrefabs').then((m) => m.registerQuickChannelPrefabs(bundle)),
    HUAWEI_AD_PREFABS,
  );
  registerRecordPictures(bundle);
}
