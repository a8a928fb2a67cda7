/*
 * Checks that the storage key names keep the game name they were built from when it changes later,
 * and that both switches start on with scrambling off.
 */
import { describe, expect, it } from 'vitest';
import { TqCommonConfig } from './TqCommonConfig';
import { TqConfig } from './TqConfig';

describe('TqCommonConfig', () => {
  it('keeps the switch keys built from the game name at load', async () => {
    expect([TqCommonConfig.StrMusic, TqCommonConfig.StrEffect, TqCommonConfig.StrComp]).toEqual(['Zarnokmusic', 'Zarnokeffect', 'Zarnok']);
    const before = TqConfig.GAME_NAME;
    TqConfig.GAME_NAME = 'Other_';
    try {
      expect(TqCommonConfig.StrMusic).toBe('Zarnokmusic');
    } finally {
      // Other code shares this object, so the name goes back even when the expectation throws.
      TqConfig.GAME_NAME = before;
    }
    expect([TqCommonConfig.bMusic, TqCommonConfig.bEffect, TqCommonConfig.bEncry]).toEqual([1, 1, false]);
  });
});
