// Fields of the store that live only for one run and that its records' modules share: the level
// being entered, the merged heroes still to reveal, and the two hooks tests catch.

import { TqControl } from '../../framework/TqControl';
import { TqUtils } from '../../framework/TqUtils';

/** Run-time fields shared by the record modules; the store's face shows them under these names. */
export const storeRun = {
  /** Level or arena stage shown and rewarded. */
  ENTER_LV: 1,
  /** Level whose layout and level row the battle uses. */
  REALITY_LV: 1,
  /** Full heroes formed this run whose popup is still to come. */
  FULL_HERO_SHOW_LIST: [] as number[],
  /** Shows a short message to the player (a field, so that tests can catch the messages). */
  showToast: ((text) => TqUtils.showToast(text)) as (text: string) => void,
  /** Reports a named analytics event (a field, so that tests can catch the reports). */
  ordinaryEvent: ((name) => TqControl.ordinaryEvent(name)) as (name: string) => void,
};
