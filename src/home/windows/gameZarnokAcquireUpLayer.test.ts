/*
 * Opens the upgrade window from a cell of the collection and checks what its two panels show and
 * what a press on them stores. Each case gives the owned heroes and gold, presses through real
 * taps, then compares the saved levels, fragments and gold with the toasts, the ad switches and
 * the texts drawn afterwards. The costs that recur are those of quality 1: 100 gold at level 1,
 * 140 at level 2 and 180 at level 3. Refusals are checked as closely as upgrades, because a
 * refused press must leave the store as it was.
 */
import { describe, expect, it } from 'vitest';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import type { Node } from '../../engine/node';
import { tap } from '../../engine/touchTesting';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { useHomeTest } from '../homeTesting';
import { ACQUIRE_TAB, type gameZarnokAcquireLayer } from './gameZarnokAcquireLayer';
import { gameZarnokAcquireFullLayer } from './gameZarnokAcquireFullLayer';
import { gameZarnokAcquireNormalLayer } from './gameZarnokAcquireNormalLayer';
import { gameZarnokAcquireUpLayer } from './gameZarnokAcquireUpLayer';
import { gameZarnokFullHeroItem } from './gameZarnokFullHeroItem';
import { cellOf, gold, heroRecords, openCollection, readCell, saved, type Owned } from './heroWindowsTesting';

const t = useHomeTest();

/**
 * Both panels are handed back whichever one is showing, so a case can follow a switch from one to
 * the other.
 */
interface Opened {
  collection: gameZarnokAcquireLayer;
  up: gameZarnokAcquireUpLayer;
  single: gameZarnokAcquireNormalLayer;
  merged: gameZarnokAcquireFullLayer;
}

/** Opens the collection with the heroes and gold, and the upgrade window for one hero's cell. */
async function openUpgrade(owned: Record<number, Owned>, goldHeld: number, id: number, mergedTab = false): Promise<Opened> {
  const collection = await openCollection(t, heroRecords(owned, goldHeld));
  // The collection opens on the merged tab, so only a single hero's cell needs the switch before
  // it can be tapped.
  if (!mergedTab) collection.normalToggle!.check();
  t.g.step(2);
  tap(cellOf(collection, id));
  // Past the panel's pop-in.
  t.g.step(15);
  const up = view.ACQUIRE_UPLV_LAYER!.getComponent(gameZarnokAcquireUpLayer)!;
  return {
    collection,
    up,
    single: up.normalLayerNode!.getComponent(gameZarnokAcquireNormalLayer)!,
    merged: up.fullLayerNode!.getComponent(gameZarnokAcquireFullLayer)!,
  };
}

function press(node: Node | null): void {
  tap(node!);
  t.g.step(2);
}

/**
 * What the panel hides is read as null, so a stale text left in a hidden label cannot pass for a
 * shown one. Attack and health join the base with its addition, as in 3.0+2.0.
 */
const singleTexts = (p: gameZarnokAcquireNormalLayer) => ({
  lv: p.lvLabel!.string,
  atk: p.atkLabel!.string + p.atkAddLabel!.string,
  hp: p.hpLabel!.string + p.hpAddLabel!.string,
  power: p.zlLabel!.string,
  speed: p.atkSpeedLabel!.string,
  price: p.priceLayoutNode!.active ? p.priceLabel!.string : null,
  rate: p.rateLabel!.node.active ? p.rateLabel!.string : null,
  ready: p.upLvNode!.active,
  button: p.upLvBtnNode!.active,
});

const slotTexts = (p: gameZarnokAcquireFullLayer) =>
  p.otherHeroItemNode.map((n) => {
    const s = n.getComponent(gameZarnokFullHeroItem)!;
    // Reads as id, level, progress text and bar: 27:1级:1/1:1 is member 27 at level 1 with its one
    // fragment and a full bar.
    return `${s._id}:${s.heroLvLabel!.string}:${s.heroProLabel!.string}:${s.heroProgress!.progress}`;
  });

const mergedTexts = (p: gameZarnokAcquireFullLayer) => ({
  lv: p.lvLabel!.string,
  price: p.priceLayoutNode!.active ? p.priceLabel!.string : null,
  rate: p.rateLabel!.node.active ? p.rateLabel!.string : null,
  ready: p.upLvNode!.active,
  button: p.upLvBtnNode!.active,
});

