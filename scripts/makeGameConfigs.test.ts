/*
 * Checks the committed JSON against a fresh build twice: as parsed values, which ignores key order
 * and layout, then as exact text, which also catches a changed order or format.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { formatGameConfigs, GAME_CONFIGS_FILE, makeGameConfigs } from './makeGameConfigs';

describe('makeGameConfigs', () => {
  it('makes exactly the committed asset (run the script and commit its output after a change)', () => {
    expect(GAME_CONFIGS_FILE.replace(/\\/g, '/')).toMatch(/assets\/resources\/gameZarnok\/configs\/gameConfigs\.json$/);
    const committed = readFileSync(GAME_CONFIGS_FILE, 'utf8');
    const made = makeGameConfigs();
    expect(JSON.parse(committed)).toEqual(made);
    expect(formatGameConfigs(made)).toBe(committed);
  });
});
