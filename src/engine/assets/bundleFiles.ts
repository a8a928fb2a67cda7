// Bundles kept as files: a folder per bundle holding its configuration
// ("config.<version>.json", the list of its data files), its index script
// ("index.<version>.js", the bundle's code) and its data files. The page's own bundles sit under
// the page; remote ones under the server's address. A remote index script is code from another
// host, so it runs only when its SHA-256 matches the digest the build pinned in the page.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { DataFileSource } from './dataFiles';

/** Reads one address as text; rejects on a failed or refused reply. */
export type TextFetcher = (url: string) => Promise<string>;
/** Runs an index script's text as a module; `builtAt` is the address its imports were written for. */
export type ModuleRunner = (code: string, builtAt: string) => Promise<unknown>;

export interface BundleConfig {
  name: string;
  /** Data files, as paths under the bundle's folder with their extension. */
  files: string[];
}

/** Name of a bundle file with the version suffix: ("config", ".json", "abc12") -> "config.abc12.json". */
export function versionedName(stem: string, ext: string, version: string): string {
  return version ? `${stem}.${version}${ext}` : `${stem}${ext}`;
}

/** The folder address of a bundle under a base address (with or without a closing slash). */
export function bundleFolder(base: string, name: string): string {
  return `${base.endsWith('/') ? base : `${base}/`}${encodeURIComponent(name)}/`;
}

/** A data file path a config may list: relative, no way out of the bundle's folder. */
function isSafeFilePath(file: unknown): file is string {
  return typeof file === 'string' && file !== '' && !file.startsWith('/') && !/^[a-z][a-z0-9+.-]*:/i.test(file) && !file.split('/').includes('..');
}

/** Reads a bundle's configuration text; throws with the reason when it is not one. */
export function parseBundleConfig(name: string, text: string): BundleConfig {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new Error(`the configuration of bundle "${name}" is not JSON`);
  }
  const files = (data as { files?: unknown } | null)?.files;
  if (!Array.isArray(files) || !files.every(isSafeFilePath)) throw new Error(`the configuration of bundle "${name}" has no valid file list`);
  return { name, files: [...files] };
}

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/**
 * The index script with its relative imports made absolute against the address it was built
 * for, so that it shares the page's modules wherever it was fetched from.
 */
export function anchorImports(code: string, builtAt: string): string {
  const absolute = (specifier: string) => new URL(specifier, builtAt).href;
  return (
    code
      .replace(
        /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s*)(["'])(\.{1,2}\/[^"']*)\2/g,
        (_m, head: string, q: string, specifier: string) => `${head}${q}${absolute(specifier)}${q}`,
      )
      // The build writes a lazy chunk's address as a template without placeholders: import(`../x.js`).
      .replace(/(\bimport\s*\(\s*)`(\.{1,2}\/[^`$]*)`/g, (_m, head: string, specifier: string) => `${head}\`${absolute(specifier)}\``)
  );
}

/** The data files of one bundle, read from its folder. */
export class FolderDataFiles implements DataFileSource {
  constructor(
    private readonly folder: string,
    private readonly files: readonly string[],
    private readonly fetchText: TextFetcher,
  ) {}

  list(): string[] {
    return [...this.files].sort();
  }

  read(_bundle: string, file: string): Promise<string> {
    if (!this.files.includes(file)) return Promise.reject(new Error(`no data file ${file}`));
    return this.fetchText(`${this.folder}${file}`);
  }
}

/** A server that never answers fails the load after this long. */
const FETCH_TIMEOUT_MS = 30000;

export const fetchTextOrFail: TextFetcher = async (url) => {
  const res = await fetch(url, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  return res.text();
};

/** Browser: the script runs as a module from a blob address, its imports anchored first. */
export const runModuleFromBlob: ModuleRunner = async (code, builtAt) => {
  const url = URL.createObjectURL(new Blob([anchorImports(code, builtAt)], { type: 'text/javascript' }));
  try {
    return await import(/* @vite-ignore */ url);
  } finally {
    URL.revokeObjectURL(url);
  }
};