describe('the single-hero panel', () => {
  it('shows the stats, power, price and progress of a hero at its level', async () => {
    const { single } = await openUpgrade({ 26: { lv: 2 } }, 0, 26);
    expect(singleTexts(single)).toEqual({
      lv: '2级',
      atk: '3.0+2.0',
      hp: '144.0+129.0',
      power: '226.5',
      speed: '1',
      price: '140',
      rate: '0/2',
      ready: false,
      button: true,
    });
    const fresh = await openUpgrade({ 1: {} }, 0, 1);
    // At level 1 the joined texts are the bare base values, so the addition labels are empty.
    expect(singleTexts(fresh.single)).toMatchObject({ atk: '12.0', hp: '480.0', power: '424' });
  });

  // The fragment check stands before the ad switch in the press handler, so a refusal here must
  // not record zrnk_8.
  it('refuses without the fragments: a toast, no ad switch, nothing changes', async () => {
    const { single } = await openUpgrade({ 26: { lv: 2, debris: 1 } }, 1000, 26);
    press(single.upLvBtnNode);
    expect(t.toasts).toEqual(['英雄碎片数量不足']);
    expect(t.switches).not.toContain('zrnk_8');
    expect([saved(26).lv, saved(26).debrisCount, gold()]).toEqual([2, 1, 1000]);
  });

  // 139 is one short of the level-2 price. Gold is checked after the ad switch and before anything
  // is stored, so the switch is recorded while level and fragments stay. The free-gold window
  // takes the place of a toast.
  it('with the fragments but short of gold runs the ad switch and offers free gold, changing nothing', async () => {
    const { single } = await openUpgrade({ 26: { lv: 2, debris: 2 } }, 139, 26);
    press(single.upLvBtnNode);
    expect(t.switches).toContain('zrnk_8');
    expect(t.toasts).toEqual([]);
    expect(view.FREEGOLDANDDIAMOND_LAYER?.activeInHierarchy).toBe(true);
    expect([saved(26).lv, saved(26).debrisCount, gold()]).toEqual([2, 2, 139]);
  });

  // The cost is that of the level the hero starts from. The first row keeps 3 − 2 = 1 fragment and
  // spends all 140 gold; the last pays 420 of 500 and keeps 80. The maximum is 15 for quality 1
  // and 10 for quality 4.
  it.each([
    { what: 'gold exactly the price', id: 26, owned: { lv: 2, debris: 3 }, goldHeld: 140, after: { lv: 3, debris: 1, gold: 0 } },
    { what: 'a quality-1 hero to its maximum', id: 34, owned: { lv: 14, debris: 8 }, goldHeld: 620, after: { lv: 15, debris: 0, gold: 0 } },
    { what: 'a quality-4 hero to its maximum', id: 1, owned: { lv: 9, debris: 5 }, goldHeld: 500, after: { lv: 10, debris: 0, gold: 80 } },
  ])('upgrades with $what, and the shown collection follows at once', async ({ id, owned, goldHeld, after }) => {
    const { single, collection } = await openUpgrade({ [id]: owned }, goldHeld, id);
    press(single.upLvBtnNode);
    expect({ lv: saved(id).lv, debris: saved(id).debrisCount, gold: gold() }).toEqual(after);
    expect(t.toasts).toEqual(['恭喜成功升级']);
    expect(single.lvLabel!.string).toBe(`${after.lv}级`);
    // Read without touching the tabs: the upgrade itself has the collection list its single heroes
    // again. That refresh runs without the cascade, hence the full opacity.
    const cell = cellOf(collection, id);
    expect(readCell(cell).lv).toBe(`${after.lv}级`);
    expect(cell.opacity).toBe(255);
    // These are the rows that end at their hero's maximum, where price and button disappear.
    if (after.lv === 15 || after.lv === 10) {
      expect(singleTexts(single)).toMatchObject({ rate: '已满级', price: null, button: false, ready: false });
    }
  });

  // The first press pays 100 gold and the only fragment, then redraws the panel. Level 2 asks for
  // 2 fragments with 0 held, so the second press is refused before any gold is looked at.
  it('charges once for one level however often it is pressed', async () => {
    const { single } = await openUpgrade({ 26: { lv: 1, debris: 1 } }, 500, 26);
    press(single.upLvBtnNode);
    press(single.upLvBtnNode);
    expect([saved(26).lv, saved(26).debrisCount, gold()]).toEqual([2, 0, 400]);
    expect(t.toasts).toEqual(['恭喜成功升级', '英雄碎片数量不足']);
  });

  // After the turn the panel works on 27 and its own record. The 5 fragments of 26 would be enough
  // for an upgrade, so their staying at 5 shows that the right hero paid.
  it('turns to the partner, and an upgrade then raises the partner', async () => {
    const { single } = await openUpgrade({ 26: { lv: 1, debris: 5 }, 27: { lv: 1, debris: 1 } }, 500, 26);
    press(single.node.getChildByName('otherHero'));
    expect(single._heroMsg!.ID).toBe('27');
    press(single.upLvBtnNode);
    expect([saved(26).lv, saved(26).debrisCount, saved(27).lv, saved(27).debrisCount]).toEqual([1, 5, 2, 0]);
  });

  // Hero 31 has a stored record at level 1 though it is not owned, so the panel can draw it. An
  // upgrade needs both ownership and the fragments, and the refusal uses the same fragment toast.
  it('shows a partner the player does not own, and never upgrades it', async () => {
    const { single } = await openUpgrade({ 30: { lv: 1, debris: 4 } }, 500, 30);
    press(single.node.getChildByName('otherHero'));
    expect(single._heroMsg!.ID).toBe('31');
    expect(singleTexts(single)).toMatchObject({ rate: '0/1', ready: false });
    press(single.upLvBtnNode);
    expect(t.toasts).toEqual(['英雄碎片数量不足']);
    expect(saved(31).lv).toBe(1);
  });
});

