// Test support for claims: every way the game pays or spends, as the store sees it (the store
// calls one press makes), and a storage that can stop after any write or refuse one. Only tests
// import this module.
import { grantRewards } from '../battle/gameZarnokGameEndTools';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { seedRandom } from '../platform/random';
import { MemoryStorage, setStorageBackend } from '../platform/storage';
import { ConfigMgr } from './ConfigMgr';
import { gameZarnokDatas as D } from './gameZarnokDatas';
import { gameZarnokTaskData } from './gameZarnokTaskData';
import { shippedConfigs, storeHeroes } from './storeTesting';

/** A memory storage that counts writes, refuses the one numbered `refuse`, or keeps a copy after each. */
export class WriteCountingStorage extends MemoryStorage {
  writes = 0;
  /** 1-based number of the write to refuse; 0 for none. */
  refuse = 0;
  /** The whole storage after each write, in order. */
  readonly afterEach: Record<string, string>[] = [];

  override setItem(key: string, value: string): void {
    this.count();
    super.setItem(key, value);
    this.afterEach.push(this.snapshot());
  }
  override removeItem(key: string): void {
    this.count();
    super.removeItem(key);
    this.afterEach.push(this.snapshot());
  }
  private count(): void {
    this.writes++;
    if (this.writes === this.refuse) throw new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError');
  }
}

/** One way of paying: the save it starts from and the store calls of one press. */
export interface ClaimPath {
  name: string;
  prepare(): void;
  claim(): boolean;
}

const GOLD = 1001;
const DIAMOND = 1002;

/** Fragments of a hero not yet owned (it unlocks and takes a team slot) and of an owned one. */
const CHEST_GOODS = [
  { id: 3, num: 2 },
  { id: 26, num: 5 },
];

