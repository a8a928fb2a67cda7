// Runs every browser test in e2e/: against a Vite dev server on localhost, and the production
// build against Vite's preview server.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import { stopServer } from './browser.mjs';

const dir = path.dirname(fileURLToPath(import.meta.url));
const tests = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .sort();
if (tests.length === 0) {
  console.log('e2e: no browser tests yet');
  process.exit(0);
}
let failed = 0;
for (const file of tests) {
  const mod = await import(pathToFileURL(path.join(dir, file)).href);
  try {
    await mod.default();
    console.log(`e2e ok   ${file}`);
  } catch (err) {
    failed++;
    console.error(`e2e FAIL ${file}:`, err);
  }
}
await stopServer();
process.exit(failed ? 1 : 0);
