/*
 * Holds the table of ad switches to its names, defaults and frozen state, so a switch that is
 * added, renamed or given another default fails here.
 */
import { describe, expect, it } from 'vitest';
import { TqConcealAdConfig, type ConcealAdSwitch } from './TqConcealAdConfig';

/**
 * Static fields are listed in the order they are declared, which the exact key list below relies
 * on; `Configs` is left out because it is an array, not a switch.
 */
const switches = Object.entries(TqConcealAdConfig).filter(([key]) => key !== 'Configs') as [string, ConcealAdSwitch][];

describe('ad switches', () => {
  it('hold zrnk_1 to zrnk_43 and isDebug, each named like its member', () => {
    expect(switches.map(([key]) => key)).toEqual([...Array.from({ length: 43 }, (_, i) => `zrnk_${i + 1}`), 'isDebug']);
    for (const [key, record] of switches) expect(record.name).toBe(key);
    expect(TqConcealAdConfig.Configs).toEqual([]);
  });

  it('default to rewarded videos on reward buttons, interstitials on zrnk_32 to zrnk_43, nothing elsewhere', () => {
    const byValue = (value: string) => switches.filter(([, r]) => r.defValue === value).map(([key]) => key);
    expect(byValue('2+100')).toEqual(['zrnk_3', 'zrnk_5', 'zrnk_10', 'zrnk_11', 'zrnk_12', 'zrnk_15', 'zrnk_16', 'zrnk_18', 'zrnk_19', 'zrnk_20']);
    expect(byValue('1+100')).toEqual(Array.from({ length: 12 }, (_, i) => `zrnk_${i + 32}`));
    // The 43 numbered switches less 10 videos and 12 interstitials leave 21; `isDebug` holds '0',
    // not '0+0', so it is not counted.
    expect(byValue('0+0')).toHaveLength(21);
    expect(TqConcealAdConfig.isDebug).toEqual({ name: 'isDebug', defValue: '0', des: '是否处于debug模式, 0不是  1是' });
  });

  it('cannot be changed at run time', () => {
    expect(() => {
      (TqConcealAdConfig.zrnk_15 as { defValue: string }).defValue = '0+0';
    }).toThrow(TypeError);
    expect(TqConcealAdConfig.zrnk_15.defValue).toBe('2+100');
  });
});