describe('the merged-hero panel', () => {
  // Neither member stands above level 1, so the price is 3 × 100. The refusal comes before the ad
  // switch, as on the single panel.
  it('in a new game shows both members short, the triple price, and refuses', async () => {
    const { merged, up } = await openUpgrade({ 26: {}, 27: {}, 32: {}, 33: {} }, 1000, 53, true);
    expect(up.fullLayerNode!.active).toBe(true);
    expect(slotTexts(merged)).toEqual(['26:1级:0/1:0', '27:1级:0/1:0']);
    expect(mergedTexts(merged)).toEqual({ lv: '1级', price: '300', rate: '条件未达成', ready: false, button: true });
    press(merged.upLvBtnNode);
    expect(t.toasts).toEqual(['所需文字等级不满足']);
    expect(t.switches).not.toContain('zrnk_9');
    expect(gold()).toBe(1000);
  });

  it('raises the merged hero and the member that does not stand above it, for the reduced price', async () => {
    const { merged, collection } = await openUpgrade({ 26: { lv: 2 }, 27: { lv: 1, debris: 1 } }, 1000, 53, true);
    // Member 26 is above the merged hero and meets the condition by level alone; 27 meets it with
    // its fragment. One member above takes one share off the price: 100 × (3 − 1) = 200.
    expect(slotTexts(merged)).toEqual(['26:2级:条件达成:1', '27:1级:1/1:1']);
    expect(mergedTexts(merged)).toMatchObject({ price: '200', ready: true, rate: null });
    press(merged.upLvBtnNode);
    // Only 27 goes up and gives its fragment; 26 stays at level 2, and the gold falls from 1000 to
    // 800.
    expect([saved(53).lv, saved(26).lv, saved(26).debrisCount, saved(27).lv, saved(27).debrisCount, gold()]).toEqual([2, 2, 0, 2, 0, 800]);
    expect(t.switches).toContain('zrnk_9');
    expect(t.toasts).toEqual(['恭喜成功升级']);
    // Level 3 is required now, against the 2 fragments of the level-2 cost.
    expect(slotTexts(merged)).toEqual(['26:2级:0/2:0', '27:2级:0/2:0']);
    // Both members now stand level with the merged hero, so no share is taken off: 3 × 140 = 420.
    expect(mergedTexts(merged)).toMatchObject({ lv: '2级', price: '420', ready: false });
    expect(readCell(cellOf(collection, 53)).lv).toBe('2级');
  });

  // Two members above leave one share of the level-3 gold, 180 × (3 − 2). With no member to raise,
  // the 3 fragments of 26 stay. The merged record's own lock is false and does not stop the
  // upgrade, since ownership is asked of the members.
  it('with both members above it costs the level gold once and takes no fragments', async () => {
    const { merged } = await openUpgrade({ 26: { lv: 5, debris: 3 }, 27: { lv: 5 }, 53: { lv: 3, lock: false } }, 180, 53, true);
    expect(mergedTexts(merged)).toMatchObject({ price: '180', ready: true });
    press(merged.upLvBtnNode);
    expect([saved(53).lv, saved(26).lv, saved(26).debrisCount, saved(27).lv, gold()]).toEqual([4, 5, 3, 5, 0]);
  });

  it('shows the maximum level without a button or price', async () => {
    const { merged } = await openUpgrade({ 26: { lv: 15 }, 27: { lv: 15 }, 53: { lv: 15, lock: false } }, 0, 53, true);
    expect(mergedTexts(merged)).toEqual({ lv: '15级', price: null, rate: '已满级', ready: false, button: false });
    expect(slotTexts(merged)).toEqual(['26:15级:已满级:1', '27:15级:已满级:1']);
  });

  // One gold short of the reduced price of 200. Neither the merged hero nor member 27 may change,
  // because the gold is checked before the joint store step begins.
  it('short of gold runs the ad switch and offers free gold, changing nothing', async () => {
    const owned = { 26: { lv: 2 }, 27: { lv: 1, debris: 1 } };
    const { merged } = await openUpgrade(owned, 199, 53, true);
    press(merged.upLvBtnNode);
    expect(t.switches).toContain('zrnk_9');
    expect(view.FREEGOLDANDDIAMOND_LAYER?.activeInHierarchy).toBe(true);
    expect([saved(53).lv, saved(27).lv, saved(27).debrisCount, gold()]).toEqual([1, 1, 1, 199]);
  });

  it('takes nothing when a member holds the fragments of its own level but not those the upgrade takes', async () => {
    // A save where member 27 lags below the merged hero: it holds 1 fragment, the level-3 step takes 2.
    const { merged } = await openUpgrade({ 26: { lv: 4 }, 27: { lv: 1, debris: 1 }, 53: { lv: 3, lock: false } }, 1000, 53, true);
    // Ready is drawn because 27 holds the 1 fragment its own level asks for, and 26 is above. The
    // price is 180 × (3 − 1) = 360.
    expect(mergedTexts(merged)).toMatchObject({ ready: true, price: '360' });
    press(merged.upLvBtnNode);
    // The press passes the drawn condition and the gold, then fails the member check, which counts
    // fragments at the merged hero's level. That check comes before the store step, so nothing has
    // to be undone.
    expect(t.toasts).toEqual(['所需文字等级不满足']);
    expect([saved(53).lv, saved(27).lv, saved(27).debrisCount, gold()]).toEqual([3, 1, 1, 1000]);
  });

  it('turns to a pressed member on the single panel and switches the collection to its single tab', async () => {
    const { merged, up, collection } = await openUpgrade({ 26: { lv: 2 }, 27: {} }, 0, 53, true);
    // The second slot holds member 27, since slots follow the order of the group.
    press(merged.otherHeroItemNode[1]);
    expect(up.normalLayerNode!.active).toBe(true);
    expect(up.fullLayerNode!.active).toBe(false);
    expect(up.normalLayerNode!.getComponent(gameZarnokAcquireNormalLayer)!._heroMsg!.ID).toBe('27');
    expect(collection._nowShowLayer).toBe(ACQUIRE_TAB.NOWMAL);
    // The toggle is set without notifying its handler, so the collection's tab value has to be set
    // along with it; both are checked for that reason.
    expect(collection.normalToggle!.isChecked).toBe(true);
    expect(readCell(cellOf(collection, 26)).lv).toBe('2级');
    // Works only because the collection now counts the single tab as shown; a press on the tab it
    // believes is showing would be ignored.
    collection.fullToggle!.check();
    expect(readCell(cellOf(collection, 53)).lv).toBe('1级');
  });
});

