// The tutorial records: the tutorial step (mended from the player's progress), and the
// first-click flags of the home buttons, each reported to analytics once.

import { isObject, intOf, onlyFields } from '../gameZarnokDatasMend';
import { decimal, json, peekRecord, readRecord, saveRecord } from './recordEngine';
import { GUIDE_DONE_STEP, LAST_BATTLE_GUIDE_LV, allMaxLv } from './levels';
import { StoreKey } from './storeKeys';
import { storeRun } from './storeRun';

/** First-click flags of the home buttons. */
export interface HomeLayerBtnClick {
  SELECT_LV: boolean;
  BEGIN: boolean;
  BATTLE: boolean;
  CK: boolean;
  YC: boolean;
  CZ: boolean;
  HOME: boolean;
}

/** Home buttons by number: their first-click flag and the analytics event reported once. */
const HOME_BUTTONS: Readonly<Record<number, readonly [keyof HomeLayerBtnClick, string]>> = {
  1: ['SELECT_LV', 'zrnk_9'],
  2: ['BEGIN', 'zrnk_10'],
  3: ['BATTLE', 'zrnk_11'],
  4: ['CK', 'zrnk_12'],
  5: ['YC', 'zrnk_13'],
  6: ['CZ', 'zrnk_14'],
  7: ['HOME', 'zrnk_49'],
};

// --- tutorial step --------------------------------------------------------------------------

/**
 * The tutorial step; on first read 1 for a new player. A missing, damaged or out-of-range
 * step is mended from the player's progress: a player past level 3 has had every battle
 * tutorial, so the tutorials are not played again.
 */
export function getGuideStep(): number {
  return readRecord({
    key: StoreKey.GUIDE_LOCAL_STR,
    read: (text, m) => {
      const step = intOf(text);
      if (step === undefined || step < 1) return undefined;
      if (String(step) !== text) m.note();
      return step;
    },
    create: () => guideStepOfProgress(),
    store: (step) => setGuideStep(step),
  });
}

/** The step a player at the stored frontier has reached at least (read without storing). */
function guideStepOfProgress(): number {
  const lv = peekRecord(StoreKey.NOW_LV_STR, decimal(1, allMaxLv)) ?? 1;
  return lv <= LAST_BATTLE_GUIDE_LV ? lv : GUIDE_DONE_STEP;
}

export function setGuideStep(step: number): boolean {
  return saveRecord(StoreKey.GUIDE_LOCAL_STR, String(step));
}

/** Moves the tutorial on one step; the new step. */
export function addGuideStep(): number {
  const step = getGuideStep() + 1;
  setGuideStep(step);
  return step;
}

// --- first-click flags ----------------------------------------------------------------------

/** The first-click flags' default: no button clicked yet. */
export function newBtnClickFlags(): HomeLayerBtnClick {
  return { SELECT_LV: false, BEGIN: false, BATTLE: false, CK: false, YC: false, CZ: false, HOME: false };
}

/** In-memory copy of the first-click flags; the store's face shows it as `btnClickOrdinaryEvent`. */
export const tutorialRun = { btnClickOrdinaryEvent: newBtnClickFlags() };

/** Loads the stored first-click flags into `btnClickOrdinaryEvent`; all false when none. */
export function getHomeLayerBtnClickRecord(): void {
  tutorialRun.btnClickOrdinaryEvent = readRecord({
    key: StoreKey.HOME_LAYER_BTN_CLICK,
    read: json((raw, m) => {
      if (!isObject(raw)) return undefined;
      const flags = newBtnClickFlags();
      onlyFields(raw, Object.keys(flags), m);
      for (const name of Object.keys(flags) as (keyof HomeLayerBtnClick)[]) flags[name] = m.flag(raw[name], flags[name]);
      return flags;
    }),
    create: () => newBtnClickFlags(),
    store: (flags) => saveRecord(StoreKey.HOME_LAYER_BTN_CLICK, flags),
    createOnRead: false,
  });
}

/** The first click of home button 1..7 is reported to analytics once, and remembered. */
export function setHomeLayerBtnClickRecord(button: number): void {
  const known = HOME_BUTTONS[button];
  if (!known) return;
  const [flag, eventName] = known;
  const flags = tutorialRun.btnClickOrdinaryEvent;
  if (flags[flag]) return;
  flags[flag] = true;
  storeRun.ordinaryEvent(eventName);
  saveRecord(StoreKey.HOME_LAYER_BTN_CLICK, flags);
}
