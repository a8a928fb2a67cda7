/*
 * Pins the literal values of the shared constants, because assets, scenes and stored data refer to
 * them by exact text or number. Each check compares an imported constant with a value written out
 * here, so a rename or renumbering fails even where the types still agree. Nothing is set up or
 * shared, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { GameEvent } from './GameEvent';
import {
  BUFFID_TYPE,
  COUNTRY_ENUM,
  FLY_BLOOD_TYPE,
  GAME_TYPE,
  GameEvent as SharedGameEvent,
  INIT_OPEN_LAYER_ENUM,
  OVER_TYPE_ENUM,
  POOL_NAME,
  SCENE_NAME,
  serverUrl,
  SOUND_PATH,
  starPosition,
  WAR_STATU,
  WEAPON_ENUM,
} from './gameZarnokInterface';

describe('shared constants', () => {
  it.each([
    [WAR_STATU, 5, 'PLAYING'],
    [WAR_STATU, 2, 'AGAINREADY'],
    [GAME_TYPE, 2, 'BATTLE'],
    [BUFFID_TYPE, 4, 'jlcp'],
    [COUNTRY_ENUM, 1, 'ENEMY'],
    [OVER_TYPE_ENUM, 2, 'UNKNOW'],
    [INIT_OPEN_LAYER_ENUM, 2, 'CK'],
    [FLY_BLOOD_TYPE, 2, 'SKILL'],
  ] as [Record<string | number, string | number>, number, string][])('numeric enumeration reads %i both ways', (enumeration, value, name) => {
    expect(enumeration[value]).toBe(name);
    expect(enumeration[name]).toBe(value);
  });

  it('names scenes, pools and sounds exactly', () => {
    expect(SCENE_NAME.GAME_LOADING_SCENE).toBe('gameZarnokGameLodingScene');
    // Object.values follows declaration order, so this fixes the order of the pool names as well
    // as their text.
    expect(Object.values(POOL_NAME)).toEqual(['heroPool', 'energy', 'arrow', 'flyBlood', 'HERO_PROCESSION', 'hpSpine']);
    expect(Object.keys(SOUND_PATH)).toHaveLength(34);
    expect(SOUND_PATH.gameBgm).toBe('sound/game/gameBgm');
    expect(SOUND_PATH.houyi_2).toBe('sound/skill/houyi_2');
  });

  it('has 34 distinct weapon art names', () => {
    const values = Object.values(WEAPON_ENUM);
    expect(values).toHaveLength(34);
    // The length above counts keys; the set counts different values. One value used under two keys
    // would leave 34 keys but a set of 33.
    expect(new Set(values).size).toBe(34);
    expect(WEAPON_ENUM.BINGJIAN).toBe('bing-jian');
  });

  it('lays out one star slot per star for 2 to 5 stars', () => {
    for (const stars of [2, 3, 4, 5] as const) expect(starPosition[stars]).toHaveLength(stars);
    expect(starPosition[3].map((s) => s.name)).toEqual(['x3', 'x3', 'x3']);
    expect(starPosition[5][4]).toEqual({ x: 251.5, y: -35.106, name: 'x5' });
  });

  it('exports the event catalogue and the placeholder server address', () => {
    // toBe compares identity, so the re-export has to be the same object as the direct import, not
    // an equal copy.
    expect(SharedGameEvent).toBe(GameEvent);
    // The shipped placeholder unless the build sets its own address.
    expect(serverUrl).toBe(import.meta.env.VITE_SERVER_URL || 'm');
  });
});
