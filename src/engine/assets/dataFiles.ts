// Where the data files of a bundle (assets/<bundle>/<path>.json|.txt) come from.
// - Under Node (tests, scripts) they are read from disk synchronously, so a load completes on
//   the next frame however fast the machine is. node:fs is reached through
//   process.getBuiltinModule, so the browser build never pulls it in.
// - In the browser Vite lists every data file at build time (import.meta.glob with ?url): the
//   page carries only the list of addresses, and each file is fetched when first loaded. Files
//   stay separate in `vite build` (no-inline), hashed under dist/assets/.
// - Tests can put an in-memory set of files in place.
import { gameConsole } from '../../platform/console';

/** The extensions a data file can have, and so the kind of asset it becomes. */
export const DATA_EXTENSIONS = ['.json', '.txt'] as const;

export interface DataFileSource {
  /** The data files of a bundle, as paths relative to its folder with their extension. */
  list(bundle: string): string[];
  /** The text of one listed file; throws or rejects when it cannot be read. */
  read(bundle: string, file: string): string | Promise<string>;
  /** Starts reading a file a load will soon ask for; the next `read` of it takes what came. */
  prefetch?(bundle: string, file: string): void;
}

function isDataFile(file: string): boolean {
  return DATA_EXTENSIONS.some((ext) => file.endsWith(ext));
}

/** Data files held in memory, keyed "<bundle>/<path>.<ext>" (tests). */
export class MemoryDataFiles implements DataFileSource {
  private readonly files = new Map<string, string>();

  constructor(files: Record<string, string> = {}) {
    for (const [key, text] of Object.entries(files)) this.files.set(key, text);
  }

  set(key: string, text: string): void {
    this.files.set(key, text);
  }

  list(bundle: string): string[] {
    const prefix = `${bundle}/`;
    return [...this.files.keys()]
      .filter((k) => k.startsWith(prefix) && isDataFile(k))
      .map((k) => k.slice(prefix.length))
      .sort();
  }

  read(bundle: string, file: string): string {
    const text = this.files.get(`${bundle}/${file}`);
    if (text === undefined) throw new Error(`no data file ${bundle}/${file}`);
    return text;
  }
}

/** The project's assets/ folder on disk (Node). */
export class DiskDataFiles implements DataFileSource {
  private readonly fs = process.getBuiltinModule('node:fs');
  private readonly path = process.getBuiltinModule('node:path');
  private readonly root: string;

  /** `root`: the folder holding one folder per bundle; the project's assets/ by default. */
  constructor(root?: string) {
    const url = process.getBuiltinModule('node:url');
    // Not written as new URL('literal', import.meta.url): Vite would take that for an asset.
    const projectAssets = ASSETS_FROM_HERE;
    this.root = root ?? url.fileURLToPath(new URL(projectAssets, import.meta.url));
  }

  list(bundle: string): string[] {
    const dir = this.path.join(this.root, bundle);
    if (!bundle || bundle.includes('..') || !this.fs.existsSync(dir)) return [];
    const entries = this.fs.readdirSync(dir, { recursive: true, encoding: 'utf8' });
    return entries
      .map((e) => e.split(this.path.sep).join('/'))
      .filter((f) => isDataFile(f) && this.fs.statSync(this.path.join(dir, f)).isFile())
      .sort();
  }

  read(bundle: string, file: string): string {
    return this.fs.readFileSync(this.path.join(this.root, bundle, file), 'utf8');
  }
}

const ASSETS_FROM_HERE = '../../../assets/';

/** The data files Vite found under /assets at build time, fetched on demand (browser). */
export class FetchedDataFiles implements DataFileSource {
  private readonly urls = new Map<string, string>();
  /** Texts read ahead, by bundle and file, until a load takes them. */
  private readonly ahead = new Map<string, Promise<string>>();

  constructor(urls: Record<string, string> = listBundledDataFiles()) {
    for (const [key, url] of Object.entries(urls)) this.urls.set(key.replace(/^\/assets\//, ''), url);
  }

  list(bundle: string): string[] {
    const prefix = `${bundle}/`;
    return [...this.urls.keys()]
      .filter((k) => k.startsWith(prefix))
      .map((k) => k.slice(prefix.length))
      .sort();
  }

  read(bundle: string, file: string): Promise<string> {
    const key = `${bundle}/${file}`;
    const ahead = this.ahead.get(key);
    if (!ahead) return this.fetchText(key);
    this.ahead.delete(key);
    return ahead;
  }

  /** A failed read ahead is met by the `read` that takes it, as its own failure would be. */
  prefetch(bundle: string, file: string): void {
    const key = `${bundle}/${file}`;
    if (this.ahead.has(key) || !this.urls.has(key)) return;
    const text = this.fetchText(key);
    text.catch(() => {});
    this.ahead.set(key, text);
  }

  private async fetchText(key: string): Promise<string> {
    const url = this.urls.get(key);
    if (!url) throw new Error(`no data file ${key}`);
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return res.text();
  }
}

// Only called in the browser: under plain Node (tsx) import.meta.glob does not exist.
function listBundledDataFiles(): Record<string, string> {
  return import.meta.glob<string>('/assets/**/*.{json,txt}', {
    query: '?url&no-inline',
    import: 'default',
    eager: true,
  });
}

let source: DataFileSource | null = null;

function defaultSource(): DataFileSource {
  if (typeof document !== 'undefined') return new FetchedDataFiles();
  if (typeof process !== 'undefined' && typeof process.getBuiltinModule === 'function') return new DiskDataFiles();
  gameConsole.warn('assets: no way to read data files here; bundles have code assets only');
  return new MemoryDataFiles();
}

/** The source bundles read their data files from. */
export function getDataFileSource(): DataFileSource {
  source ??= defaultSource();
  return source;
}

/** Puts another source in place; null goes back to the default one. */
export function setDataFileSource(next: DataFileSource | null): void {
  source = next;
}
