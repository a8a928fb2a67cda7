// Runs every browser test in e2e/: against a Vite dev server on localhost, and the production
// build against Vite's preview server. The files run in parallel, each in a process of its own
// (its own servers, browser and environment); a file that exports `parts` (named walks that
// need nothing of each other) has each part run so. Output is printed whole once a run ends.
// Run: node e2e/run.mjs [FILE ...]. E2E_WORKERS sets how many run at once.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = path.dirname(fileURLToPath(import.meta.url));
const timingsFile = path.join(dir, 'out', 'timings.json');

const load = (file) => import(pathToFileURL(path.join(dir, file)).href);

/** One file, or one part of it, in this process, as a worker: exit code 0 when it passed. */
async function runOne(file, part) {
  const { stopServer } = await import('./browser.mjs');
  let failed = false;
  try {
    const mod = await load(file);
    if (part === undefined) await mod.default();
    else await mod.parts[Number(part)].run();
  } catch (err) {
    failed = true;
    console.error(`e2e FAIL ${file}${part === undefined ? '' : ` part ${part}`}:`, err);
  }
  await stopServer();
  process.exit(failed ? 1 : 0);
}

function readTimings() {
  try {
    return JSON.parse(readFileSync(timingsFile, 'utf8'));
  } catch {
    return {};
  }
}

/** Runs a job in a child process; answers whether it passed, its output and its seconds. */
function spawnOne(job, slot) {
  return new Promise((resolve) => {
    const t0 = Date.now();
    const args = [fileURLToPath(import.meta.url), '--worker', job.file, ...(job.part === undefined ? [] : [String(job.part)])];
    const child = spawn(process.execPath, args, {
      env: { ...process.env, E2E_SLOT: String(slot) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code, signal) => {
      const seconds = (Date.now() - t0) / 1000;
      const text = Buffer.concat(out).toString();
      resolve({ ok: code === 0, text: signal ? `${text}e2e: ${job.name} ended by ${signal}\n` : text, seconds });
    });
  });
}

/** The jobs of the files: a file, or each of its parts. */
async function jobsOf(files) {
  const jobs = [];
  for (const file of files) {
    const parts = (await load(file)).parts;
    if (Array.isArray(parts) && parts.length) parts.forEach((p, part) => jobs.push({ file, part, name: `${file} (${p.name})` }));
    else jobs.push({ file, name: file });
  }
  return jobs;
}

async function runAll(files) {
  // The longest jobs (by the last run) start first, so that they do not end the run alone.
  const timings = readTimings();
  const jobs = await jobsOf(files);
  const queue = [...jobs].sort((a, b) => (timings[b.name] ?? 1e9) - (timings[a.name] ?? 1e9) || a.name.localeCompare(b.name));
  const workers = Math.max(1, Math.min(queue.length, Number(process.env.E2E_WORKERS) || Math.min(4, Math.floor(availableParallelism() / 2))));
  const t0 = Date.now();
  let failed = 0;
  const worker = async (slot) => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      const r = await spawnOne(job, slot);
      timings[job.name] = Math.round(r.seconds);
      process.stdout.write(r.text);
      if (r.ok) console.log(`e2e ok   ${job.name} (${r.seconds.toFixed(0)} s)`);
      else {
        failed++;
        console.error(`e2e FAIL ${job.name} (${r.seconds.toFixed(0)} s)`);
      }
    }
  };
  await Promise.all(Array.from({ length: workers }, (_, i) => worker(i)));
  mkdirSync(path.dirname(timingsFile), { recursive: true });
  writeFileSync(timingsFile, `${JSON.stringify(timings, null, 2)}\n`);
  console.log(`e2e: ${files.length} files in ${jobs.length} runs, ${((Date.now() - t0) / 1000).toFixed(0)} s with ${workers} at once`);
  console.log(`e2e: ${jobs.length - failed} passed, ${failed} failed`);
  return failed;
}

const args = process.argv.slice(2);
if (args[0] === '--worker') await runOne(args[1], args[2]);
else {
  const all = readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .sort();
  const files = args.length ? all.filter((f) => args.some((a) => f === path.basename(a) || f === `${a}.e2e.mjs`)) : all;
  if (files.length === 0) {
    console.log('e2e: no browser tests yet');
    process.exit(0);
  }
  process.exit((await runAll(files)) ? 1 : 0);
}
