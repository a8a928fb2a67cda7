// Runs a grid of fights headless through the game's own fight flow twice, with overtime off and
// on, and compares the two: how many fights end by themselves, how many overtime changed (winner
// or end time), and the longest fight of each run. The grid: every layout of both level files
// against own teams at own levels 1 to 15, and tank, healer and reviver teams against each other
// and the usual own teams at levels 1 to 15. The fights are shared out among worker processes.
// Run: npm run fights [-- --jobs 4] [-- --all]   (--all lists every fight)
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { DEFAULT_MAX_FRAMES, runFight, winnerName, type FightSetup } from '../src/battle/battleHarness';
import { FIGHT_SECONDS_MAX, OVERTIME_LATEST_AFTER_SECONDS } from '../src/battle/gameZarnokGameLogic';
import { grid, type GridFight } from './fightGrid';

/** What a fight came to. */
interface Outcome {
  winner: string;
  frames: number;
  overtimeFrom: number | null;
  problems: string[];
}

interface Row {
  index: number;
  off: Outcome;
  on: Outcome;
}

function outcome(setup: FightSetup, overtime: boolean): Outcome {
  const r = runFight({ ...setup, overtime });
  return { winner: winnerName(r), frames: r.frames, overtimeFrom: r.overtimeFrom, problems: r.problems.slice(0, 3) };
}

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

// --- worker: runs its share of the grid and writes a line of JSON per fight ----------------------

function work(part: number, parts: number): void {
  const fights = grid();
  for (let index = part; index < fights.length; index += parts) {
    const { setup } = fights[index];
    const row: Row = { index, off: outcome(setup, false), on: outcome(setup, true) };
    process.stdout.write(`${JSON.stringify(row)}\n`);
  }
}

// --- the report ----------------------------------------------------------------------------------

const seconds = (frames: number) => frames / 60;
const s = (frames: number) => `${seconds(frames).toFixed(1)} s`;

function describe(o: Outcome): string {
  if (o.winner === 'none') return `undecided at ${s(o.frames)}`;
  return `${o.winner} at ${s(o.frames)}${o.overtimeFrom === null ? '' : ` (overtime from second ${o.overtimeFrom})`}`;
}

function report(fights: GridFight[], rows: Row[], wallSeconds: number): void {
  rows.sort((a, b) => a.index - b.index);
  const name = (r: Row) => fights[r.index].name;
  // Overtime begins at the latest after this much fight: a fight over by then must not change.
  const bound = 60 * OVERTIME_LATEST_AFTER_SECONDS;
  const changed = (r: Row) => r.off.winner !== r.on.winner || r.off.frames !== r.on.frames;
  const endsItself = rows.filter((r) => r.off.winner !== 'none');
  const withinBound = endsItself.filter((r) => r.off.frames <= bound);
  const afterBound = endsItself.filter((r) => r.off.frames > bound);
  const neverEnds = rows.filter((r) => r.off.winner === 'none');
  const changedWithin = withinBound.filter(changed);
  const changedAfter = afterBound.filter(changed);
  const overtime = rows.filter((r) => r.on.overtimeFrom !== null);
  const undecidedOn = rows.filter((r) => r.on.winner === 'none');
  const longest = (list: Row[], side: 'off' | 'on') => list.reduce<Row | null>((a, r) => (a === null || r[side].frames > a[side].frames ? r : a), null);
  const longestOff = longest(endsItself, 'off');
  const longestOn = longest(rows, 'on');

  if (process.argv.includes('--all')) {
    for (const r of rows) console.log(`${name(r).padEnd(40)} off: ${describe(r.off).padEnd(44)} on: ${describe(r.on)}`);
  }
  const problems = rows.flatMap((r) => [...r.off.problems, ...r.on.problems].map((p) => `${name(r)}: ${p}`));
  for (const p of problems.slice(0, 20)) console.log(`problem: ${p}`);

  console.log(`\n${rows.length} fights, each with overtime off and on, in ${wallSeconds.toFixed(1)} s of wall time`);
  console.log(
    `overtime off: ${endsItself.length} end by themselves (${withinBound.length} within ${OVERTIME_LATEST_AFTER_SECONDS} s, the latest start of overtime, ${afterBound.length} after it), ${neverEnds.length} still going after ${s(DEFAULT_MAX_FRAMES)}`,
  );
  if (longestOff) console.log(`  longest fight that ends by itself: ${s(longestOff.off.frames)}, ${name(longestOff)} (${longestOff.off.winner})`);
  console.log(`overtime on: ${rows.length - undecidedOn.length} end, ${undecidedOn.length} undecided; overtime began in ${overtime.length}`);
  if (longestOn)
    console.log(`  longest fight: ${s(longestOn.on.frames)}, ${name(longestOn)} (${describe(longestOn.on)}); every fight ends within ${FIGHT_SECONDS_MAX} s`);
  console.log(
    `changed winner or end time: ${changedWithin.length} of the ${withinBound.length} that end by themselves within ${OVERTIME_LATEST_AFTER_SECONDS} s; ${changedAfter.length} of the ${afterBound.length} that end by themselves after it`,
  );
  for (const r of [...changedWithin, ...changedAfter]) console.log(`  ${name(r)}: off ${describe(r.off)}, on ${describe(r.on)}`);
  const sample = rows.find((r) => name(r) === 'tank+healer at 10 vs singles at 10');
  if (sample) console.log(`the sample, own 1, 4, 8, 12, 14, 20 at 10 against 43, 50, 55 at 10: off ${describe(sample.off)}, on ${describe(sample.on)}`);
  if (changedWithin.length > 0 || undecidedOn.length > 0 || problems.length > 0 || (longestOn && longestOn.on.frames > 60 * FIGHT_SECONDS_MAX))
    process.exitCode = 1;
}

// --- the parent: shares the grid out and gathers the rows ------------------------------------------

function runWorkers(jobs: number): void {
  const fights = grid();
  const rows: Row[] = [];
  const started = performance.now();
  const script = fileURLToPath(import.meta.url);
  let running = jobs;
  for (let part = 0; part < jobs; part++) {
    const child = spawn(process.execPath, [...process.execArgv, script, '--worker', String(part), String(jobs)], { stdio: ['ignore', 'pipe', 'inherit'] });
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.startsWith('{')) rows.push(JSON.parse(line) as Row);
    });
    child.on('close', (code) => {
      if (code !== 0) {
        console.error(`fights: worker ${part} stopped with code ${code}`);
        process.exitCode = 1;
      }
      if (--running === 0) report(fights, rows, (performance.now() - started) / 1000);
    });
  }
}

const worker = process.argv.indexOf('--worker');
if (worker >= 0) work(Number(process.argv[worker + 1]), Number(process.argv[worker + 2]));
else runWorkers(Math.max(1, Number(option('jobs') ?? Math.min(6, availableParallelism()))));
