/*
 * Pins what enterLevel and enterArena leave in the store's three hand-off fields. Cases set up the
 * frontier or tier, and the random source where the draw matters, before entering, then compare
 * the fields through handOff.
 */
import { describe, expect, it } from 'vitest';
import { setRandomSource } from '../platform/random';
import { enterArena, enterLevel } from './battleEntry';
import { gameZarnokDatas as D } from './gameZarnokDatas';
import { GAME_TYPE } from './gameZarnokInterface';
import { useStoreTest } from './storeTesting';

useStoreTest();

/**
 * A function, so the fields are read after the entry; order: kind, shown, played.
 */
const handOff = () => [D.ENTER_TYPE, D.ENTER_LV, D.REALITY_LV];
const storeTier = (danGrading: number) => D.setLocalAllArena({ ...D.getLocalAllArena(), danGrading });

describe('entering a chapter level', () => {
  it.each([
    ['the first level', 1, 1, 1],
    ['a level of the frontier at 40', 40, 40, 40],
    ['an authored level replayed with the frontier above the authored ones', 30, 200, 30],
  ])('%s is played as itself', (_case, lv, frontier, played) => {
    // Starts from the other kind, so the expected LV must come from enterLevel.
    D.ENTER_TYPE = GAME_TYPE.BATTLE;
    D.setNowLv(frontier);
    enterLevel(lv);
    expect(handOff()).toEqual([GAME_TYPE.LV, lv, played]);
  });

  it('the frontier above the authored levels is played as its stored substitute, the same one each time', () => {
    D.setNowLv(120);
    setRandomSource(() => 0);
    enterLevel(120);
    // 120 is a chapter end: the first chapter end from 36 on.
    expect(handOff()).toEqual([GAME_TYPE.LV, 120, 36]);
    // A draw near the opposite end must leave 36 in place, since the substitute is already stored.
    setRandomSource(() => 0.99);
    enterLevel(120);
    expect(handOff()).toEqual([GAME_TYPE.LV, 120, 36]);
  });
});

describe('entering the arena', () => {
  it.each([
    // A stage is floor(r x (max - min) + min): tiers 1 to 3 draw 1 to 25, tiers 4 to 8 draw 27 to 79.
    [1, 0, 1],
    [3, 0.999, 25],
    [4, 0, 27],
    [8, 0.5, 53],
    [8, 0.999, 79],
  ])('tier %i with the draw %d enters stage %i, shown and played alike', (tier, draw, stage) => {
    // Tier and draw must precede enterArena, whose default argument uses both. Tier 8 at 0.5: 0.5
    // x (80 - 27) + 27 = 53.5, floored to 53.
    storeTier(tier);
    setRandomSource(() => draw);
    expect(enterArena()).toBe(stage);
    expect(handOff()).toEqual([GAME_TYPE.BATTLE, stage, stage]);
  });

  it('a stage given is entered as it is', () => {
    D.ENTER_TYPE = GAME_TYPE.LV;
    // An explicit stage skips the default argument, so no tier or draw is needed.
    expect(enterArena(40)).toBe(40);
    expect(handOff()).toEqual([GAME_TYPE.BATTLE, 40, 40]);
  });
});
