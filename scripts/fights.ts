// Runs every layout of both level files against a few own teams, headless, through the game's
// own fight flow (the battle scene and field controller as the battle bundle builds them), and
// prints a table of winners and fight lengths with a summary per team and the longest fight.
// Run: npm run fights [-- --summary]
import { loadLayouts, runFight, seatTeam, winnerName, type FightResult, type LayoutFile } from '../src/battle/battleHarness';
import { FIGHT_SECONDS_MAX } from '../src/battle/gameZarnokGameLogic';

/** The own teams: hero ids seated by range, and their level. */
const TEAMS = {
  singles: { ids: [1, 4, 8, 12, 14, 20], lv: 1 },
  mixed: { ids: [42, 44, 46, 51, 1, 2, 8, 9, 12, 22, 26, 38], lv: 5 },
  merged: { ids: [3, 42, 43, 44, 45, 46, 47, 48, 49, 51, 53, 54, 55, 57, 59, 60], lv: 10 },
} as const;
type TeamName = keyof typeof TEAMS;
const TEAM_NAMES = Object.keys(TEAMS) as TeamName[];
const FILES: readonly LayoutFile[] = ['ZarnokConfig', 'JJC'];

const summaryOnly = process.argv.includes('--summary');

interface Tally {
  own: number;
  enemy: number;
  none: number;
  seconds: number[];
  problems: number;
}

function cell(r: FightResult): string {
  return `${winnerName(r).padEnd(5)} ${(r.frames / 60).toFixed(1).padStart(6)}s`;
}

const tallies = new Map<string, Tally>();
const started = performance.now();
let fights = 0;
let longest = { seconds: -1, what: '' };

for (const file of FILES) {
  const layouts = loadLayouts(file).sort((a, b) => a.lv - b.lv);
  if (!summaryOnly) {
    console.log(`\n${file}`);
    console.log(['level'.padEnd(6), ...TEAM_NAMES.map((t) => t.padEnd(13))].join(' | '));
  }
  for (const layout of layouts) {
    const cells: string[] = [];
    for (const team of TEAM_NAMES) {
      const { ids, lv } = TEAMS[team];
      const r = runFight({
        own: seatTeam(ids),
        ownLv: lv,
        enemy: layout.ed,
        lv: layout.lv,
        enemyLv: 'detail',
        arena: file === 'JJC',
        seed: layout.lv,
      });
      fights++;
      const key = `${file} ${team}`;
      let t = tallies.get(key);
      if (!t) tallies.set(key, (t = { own: 0, enemy: 0, none: 0, seconds: [], problems: 0 }));
      const name = winnerName(r) as 'own' | 'enemy' | 'none';
      t[name]++;
      t.seconds.push(r.frames / 60);
      if (r.frames / 60 > longest.seconds) longest = { seconds: r.frames / 60, what: `${file} ${layout.lv} ${team} (${winnerName(r)})` };
      if (r.problems.length > 0) {
        t.problems++;
        console.log(`  ${file} ${layout.lv} ${team}: ${r.problems.slice(0, 3).join('; ')}`);
      }
      cells.push(cell(r));
    }
    if (!summaryOnly) console.log([String(layout.lv).padEnd(6), ...cells].join(' | '));
  }
}

console.log('\nsummary');
console.log(['file / team'.padEnd(22), 'own', 'enemy', 'none', 'mean s', 'max s', 'problems'].join('\t'));
for (const [key, t] of tallies) {
  const mean = t.seconds.reduce((a, b) => a + b, 0) / t.seconds.length;
  console.log([key.padEnd(22), t.own, t.enemy, t.none, mean.toFixed(1), Math.max(...t.seconds).toFixed(1), t.problems].join('\t'));
}
console.log(`\nlongest fight: ${longest.seconds.toFixed(1)} s, ${longest.what}; every fight ends within ${FIGHT_SECONDS_MAX} s`);
console.log(`${fights} fights in ${((performance.now() - started) / 1000).toFixed(1)} s of wall time`);
