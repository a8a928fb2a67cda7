/*
 * Checks the two graph walks of the bundle plugin on small hand-written graphs, so no build has to
 * run. The text lines become the shapes the bundler would hand over: module nodes for the first
 * walk, a flat list of chunks for the second. Modules are linked in both directions, because the
 * first walk starts at a bundle and climbs its importers to find the entry.
 */
import { describe, expect, it } from 'vitest';
import { launchPreloads, modulesSharedWithRemoteBundles } from './bundleFilesPlugin';

/** A module graph from "id: static imports | lazy imports" lines; "main" is the entry. */
function graph(lines: string[]) {
  const mods = new Map<
    string,
    { importers: string[]; dynamicImporters: string[]; importedIds: string[]; dynamicallyImportedIds: string[]; isEntry: boolean }
  >();
  const mod = (id: string) => {
    // A module exists from its first mention, so one that is only imported, such as windowsOnly,
    // still has a node, and a later line of its own fills in the same node.
    let m = mods.get(id);
    if (!m) mods.set(id, (m = { importers: [], dynamicImporters: [], importedIds: [], dynamicallyImportedIds: [], isEntry: id === 'main' }));
    return m;
  };
  for (const line of lines) {
    const [id, rest] = line.split(':');
    const [imports, lazy = ''] = rest.split('|');
    const words = (s: string) => s.split(' ').filter(Boolean);
    for (const to of words(imports)) {
      mod(id).importedIds.push(to);
      mod(to).importers.push(id);
    }
    for (const to of words(lazy)) {
      mod(id).dynamicallyImportedIds.push(to);
      mod(to).dynamicImporters.push(id);
    }
  }
  return (id: string) => mods.get(id) ?? null;
}

describe('modulesSharedWithRemoteBundles', () => {
  // For home, only windows is lazy code reached through it alone. withWindows is reached
  // statically from home and windows, so it moves; engine is also reached from main and withBattle
  // from battle, so both stay.
  const info = graph([
    'main: engine | home battle',
    'home: engine homeOnly withWindows withBattle | windows',
    'windows: engine withWindows windowsOnly',
    'battle: engine withBattle',
    'homeOnly: homeDeep',
    'withWindows: sharedDeep',
  ]);

  it.each([
    // What the home's lazy windows also use leaves the remote chunk for a chunk of the page.
    ['withWindows', 'home-shared'],
    ['sharedDeep', 'home-shared'],
    // What only the home uses stays in its chunk; the entry's and another bundle's modules stay where they are.
    ['homeOnly', undefined],
    ['homeDeep', undefined],
    ['engine', undefined],
    ['withBattle', undefined],
    ['windowsOnly', undefined],
    ['home', undefined],
  ])('%s -> %s', (id, chunk) => {
    expect(modulesSharedWithRemoteBundles({ home: 'home' }, info).get(id)).toBe(chunk);
  });

  it('moves nothing when the bundle has no lazy code', () => {
    expect(modulesSharedWithRemoteBundles({ battle: 'battle' }, info).size).toBe(0);
  });
});

describe('launchPreloads', () => {
  // "file: facade module | static imports"; index.js is the entry.
  const chunks = [
    'index.js: /r/src/host/main.ts | engine.js',
    'engine.js: | ',
    'main.js: /r/src/launch/mainBundle.ts | scene.js engine.js',
    'scene.js: | ',
    'home.js: /r/src/home/homeBundle.ts | windows.js',
    'windows.js: | ',
    'battle.js: /r/src/battle/battleBundle.ts | fx.js',
    'fx.js: | ',
  ].map((line) => {
    const [fileName, rest] = line.split(':');
    const [facade, imports] = rest.split('|').map((s) => s.trim());
    // An empty facade becomes null, which never matches a launch module.
    return { fileName, facadeModuleId: facade || null, imports: imports.split(' ').filter(Boolean), isEntry: fileName === 'index.js' };
  });
  const launch = ['src/launch/mainBundle.ts', 'src/home/homeBundle.ts'];

  it('takes the launch chunks and their imports, not the entry graph nor other lazy code', () => {
    // main.js also imports engine.js, but the entry already loads it. The order is that of the
    // chunk list.
    expect(launchPreloads(chunks, launch)).toEqual(['main.js', 'scene.js', 'home.js', 'windows.js']);
  });

  it('leaves out a chunk the page does not hold and what only it leads to', () => {
    // The walk stops at home.js, so windows.js is never reached.
    expect(launchPreloads(chunks, launch, new Set(['home.js']))).toEqual(['main.js', 'scene.js']);
  });
});
