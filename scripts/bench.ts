// The heaviest fight the battle can hold, headless, through the game's own fight flow: 20 enemy
// seats against 16 own heroes, all merged heroes at level 10. Prints the mean and the 99th
// percentile of one frame's update and how many seconds of fight one second of wall time
// simulates. Run: npm run bench
import { runFight, seatTeam } from '../src/battle/battleHarness';

const ENEMY = [3, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60];
const OWN = seatTeam([3, 42, 43, 44, 45, 46, 47, 48, 51, 52, 53, 54, 55, 57, 59, 60]);
const WARM_UPS = 1;
const RUNS = 5;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

const times: number[] = [];
let frames = 0;
for (let run = 0; run < WARM_UPS + RUNS; run++) {
  const r = runFight({ own: OWN, enemy: ENEMY, ownLv: 10, enemyLv: 10, seed: run + 1, timeFrames: true });
  if (r.winner === null) console.log(`run ${run + 1}: no winner after ${r.frames} frames`);
  if (run < WARM_UPS) continue;
  times.push(...r.frameMs);
  frames += r.frames;
}

const sorted = [...times].sort((a, b) => a - b);
const total = times.reduce((a, b) => a + b, 0);
console.log(`fights: ${RUNS} (after ${WARM_UPS} warm-up), frames: ${frames}, ${(frames / 60 / RUNS).toFixed(1)} s of fight each`);
console.log(
  `frame update: mean ${(total / times.length).toFixed(3)} ms, p99 ${percentile(sorted, 0.99).toFixed(3)} ms, max ${sorted[sorted.length - 1].toFixed(3)} ms`,
);
console.log(`simulated: ${(frames / 60 / (total / 1000)).toFixed(1)} s of fight per second of wall time`);
