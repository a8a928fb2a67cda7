// Plays the whole campaign from a fresh save with both profiles (never a video, always the
// video) and prints a table per chapter; writes the table as JSON and the strength chart as SVG.
// Columns: chapter-level fights (replays included), losses, fights undecided at the frame cap,
// replays, walls (levels needing more than 10 fights), arena fights, gold and diamonds earned
// and spent, the strength of the team of the chapter's last won fight, the strongest level of
// the chapter, the arena tier at the chapter's end and the game day.
// Run: npm run campaign [-- --levels 24] [-- --seed 3] [-- --out dir]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { strengthChart } from './campaignChart';
import { PROFILES, runCampaign, type CampaignRun } from './campaignPlayer';
import { CAMPAIGN_LEVELS } from './makeLevelLayouts';

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const lastLevel = Number(option('levels', String(CAMPAIGN_LEVELS)));
const seed = Number(option('seed', '1'));
const outDir = resolve(ROOT, option('out', 'docs/campaign'));

const HEADER = ['chapter', 'fights', 'losses', 'timeout', 'replays', 'walls', 'arena', 'gold +', 'gold -', 'dia +', 'dia -', 'team', 'level', 'tier', 'day'];

function table(run: CampaignRun): string {
  const rows = run.chapters.map((c) => [
    c.chapter,
    c.fights,
    c.losses,
    c.undecided,
    c.replays,
    c.walls.length === 0 ? '-' : c.walls.join(','),
    c.arenaFights,
    c.goldEarned,
    c.goldSpent,
    c.diamondsEarned,
    c.diamondsSpent,
    c.teamStrength,
    c.levelStrength,
    c.arenaTier,
    c.day,
  ]);
  const total = run.chapters.reduce((n, c) => n + c.fights, 0);
  const lines = [HEADER, ...rows].map((cells) => cells.map((v) => String(v).padStart(7)).join(' '));
  return [
    `${run.profile} (seed ${run.seed}): ${total} level fights, arena tier ${run.arenaTier} (best ${run.arenaBestTier})` +
      (run.stoppedAt === null ? '' : `, stopped at level ${run.stoppedAt}`) +
      `, ${run.seconds.toFixed(1)} s`,
    ...lines,
  ].join('\n');
}

const started = performance.now();
const runs = PROFILES.map((profile) => runCampaign({ profile, seed, lastLevel }));
for (const run of runs) console.log(`\n${table(run)}`);
mkdirSync(outDir, { recursive: true });
const jsonFile = resolve(outDir, 'campaign.json');
const svgFile = resolve(outDir, 'campaign.svg');
writeFileSync(jsonFile, JSON.stringify({ seed, lastLevel, runs }, null, 1) + '\n', 'utf8');
writeFileSync(svgFile, strengthChart(runs), 'utf8');
console.log(`\nwrote ${jsonFile}\nwrote ${svgFile}`);
console.log(`${((performance.now() - started) / 1000).toFixed(1)} s of wall time`);
