// Build setting for bundles kept as files. With BUNDLE_FILES=versioned the build writes each
// bundle's folder assets/<bundle>/ with its configuration "config.<version>.json", its code as
// "index.<version>.js" and its data files. BUNDLE_REMOTE (comma list of bundle names; implies
// versioned) moves those bundles' folders to a second output (BUNDLE_REMOTE_OUT, default
// "<outDir>-remote") for the server at BUNDLE_SERVER, and pins each remote index script's
// SHA-256 in the page. Without a setting the build is the plain one.
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { shippedBuildSettings } from '../src/host/buildSettings.ts';

/** The module that holds each bundle's code, by bundle name. */
const BUNDLE_MODULES: Readonly<Record<string, string>> = {
  resources: 'src/launch/resourcesBundle.ts',
  main: 'src/launch/mainBundle.ts',
  commonResources: 'src/common/commonBundle.ts',
  homeResources: 'src/home/homeBundle.ts',
  gameResources: 'src/battle/battleBundle.ts',
};

export const DIGESTS_PLACEHOLDER = '__ZK_BUNDLE_DIGESTS__';

export interface BundleFilesSetting {
  versioned: boolean;
  remoteBundles: string[];
  server: string;
  remoteOut: string | null;
}

export function bundleFilesSetting(env: NodeJS.ProcessEnv = process.env): BundleFilesSetting {
  const remoteBundles = (env.BUNDLE_REMOTE ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return {
    versioned: env.BUNDLE_FILES === 'versioned' || remoteBundles.length > 0,
    remoteBundles,
    server: env.BUNDLE_SERVER ?? '',
    remoteOut: env.BUNDLE_REMOTE_OUT ?? null,
  };
}

function dataFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => f.split(path.sep).join('/'))
    .filter((f) => /\.(json|txt)$/.test(f) && statSync(path.join(dir, f)).isFile())
    .sort();
}

type GraphInfo = Pick<Rolldown.ModuleInfo, 'importers' | 'dynamicImporters' | 'importedIds' | 'dynamicallyImportedIds' | 'isEntry'>;

/**
 * The modules the chunk of a remote bundle would hold though a lazy chunk of the bundle imports
 * them too: the bundler leaves them in the bundle's chunk, as that is always in first. The
 * page's copy of the chunk is gone (the server has it), so those modules go to a chunk of the
 * page, "<bundle>-shared"; the remote chunk keeps what only it uses. Module id -> chunk name.
 */
export function modulesSharedWithRemoteBundles(bundles: Readonly<Record<string, string>>, info: (id: string) => GraphInfo | null): Map<string, string> {
  const closure = (roots: Iterable<string>, withLazy: boolean, skip?: string) => {
    const seen = new Set<string>();
    const todo = [...roots];
    while (todo.length) {
      const id = todo.pop()!;
      if (seen.has(id) || id === skip) continue;
      seen.add(id);
      const m = info(id);
      if (m) todo.push(...m.importedIds, ...(withLazy ? m.dynamicallyImportedIds : []));
    }
    return seen;
  };
  // Every module of the graph the bundles sit in, to find its entries and lazy chunks.
  const all = new Set<string>();
  const todo = Object.values(bundles);
  while (todo.length) {
    const id = todo.pop()!;
    const m = all.has(id) ? null : info(id);
    if (!m) continue;
    all.add(id);
    todo.push(...m.importedIds, ...m.dynamicallyImportedIds, ...m.importers, ...m.dynamicImporters);
  }
  const entries = [...all].filter((id) => info(id)?.isEntry);
  const lazy = [...all].filter((id) => (info(id)?.dynamicImporters.length ?? 0) > 0);
  const reachedBy = new Map(lazy.concat(entries).map((e) => [e, closure([e], false)]));
  const shared = new Map<string, string>();
  for (const [name, root] of Object.entries(bundles)) {
    // Lazy chunks only the bundle's code leads to.
    const withoutBundle = closure(entries, true, root);
    const behind = new Set(lazy.filter((d) => d !== root && !withoutBundle.has(d)));
    for (const id of reachedBy.get(root) ?? []) {
      if (id === root || shared.has(id)) continue;
      const users = [...reachedBy].filter(([, reached]) => reached.has(id)).map(([e]) => e);
      if (users.every((e) => e === root || behind.has(e)) && users.some((e) => behind.has(e))) shared.set(id, `${name}-shared`);
    }
  }
  return shared;
}

