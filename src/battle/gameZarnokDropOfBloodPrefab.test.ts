/*
 * Checks two pooled battle effects, the floating number of a hit point change and the heal
 * animation, from the moment they leave their pool until they are back in it. Numbers are started
 * through a hero's `addFlyBloodPrefab`, heals by taking a node and calling `init`. Game time then
 * advances by whole frames, sixty to the second, and the tests compare positions, parents and pool
 * sizes. A pool size read before the effect is taken serves as the baseline: a lost node leaves it
 * lower, a double return higher.
 */
import { describe, expect, it } from 'vitest';
import { isValid } from '../engine/component';
import { director, Scene } from '../engine/director';
import type { Node } from '../engine/node';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { FLY_BLOOD_TYPE, POOL_NAME } from '../common/gameZarnokInterface';
import { CURE_ANIMATION, gameZarnokCureSkillPrefab } from './gameZarnokCureSkillPrefab';
import { gameZarnokDropOfBloodPrefab } from './gameZarnokDropOfBloodPrefab';
import { placeHero, useHeroUnitTest } from './heroUnitTesting';

const t = useHeroUnitTest();

/**
 * Returns a copy, so a number that leaves the layer later does not change a list already taken.
 */
function numbers(): Node[] {
  return t.flyBloodNode.children.slice();
}

describe('floating numbers', () => {
  // The text drops the sign and only ADD puts a plus in front, so -2.5 of kind SKILL reads "2.5".
  it.each<[number, FLY_BLOOD_TYPE, string, string]>([
    [-37, FLY_BLOOD_TYPE.REDUCE, '37', 'tex/font/hpFont2'],
    [-37, FLY_BLOOD_TYPE.SKILL, '37', 'tex/font/hpFont3'],
    [15, FLY_BLOOD_TYPE.ADD, '+15', 'tex/font/hpFont1'],
    [0, FLY_BLOOD_TYPE.REDUCE, '0', 'tex/font/hpFont2'],
    [-2.5, FLY_BLOOD_TYPE.SKILL, '2.5', 'tex/font/hpFont3'],
  ])('a change of %f of kind %i shows "%s" in %s', (value, kind, text, font) => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0);
    hero.addFlyBloodPrefab(value, kind);
    const label = numbers()[0].getComponent(gameZarnokDropOfBloodPrefab)!.contentLabel!;
    expect([label.string, label.fontName]).toEqual([text, font]);
  });

  it('rises 50 units in 0.2 s, stays 0.1 s and is back in its pool at 0.3 s', () => {
    const hero = placeHero(t, HERO_ID.LV, 100, -40);
    const pooled = NodePoolUtils.size(POOL_NAME.FLYBLOOD);
    hero.addFlyBloodPrefab(-5, FLY_BLOOD_TYPE.REDUCE);
    const node = numbers()[0];
    const y0 = node.y;
    expect([node.x, y0]).toEqual([100, -40]);
    // Six frames are 0.1 s, half of the 0.2 s rise, hence 25 of the 50 units.
    t.game.step(6);
    expect(node.y).toBeCloseTo(y0 + 25, 9);
    t.game.step(6);
    expect(node.y).toBeCloseTo(y0 + 50, 9);
    // This makes 17 frames, one short of 0.3 s, so the number must still be on the layer; the 18th
    // sends it back.
    t.game.step(5);
    expect(node.parent).toBe(t.flyBloodNode);
    t.game.step(1);
    expect(node.parent).toBeNull();
    expect(NodePoolUtils.size(POOL_NAME.FLYBLOOD)).toBe(pooled);
  });

  it('on a merged hero starts 50 units higher than on a single hero', () => {
    placeHero(t, HERO_ID.LV, 0, 0).addFlyBloodPrefab(-1, FLY_BLOOD_TYPE.SKILL);
    placeHero(t, HERO_ID.LVBU, 0, 0).addFlyBloodPrefab(-1, FLY_BLOOD_TYPE.SKILL);
    expect(numbers().map((n) => n.y)).toEqual([0, 50]);
  });

  it('follows the hero node into the layer space, also while the hero is scaled', () => {
    t.flyBloodNode.setPosition(30, 10);
    const hero = placeHero(t, HERO_ID.LVBU, 0, 100);
    hero.node.setScale(1.3);
    hero.addFlyBloodPrefab(-1, FLY_BLOOD_TYPE.SKILL);
    const n = numbers()[0];
    // The layer's own offset is subtracted: 0 - 30 across, and 100 + 65 - 10 = 155 up, where 65 is
    // the merged hero's 50 units times its scale of 1.3.
    expect(n.x).toBeCloseTo(-30, 9);
    expect(n.y).toBeCloseTo(100 + 65 - 10, 9);
  });

  it('shows nothing without the layer', () => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0);
    const pooled = NodePoolUtils.size(POOL_NAME.FLYBLOOD);
    t.logic.flyBloodNode = null;
    hero.addFlyBloodPrefab(-5, FLY_BLOOD_TYPE.REDUCE);
    // A node taken before the layer was checked would leave the pool one short.
    expect(NodePoolUtils.size(POOL_NAME.FLYBLOOD)).toBe(pooled);
  });

  it('a node taken again starts its rise from its new place, with its new text', () => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0);
    hero.addFlyBloodPrefab(-5, FLY_BLOOD_TYPE.REDUCE);
    const first = numbers()[0];
    // Eighteen frames complete the 0.3 s, so the next number can reuse this node.
    t.game.step(18);
    hero.node.setPosition(200, 200);
    hero.addFlyBloodPrefab(9, FLY_BLOOD_TYPE.ADD);
    const again = numbers()[0];
    expect(again).toBe(first);
    expect([again.x, again.y]).toEqual([200, 200]);
    expect(again.getComponent(gameZarnokDropOfBloodPrefab)!.contentLabel!.string).toBe('+9');
    t.game.step(12);
    // The reused rise is relative: 200 + 50, not the end point of the first run.
    expect(again.y).toBeCloseTo(250, 9);
  });

  it.each([
    ['its layer is hidden', () => void (t.flyBloodNode.active = false)],
    ['the scene is left', () => director.runScene(new Scene('next'))],
  ])('goes back to its pool at once, and only once, when %s mid-rise', (_what, leave) => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0);
    const pooled = NodePoolUtils.size(POOL_NAME.FLYBLOOD);
    hero.addFlyBloodPrefab(-5, FLY_BLOOD_TYPE.REDUCE);
    hero.addFlyBloodPrefab(-6, FLY_BLOOD_TYPE.REDUCE);
    t.game.step(6);
    leave();
    // Far past the 18 frames a number lives, so a second return from the interrupted rise would
    // show in the pool size.
    t.game.step(60);
    expect(NodePoolUtils.size(POOL_NAME.FLYBLOOD)).toBe(pooled);
    const node = NodePoolUtils.getNode(POOL_NAME.FLYBLOOD)!;
    // The node must be detached and must have outlived the scene it was shown in.
    expect([node.parent, isValid(node, true)]).toEqual([null, true]);
  });

  it('more numbers at once than the pool holds: the pool makes more', () => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0);
    // No frame passes inside the loop, so no number returns and all 60 must be distinct nodes.
    for (let i = 0; i < 60; i++) hero.addFlyBloodPrefab(-1, FLY_BLOOD_TYPE.REDUCE);
    expect(new Set(numbers()).size).toBe(60);
  });
});