export const CLAIM_PATHS: readonly ClaimPath[] = [
  {
    name: 'sign-in day 1',
    prepare: () => D.getLocalAllSginInData(),
    claim: () =>
      D.claim(
        () =>
          D.setLocalAllSGinInSuccessfully(0) &&
          D.payGoods([
            { id: DIAMOND, num: 200 },
            { id: GOLD, num: 500 },
          ]),
      ),
  },
  {
    name: 'daily task',
    prepare: () => D.taskProgressDataUpdate(3, 1),
    claim: () => D.claim(() => D.receiveAward(1, 3) && D.payGoods([{ id: DIAMOND, num: 30 }])),
  },
  {
    name: 'achievement',
    prepare: () => D.taskProgressDataUpdate(1, 5),
    claim: () => D.claim(() => D.receiveAward(2, 7) && D.payGoods([{ id: DIAMOND, num: 50 }])),
  },
  {
    name: 'chapter chest',
    prepare: () => D.setNowLv(5),
    claim: () => D.claim(() => D.collectChapterTreasureChestRewards(1, 0) && D.payGoods([{ id: GOLD, num: 300 }, ...CHEST_GOODS])),
  },
  {
    name: 'lucky wheel',
    prepare: () => {},
    claim: () => D.claim(() => (gameZarnokTaskData.ins.wheelSurf(), D.payGoods([{ id: DIAMOND, num: 20 }]))),
  },
  {
    name: 'mystery shop offer',
    prepare: () => D.setLocalAllCurrencyData({ 1001: 5000, 1002: 100 }),
    claim: () =>
      D.claim(
        () =>
          D.setValueLocalAllCurrencyData(GOLD, -800) && D.shopDataRefresh(2) && D.setShopBuyHeroQualityArray([1, 0, 0, 0]) && D.payGoods([{ id: 3, num: 4 }]),
      ),
  },
  {
    name: 'mystery shop refresh',
    prepare: () => D.getLocalAllCJData(),
    // Another draw than the stock's first.
    claim: () => (seedRandom(7), D.shopDataRefresh()),
  },
  {
    name: 'gold chest',
    prepare: () => D.setLocalAllCurrencyData({ 1001: 5000, 1002: 100 }),
    claim: () => D.claim(() => D.setValueLocalAllCurrencyData(GOLD, -1500) && (gameZarnokTaskData.ins.openBox(1), D.payGoods(CHEST_GOODS))),
  },
  {
    name: 'diamond chest (card draw)',
    prepare: () => D.setLocalAllCurrencyData({ 1001: 5000, 1002: 500 }),
    claim: () => D.claim(() => D.setValueLocalAllCurrencyData(DIAMOND, -300) && (gameZarnokTaskData.ins.openBox(2), D.payGoods(CHEST_GOODS))),
  },
  { name: 'free gold', prepare: () => {}, claim: () => D.claim(() => D.setValueLocalAllCurrencyData(GOLD, 700)) },
  { name: 'free diamonds', prepare: () => {}, claim: () => D.claim(() => D.setValueLocalAllCurrencyData(DIAMOND, 160)) },
  {
    name: 'level first clear',
    prepare: () => D.setNowLv(10),
    claim: () =>
      D.claim(
        () =>
          D.setRealityLv(null) &&
          D.advanceNowLv() &&
          grantRewards(
            [
              { type: GOLD, count: 250 },
              { type: 3, count: 1 },
            ],
            1,
          ),
      ),
  },
  { name: 'level replay', prepare: () => D.setNowLv(10), claim: () => grantRewards([{ type: GOLD, count: 50 }], 1) },
  {
    name: 'level x3 video',
    prepare: () => D.setNowLv(10),
    claim: () =>
      grantRewards(
        [
          { type: GOLD, count: 50 },
          { type: 3, count: 1 },
        ],
        2,
      ),
  },
  { name: 'arena collect', prepare: () => {}, claim: () => grantRewards([{ type: GOLD, count: 100 }], 1) },
  { name: 'arena x3 video', prepare: () => {}, claim: () => grantRewards([{ type: GOLD, count: 100 }], 3) },
  {
    name: 'season reward',
    prepare: () => {
      D.getLocalAllSeasonRewards();
      D.setLocalAllArena({ ...D.getLocalAllArena(), danGrading: 2 });
    },
    claim: () => D.claim(() => D.collectSeasonAwards(2) && D.payGoods([{ id: DIAMOND, num: 100 }, ...CHEST_GOODS])),
  },
  {
    name: 'hero upgrade',
    prepare: () => (storeHeroes([26, 27], { 26: { debrisCount: 10 } }), D.setLocalAllCurrencyData({ 1001: 5000, 1002: 0 })),
    claim: () => D.claim(() => !!D.setOnceHeroUpgrade(26, 2) && D.setValueLocalAllCurrencyData(GOLD, -200) && (gameZarnokTaskData.ins.WJUpgrade(1), true)),
  },
  {
    name: 'merged hero upgrade',
    prepare: () => (storeHeroes([26, 27], { 26: { debrisCount: 10 }, 27: { debrisCount: 10 } }), D.setLocalAllCurrencyData({ 1001: 5000, 1002: 0 })),
    claim: () =>
      D.claim(
        () =>
          !!D.setOnceFullHeroUpgrade(28) &&
          !!D.setOnceHeroUpgrade(26, 2) &&
          !!D.setOnceHeroUpgrade(27, 2) &&
          D.setValueLocalAllCurrencyData(GOLD, -400) &&
          (gameZarnokTaskData.ins.WJUpgrade(2), true),
      ),
  },
];

/** A new start of the game on a copy of the storage (a new page on the same local storage). */
export function startOn(items: Record<string, string>): { game: HeadlessGame; storage: WriteCountingStorage } {
  const game = createHeadlessGame();
  const storage = new WriteCountingStorage(items);
  setStorageBackend(storage);
  ConfigMgr.ins.init(shippedConfigs);
  D.resetRunFields();
  gameZarnokTaskData.resetForTests();
  return { game, storage };
}

/** Every record the store keys, as it reads them now (a pending claim is finished first). */
export function readAll(): Record<string, unknown> {
  return Object.fromEntries(D.RECORDS.map((r) => [r.key, r.read()]));
}
