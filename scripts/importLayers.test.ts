// Imports run downward: a folder of the game's code never imports one of a floor above it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname, '..', 'src');
const BUNDLES = ['launch', 'home', 'battle', 'editor'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('Testing.ts') ? [full] : [];
  });
}

/** Folders under src/ that the code of `folder` imports, with the importing file. */
function importsOf(folder: string): { file: string; target: string }[] {
  const out: { file: string; target: string }[] = [];
  for (const file of sources(path.join(SRC, folder))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']+)'/g)) {
      const target = path.relative(SRC, path.resolve(path.dirname(file), m[1])).split(path.sep)[0];
      if (target !== folder) out.push({ file: path.relative(SRC, file), target });
    }
  }
  return out;
}

describe('import floors', () => {
  it.each([
    { folder: 'engine', allowed: ['platform'] },
    { folder: 'platform', allowed: [] as string[] },
    { folder: 'framework', allowed: ['platform', 'engine', 'sdk', 'host'] },
  ])('$folder imports only from $allowed', ({ folder, allowed }) => {
    const upward = importsOf(folder).filter((i) => !allowed.includes(i.target));
    expect(upward).toEqual([]);
  });

  it('no lower floor imports a bundle', () => {
    const lower = ['platform', 'engine', 'sdk', 'framework', 'common', 'kit', 'channels'];
    const upward = lower.flatMap(importsOf).filter((i) => BUNDLES.includes(i.target));
    expect(upward).toEqual([]);
  });
});
