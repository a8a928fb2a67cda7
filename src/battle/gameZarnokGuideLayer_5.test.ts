/*
 * Plays the level 8 selection tutorial against a real selection panel and watches three things at
 * once: which node takes a tap, where the hole lies, and which step is stored. A run starts by
 * opening the battle with a stored guide step of 5. Frames are then stepped until a page has
 * settled, because taps before that land on the blocking node. Two taps on settled pages complete
 * the run; leaving earlier, or losing the card area, keeps the stored step at 5 so the tutorial
 * can start again.
 */
import { describe, expect, it } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { Node } from '../engine/node';
import { tap } from '../engine/touchTesting';
import { BUNDLE_NAME, WAR_STATU } from '../common/gameZarnokInterface';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { registerBattleGuides } from './battleGuidePrefabs';
import { openBattle, seats, useFieldTest } from './fieldTesting';
import { gameZarnokGuideLayer_5 } from './gameZarnokGuideLayer_5';
import { gameZarnokViewControl as VC } from './gameZarnokViewControl';

assetManager.registerBundle({ name: BUNDLE_NAME.GAME, register: registerBattleGuides });

const t = useFieldTest();

const OWNED = [1, 2, 14, 15, 24, 25, 12, 34];
/** Enough frames for a page's slide (30 ticks) and pop to end. */
const SETTLE_FRAMES = 60;

function guide(): gameZarnokGuideLayer_5 {
  const layer = VC.GUIDE_LAYER_5?.getComponent(gameZarnokGuideLayer_5);
  if (!layer) throw new Error('no selection tutorial');
  return layer;
}

/**
 * Gives the names of the nodes that received the tap, which shows whether the blocker, the tap
 * button or the card underneath got it.
 */
const tapNames = (target: Node) => tap(target).map((n) => n.name);

function openLevel8(guideStep: number): void {
  openBattle(t, { lv: 8, nowLv: 8, guide: guideStep, owned: OWNED, ed: seats({ 2: 1 }) });
}

describe('the selection tutorial', () => {
  it('goes over the title frame and the card area, one tap after each page, then stores step 6 and frees the panel', () => {
    openLevel8(5);
    const layer = guide();
    const card = t.panel._items[0].node;
    const wasMarked = t.panel._items[0].getNowHeroChangeID();
    // Its first page comes 0.1 s after its start; until then, and while it moves, nothing reacts.
    expect(tapNames(card)).toEqual(['resistNode']);
    t.game.step(SETTLE_FRAMES);
    expect(layer._nowStep).toBe(1);
    expect(layer.maskNode!.getBoundingBoxToWorld()).toEqual(t.panel.topNode!.getBoundingBoxToWorld());
    expect([layer.contentNode_1!.active, layer.contentNode_2!.active, layer.handNode!.active]).toEqual([true, false, false]);

    // The tap button covers the whole screen: a tap on a card only turns the page.
    expect(tapNames(card)).toEqual(['clickNode']);
    expect(layer._nowStep).toBe(2);
    expect(tapNames(card)).toEqual(['resistNode']);
    t.game.step(SETTLE_FRAMES);
    expect(layer.maskNode!.getBoundingBoxToWorld()).toEqual(t.panel.centerNode!.getBoundingBoxToWorld());
    expect([layer.contentNode_1!.active, layer.contentNode_2!.active]).toEqual([false, true]);
    // The earlier taps were aimed at this card but ended on the overlay, so its mark must still be
    // the one read before the tutorial moved.
    expect(t.panel._items[0].getNowHeroChangeID()).toBe(wasMarked);
    expect(t.stored().guideLocalStr).toBe('5');

    tap(card);
    expect(t.stored().guideLocalStr).toBe('6');
    expect(VC.GUIDE_LAYER_5).toBeNull();
    t.game.step();
    // The panel is usable: the card takes the tap and changes its mark.
    tap(card);
    expect(t.panel._items[0].getNowHeroChangeID()).not.toBe(wasMarked);
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.READY);
  });

  it('an interrupted tutorial leaves step 5, and runs again the next time', () => {
    openLevel8(5);
    t.game.step(SETTLE_FRAMES);
    // This tap passes page 1 and begins page 2. Step 6 is written by the second page's tap, so
    // reopening here still finds 5 and starts from page 1.
    tap(t.panel.node);
    expect(t.stored().guideLocalStr).toBe('5');
    openLevel8(5);
    t.game.step(SETTLE_FRAMES);
    expect(guide()._nowStep).toBe(1);
  });

  it('ends with a log line and frees the panel when the card area is gone', () => {
    openLevel8(5);
    t.game.step(SETTLE_FRAMES);
    // With no size the card area yields no rectangle, so the next tap enters page 2 and abandons
    // the tutorial there instead of placing a hole.
    t.panel.centerNode!.setContentSize(0, 0);
    tap(t.panel.node);
    t.game.step();
    // Accepts both outcomes of the clean-up: an emptied registry entry, or an entry whose layer is
    // no longer valid.
    expect(VC.GUIDE_LAYER_5?.isValid ?? false).toBe(false);
    expect(t.warns().filter((w) => w.includes('the tutorial ends here'))).toEqual([expect.stringContaining('gameZarnokGuideLayer_5')]);
    expect(t.stored().guideLocalStr).toBe('5');
  });
});