export function bundleFilesPlugin(setting: BundleFilesSetting = bundleFilesSetting()): Plugin {
  const versions = shippedBuildSettings().bundleVers;
  let root = process.cwd();
  let outDir = 'dist';
  return {
    name: 'zarnok-bundle-files',
    apply: 'build',
    config(user) {
      if (!setting.versioned) return {};
      if (setting.remoteBundles.length > 0 && !/^https?:\/\//.test(setting.server)) throw new Error('BUNDLE_REMOTE needs BUNDLE_SERVER, an http(s) address');
      const unknown = setting.remoteBundles.filter((n) => !(n in versions));
      if (unknown.length) throw new Error(`BUNDLE_REMOTE names no bundle: ${unknown.join(', ')}`);
      const layout = { localBase: 'assets/', remoteBundles: setting.remoteBundles, server: setting.server, digests: DIGESTS_PLACEHOLDER };
      const remoteModules = Object.fromEntries(
        setting.remoteBundles.filter((n) => n in BUNDLE_MODULES).map((n) => [n, path.resolve(user.root ?? process.cwd(), BUNDLE_MODULES[n])]),
      );
      let shared: Map<string, string> | null = null;
      return {
        define: { __ZK_BUNDLE_FILES__: JSON.stringify(layout) },
        build: {
          rollupOptions: {
            output: {
              chunkFileNames: (chunk: { facadeModuleId?: string | null }) => {
                const id = (chunk.facadeModuleId ?? '').split(path.sep).join('/');
                const name = Object.keys(BUNDLE_MODULES).find((n) => id.endsWith(`/${BUNDLE_MODULES[n]}`));
                return name ? `assets/${name}/index.${versions[name]}.js` : 'assets/[name]-[hash].js';
              },
              codeSplitting: {
                groups: [
                  {
                    debugName: 'modules shared with remote bundles',
                    name: (id: string, ctx: { getModuleInfo: (id: string) => GraphInfo | null }) => {
                      shared ??= modulesSharedWithRemoteBundles(remoteModules, (m) => ctx.getModuleInfo(m));
                      return shared.get(id) ?? null;
                    },
                    // Only those modules: their imports stay where the bundler puts them.
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, output) {
      // The page's copy of a remote bundle's chunk is removed: no other chunk may import it.
      const remoteFiles = new Set(setting.remoteBundles.filter((n) => n in BUNDLE_MODULES).map((n) => `assets/${n}/index.${versions[n]}.js`));
      for (const chunk of Object.values(output)) {
        if (chunk.type !== 'chunk') continue;
        const uses = chunk.imports.concat(chunk.isEntry ? [] : chunk.dynamicImports).filter((f) => remoteFiles.has(f));
        if (uses.length) throw new Error(`${chunk.fileName} imports the remote bundle code ${uses.join(', ')}`);
      }
    },
    writeBundle() {
      if (!setting.versioned) return;
      const digests: Record<string, string> = {};
      const remoteOut = setting.remoteOut ? path.resolve(root, setting.remoteOut) : `${outDir}-remote`;
      if (setting.remoteBundles.length) rmSync(remoteOut, { recursive: true, force: true });
      for (const [name, version] of Object.entries(versions)) {
        const folder = path.join(outDir, 'assets', name);
        mkdirSync(folder, { recursive: true });
        const index = path.join(folder, `index.${version}.js`);
        if (name in BUNDLE_MODULES && !existsSync(index)) throw new Error(`bundle "${name}" has no chunk of its own`);
        const files = dataFiles(path.join(root, 'assets', name));
        for (const f of files) {
          mkdirSync(path.dirname(path.join(folder, f)), { recursive: true });
          cpSync(path.join(root, 'assets', name, f), path.join(folder, f));
        }
        writeFileSync(path.join(folder, `config.${version}.json`), JSON.stringify({ name, files }));
        if (!setting.remoteBundles.includes(name)) continue;
        if (existsSync(index)) digests[name] = createHash('sha256').update(readFileSync(index)).digest('hex');
        mkdirSync(remoteOut, { recursive: true });
        renameSync(folder, path.join(remoteOut, name));
      }
      // The page pins the digests of the remote index scripts it will run.
      const pinned = JSON.stringify(digests);
      const quoted = new RegExp(`(["'\`])${DIGESTS_PLACEHOLDER}\\1`, 'g');
      let found = 0;
      for (const f of pageScripts(path.join(outDir, 'assets'))) {
        const file = path.join(outDir, 'assets', f);
        const code = readFileSync(file, 'utf8');
        const pinnedCode = code.replace(quoted, pinned);
        if (pinnedCode === code) continue;
        found++;
        writeFileSync(file, pinnedCode);
      }
      if (found === 0) throw new Error('the page holds no place for the bundle digests');
    },
  };
}

/** The page's top-level scripts. */
function pageScripts(dir: string): string[] {
  return readdirSync(dir).filter((f) => f.endsWith('.js'));
}

/**
 * Modules whose code the launch imports before the home, each behind a lazy import: the
 * renderer's WebGL code, the platform SDK the page runs, and the bundles the launch enters.
 */
const LAUNCH_MODULES: readonly string[] = [
  'node_modules/pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs',
  'src/sdk/tqsdk_html.ts',
  ...['resources', 'main', 'commonResources', 'homeResources'].map((n) => BUNDLE_MODULES[n]),
];

type ChunkInfo = { fileName: string; facadeModuleId: string | null; imports: readonly string[]; isEntry: boolean };

/**
 * The chunks of `launchModules` and those they import, which the page can fetch at once instead
 * of one lazy import after another: without the entry's own chunks (the page loads them anyway)
 * and without `skipFiles` (chunks the page does not hold). File names in build order.
 */
export function launchPreloads(chunks: readonly ChunkInfo[], launchModules: readonly string[], skipFiles: ReadonlySet<string> = new Set()): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (roots: readonly string[]) => {
    const seen = new Set<string>();
    const todo = [...roots];
    while (todo.length) {
      const f = todo.pop()!;
      if (seen.has(f) || skipFiles.has(f) || !byFile.has(f)) continue;
      seen.add(f);
      todo.push(...byFile.get(f)!.imports);
    }
    return seen;
  };
  const loaded = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const isLaunch = (id: string | null) => id !== null && launchModules.some((m) => id.split(path.sep).join('/').endsWith(`/${m}`));
  const wanted = closure(chunks.filter((c) => !c.isEntry && isLaunch(c.facadeModuleId)).map((c) => c.fileName));
  return chunks.map((c) => c.fileName).filter((f) => wanted.has(f) && !loaded.has(f));
}

/** Lets the page fetch the launch's lazy code while its entry script runs (module preloads). */
export function launchPreloadPlugin(setting: BundleFilesSetting = bundleFilesSetting()): Plugin {
  const versions = shippedBuildSettings().bundleVers;
  let base = '/';
  return {
    name: 'zarnok-launch-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        // A remote bundle's code comes from its server, checked there; the page has no copy.
        const remote = new Set(setting.remoteBundles.filter((n) => n in BUNDLE_MODULES).map((n) => `assets/${n}/index.${versions[n]}.js`));
        const chunks = Object.values(ctx.bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
        return launchPreloads(chunks, LAUNCH_MODULES, remote).map((f) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
