// Where the bundle "resources" holds the three Huawei native-ad views. Kept apart from the views'
// code, so that the bundle can name them while their code comes only with the first load.

export const HUAWEI_BIG_PIC_PREFAB = 'channel/huawei/HuaWeiBigPicAd';
export const HUAWEI_THE_TAIL_PREFAB = 'channel/huawei/HuaWeiTheTailAd';
export const HUAWEI_INTERSTITIAL_PREFAB = 'channel/huawei/HuaWeiInterstitialAd';

/** The three view prefabs. */
export const HUAWEI_AD_PREFABS: readonly string[] = [HUAWEI_BIG_PIC_PREFAB, HUAWEI_THE_TAIL_PREFAB, HUAWEI_INTERSTITIAL_PREFAB];
