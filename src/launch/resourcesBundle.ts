// The code of the built-in bundle "resources": the toast prefab, the Huawei native-ad views and
// the screen-record pictures. Its data files (the configuration tables, the level layouts and
// the name list "nickName") come from assets/resources/.
import type { Bundle } from '../engine/assets/bundle';
import { registerRecordPictures } from '../channels/mini/recordPictures';
import { registerQuickChannelPrefabs } from '../channels/quick/HuaWei/views/huaWeiAdPrefabs';
import { register as registerToastPrefabs } from '../framework/toastPrefabs';

export function register(bundle: Bundle): void {
  registerToastPrefabs(bundle);
  registerQuickChannelPrefabs(bundle);
  registerRecordPictures(bundle);
}
