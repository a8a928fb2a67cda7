// Build setting for bundles kept as files. With BUNDLE_FILES=versioned the build writes each
// bundle's folder assets/<bundle>/ with its configuration "config.<version>.json", its code as
// "index.<version>.js" and its data files. BUNDLE_REMOTE (comma list of bundle names; implies
// versioned) moves those bundles' folders to a second output (BUNDLE_REMOTE_OUT, default
// "<outDir>-remote") for the server at BUNDLE_SERVER, and pins each remote index script's
// SHA-256 in the page. Without a setting the build is the plain one.
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { shippedBuildSettings } from '../src/host/buildSettings';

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

export function bundleFilesPlugin(setting: BundleFilesSetting = bundleFilesSetting()): Plugin {
  const versions = shippedBuildSettings().bundleVers;
  let root = process.cwd();
  let outDir = 'dist';
  return {
    name: 'zarnok-bundle-files',
    apply: 'build',
    config() {
      if (!setting.versioned) return {};
      if (setting.remoteBundles.length > 0 && !/^https?:\/\//.test(setting.server)) throw new Error('BUNDLE_REMOTE needs BUNDLE_SERVER, an http(s) address');
      const unknown = setting.remoteBundles.filter((n) => !(n in versions));
      if (unknown.length) throw new Error(`BUNDLE_REMOTE names no bundle: ${unknown.join(', ')}`);
      const layout = { localBase: 'assets/', remoteBundles: setting.remoteBundles, server: setting.server, digests: DIGESTS_PLACEHOLDER };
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
            },
          },
        },
      };
    },
    configResolved(config) {
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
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