describe('heal effect', () => {
  function heal(): Node {
    const node = NodePoolUtils.getNode(POOL_NAME.HP_SPINE)!;
    t.battleground.addChild(node);
    node.getComponent(gameZarnokCureSkillPrefab)!.init();
    return node;
  }

  it('plays the heal once on track 1 and is back in its pool after 1 s', () => {
    const node = heal();
    const spine = node.getComponent(gameZarnokCureSkillPrefab)!.hpSpine!;
    const entry = spine.getCurrent(1)!;
    expect([entry.animation.name, entry.loop]).toEqual([CURE_ANIMATION, false]);
    expect(entry.animation.duration).toBe(1.0667);
    // The return comes at 60 frames, slightly before the 1.0667 s animation would end.
    t.game.step(59);
    expect(node.parent).toBe(t.battleground);
    t.game.step(1);
    expect(node.parent).toBeNull();
  });

  it('goes back to its pool at once when its layer is hidden mid-play, and only once', () => {
    const before = NodePoolUtils.size(POOL_NAME.HP_SPINE);
    const node = heal();
    t.battleground.active = false;
    // Checked without stepping a frame: hiding the layer itself returns the node.
    expect([node.parent, NodePoolUtils.size(POOL_NAME.HP_SPINE)]).toEqual([null, before]);
    t.battleground.active = true;
    // Two seconds cover the effect's normal 1 s return, which must not add the node again.
    t.game.step(120);
    expect(NodePoolUtils.size(POOL_NAME.HP_SPINE)).toBe(before);
  });

  it('seven heals at the same moment take the six pooled effects and make a seventh', () => {
    expect(NodePoolUtils.size(POOL_NAME.HP_SPINE)).toBe(6);
    const nodes = Array.from({ length: 7 }, heal);
    expect(new Set(nodes).size).toBe(7);
    t.game.step(60);
    // The extra effect stays in the pool, which grows from six to seven.
    expect(NodePoolUtils.size(POOL_NAME.HP_SPINE)).toBe(7);
  });
});