describe('the upgrade window', () => {
  // The unlock asks for six passed levels. A player standing at level 6 has not passed it yet, so
  // 6 is still locked and 7 is the first that leaves.
  it.each([
    { panel: 'single', nowLv: 1, mergedTab: false, id: 26, left: false, toasts: ['通过关卡模式6关解锁'] },
    { panel: 'single', nowLv: 6, mergedTab: false, id: 26, left: false, toasts: ['通过关卡模式6关解锁'] },
    { panel: 'merged', nowLv: 6, mergedTab: true, id: 53, left: false, toasts: ['通过关卡模式6关解锁'] },
    { panel: 'single', nowLv: 7, mergedTab: false, id: 26, left: true, toasts: [] },
    { panel: 'merged', nowLv: 7, mergedTab: true, id: 53, left: true, toasts: [] },
  ])('the $panel panel leaves for the card draw at level $nowLv: left $left', async ({ nowLv, mergedTab, id, left, toasts }) => {
    gameZarnokDatas.setNowLv(nowLv);
    const { up, collection } = await openUpgrade({ 26: {}, 27: {}, 32: {}, 33: {} }, 0, id, mergedTab);
    const panel = mergedTab ? up.fullLayerNode! : up.normalLayerNode!;
    press(panel.getChildByName('btn_ck'));
    // Locked: the toast, and the player stays in the hero windows.
    expect([up.node.active, collection.node.active]).toEqual([!left, !left]);
    expect(t.toasts).toEqual(toasts);
    // The card draw window is created only when the player really leaves, so it stays null after a
    // locked press.
    expect(view.DRAWACARD_LAYER !== null).toBe(left);
  });
});
