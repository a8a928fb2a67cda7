// The short stretch of the campaign (chapters 1 and 2) against the goal the full run checks:
// no wall without videos, chapter 2 taking more fights than it has levels, the tutorial
// levels won at once, fewer fights with videos, and the same table for the same seed.
import { describe, expect, it } from 'vitest';
import { PROFILES, runCampaign, WALL_FIGHTS, type CampaignRun } from './campaignPlayer';
import { CHAPTER_LEVELS } from './makeLevelLayouts';

const LAST_LEVEL = 2 * CHAPTER_LEVELS;
const [withoutVideos, withVideos] = PROFILES;
const runs = new Map<string, CampaignRun>();
const run = (name: string) => runs.get(name)!;
const fights = (r: CampaignRun) => r.chapters.reduce((n, c) => n + c.fights, 0);

describe('chapters 1 and 2, played from a fresh save', () => {
  it.each(PROFILES.map((p) => [p.name, p] as const))(
    '%s: every level is won, the tutorial levels at the first try',
    (name, profile) => {
      const r = runCampaign({ profile, lastLevel: LAST_LEVEL });
      runs.set(name, r);
      expect(r.stoppedAt).toBeNull();
      expect(r.levels.map((l) => l.lv)).toEqual(Array.from({ length: LAST_LEVEL }, (_, i) => i + 1));
      expect(r.levels.slice(0, 3).map((l) => l.tries)).toEqual([1, 1, 1]);
    },
    120_000,
  );

  it('without videos: no wall, and chapter 2 takes more fights than it has levels', () => {
    const r = run(withoutVideos.name);
    expect(r.chapters.map((c) => c.walls)).toEqual([[], []]);
    expect(Math.max(...r.levels.map((l) => l.tries))).toBeLessThanOrEqual(WALL_FIGHTS);
    // Chapter 1 is the tutorial chapter: its levels 1 to 8 are won at once by design.
    expect(r.chapters[1].fights).toBeGreaterThan(CHAPTER_LEVELS);
    expect(r.chapters[1].losses).toBeGreaterThan(0);
  });

  it('with videos: fewer fights than without, and more gold earned', () => {
    const a = run(withoutVideos.name);
    const b = run(withVideos.name);
    expect(fights(b)).toBeLessThan(fights(a));
    const gold = (r: CampaignRun) => r.chapters.reduce((n, c) => n + c.goldEarned, 0);
    expect(gold(b)).toBeGreaterThan(2 * gold(a));
  });

  it('plays the same for the same seed', () => {
    const again = runCampaign({ profile: withoutVideos, lastLevel: 6 });
    const first = runCampaign({ profile: withoutVideos, lastLevel: 6 });
    const strip = (r: CampaignRun) => ({ ...r, seconds: 0 });
    expect(strip(again)).toEqual(strip(first));
  }, 60_000);
});
