// Imports run downward: a file of the game's code imports only from its own floor or the floors
// beneath it, and no bundle imports another bundle. Every import form counts: static imports in
// either quote style, type imports, `export ... from`, dynamic `import()` (template strings too)
// and `import('...')` types.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname, '..', 'src');

/**
 * Floors from the bottom up; the files of the host page split between its shell and its boot.
 * The data files in assets/ lie beneath all code; src/parts holds what the scenes share.
 */
const FLOORS: readonly (readonly string[])[] = [
  ['assets'],
  ['platform'],
  ['engine', 'sdk'],
  ['host shell'],
  ['framework'],
  ['common', 'kit'],
  ['channels'],
  ['parts'],
  ['launch', 'home', 'battle', 'editor'],
  ['host boot'],
];
const BUNDLES = ['launch', 'home', 'battle', 'editor'];
/** Host files that start the page; the rest of src/host is the ad shell and storage shim. */
const HOST_BOOT = ['boot.ts', 'bootPage.ts', 'buildSettings.ts', 'gameBundles.ts', 'main.ts', 'demoScene.ts'];
/** Files that import code by an address known only at run time. */
const RUNTIME_ADDRESS = ['engine/assets/bundleFiles.ts'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('Testing.ts') ? [full] : [];
  });
}

/** The floor group of a path under src/ ("host boot", "host shell" or the top folder). */
function groupOf(relative: string): string {
  const [top, ...rest] = relative.split(/[\\/]/);
  if (top === '..' && rest[0] === 'assets') return 'assets';
  if (top !== 'host') return top;
  const file = rest.join('/').replace(/\.ts$/, '');
  return HOST_BOOT.some((b) => b.replace(/\.ts$/, '') === file) ? 'host boot' : 'host shell';
}

function floorOf(group: string): number {
  return FLOORS.findIndex((f) => f.includes(group));
}

/** Module specifiers of a source text, in every form; a template keeps its text before the first substitution. */
function specifiersOf(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const out: string[] = [];
  const literal = (node: ts.Node | undefined): void => {
    if (!node) return;
    if (ts.isStringLiteralLike(node)) out.push(node.text);
    else if (ts.isTemplateExpression(node)) out.push(node.head.text);
    else out.push('<computed>');
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) literal(node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) literal(node.moduleReference.expression);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) literal(node.arguments[0]);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) literal(node.argument.literal);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

interface Edge {
  file: string;
  target: string;
  from: string;
  to: string;
}

/** Every import of the game's code that leaves its own floor group, as importer and target groups. */
function edges(files: { file: string; text: string }[]): Edge[] {
  return files.flatMap(({ file, text }) =>
    specifiersOf(file, text)
      .filter((s) => s.startsWith('.') || s === '<computed>')
      .map((s) => {
        const target =
          s === '<computed>'
            ? s
            : path
                .relative(SRC, path.resolve(SRC, path.dirname(file), s))
                .split(path.sep)
                .join('/');
        const to = s === '<computed>' ? (RUNTIME_ADDRESS.includes(file) ? groupOf(file) : 'outside') : groupOf(target);
        return { file, target, from: groupOf(file), to: floorOf(to) < 0 ? 'outside' : to };
      }),
  );
}

/** The imports that break the floors: upward, between two bundles, or to a place no floor holds. */
function violations(files: { file: string; text: string }[]): string[] {
  return edges(files)
    .filter((e) => {
      if (e.from === e.to) return false;
      const from = floorOf(e.from);
      const to = floorOf(e.to);
      if (from < 0 || to < 0) return true;
      if (BUNDLES.includes(e.from) && BUNDLES.includes(e.to)) return true;
      return to > from;
    })
    .map((e) => `${e.file} (${e.from}) imports ${e.target} (${e.to})`);
}

function gameFiles(): { file: string; text: string }[] {
  return sources(SRC).map((full) => ({ file: path.relative(SRC, full).split(path.sep).join('/'), text: readFileSync(full, 'utf8') }));
}

describe('import floors', () => {
  it('every file of the game lies on a floor', () => {
    const lost = gameFiles()
      .map((f) => f.file)
      .filter((f) => floorOf(groupOf(f)) < 0);
    expect(lost).toEqual([]);
  });

  it('no file imports from a floor above it or from another bundle', () => {
    expect(violations(gameFiles())).toEqual([]);
  });

  it.each([
    { form: 'single quotes', text: "import { a } from '../home/x';" },
    { form: 'double quotes', text: 'import { a } from "../home/x";' },
    { form: 'a type import', text: "import type { A } from '../home/x';" },
    { form: 'an inline type import', text: "import { type A } from '../home/x';" },
    { form: 'a side-effect import', text: "import '../home/x';" },
    { form: 'a re-export', text: "export { a } from '../home/x';" },
    { form: 'a star re-export', text: 'export * from "../home/x";' },
    { form: 'a dynamic import', text: "const m = () => import('../home/x');" },
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a template import
    { form: 'a dynamic import of a template', text: 'const m = (n: string) => import(`../home/${n}`);' },
    { form: 'a dynamic import of a plain template', text: 'const m = () => import(`../home/x`);' },
    { form: 'an import type in a type position', text: "let v: import('../home/x').A;" },
    { form: 'an import written over several lines', text: "import {\n  a,\n  b,\n} from\n  '../home/x';" },
  ])('$form from a bundle into another is caught', ({ text }) => {
    expect(violations([{ file: 'battle/y.ts', text }])).toEqual([expect.stringMatching(/^battle\/y\.ts \(battle\) imports home(\/x)? \(home\)$/)]);
  });

  it.each([
    { file: 'sdk/y.ts', target: '../common/x', caught: true },
    { file: 'common/y.ts', target: '../channels/x', caught: true },
    { file: 'engine/y.ts', target: '../host/PellamAd', caught: true },
    { file: 'host/PellamAd.ts', target: '../framework/x', caught: true },
    { file: 'host/adManager.ts', target: './boot', caught: true },
    { file: 'framework/y.ts', target: '../host/PellamAd', caught: false },
    { file: 'host/boot.ts', target: '../launch/x', caught: false },
    { file: 'kit/y.ts', target: '../common/x', caught: false },
    { file: 'editor/y.ts', target: '../common/x', caught: false },
    { file: 'channels/mini/y.ts', target: '../../framework/x', caught: false },
    { file: 'common/y.ts', target: '../../scripts/x', caught: true },
    { file: 'battle/y.ts', target: '../../assets/x.json', caught: false },
    { file: 'parts/y.ts', target: '../home/x', caught: true },
    { file: 'home/y.ts', target: '../parts/x', caught: false },
    { file: 'launch/y.ts', target: '../editor/x', caught: true },
    { file: 'host/gameBundles.ts', target: '../editor/x', caught: false },
    { file: 'home/y.ts', target: 'vitest', caught: false },
  ])('$file importing $target is caught: $caught', ({ file, target, caught }) => {
    expect(violations([{ file, text: `import { a } from "${target}";` }]).length).toBe(caught ? 1 : 0);
  });

  it('a stand-in of an absent platform is imported only by another stand-in or the boot that installs it', () => {
    const standIn = (file: string) => /^platform\/\w+StandIns?$/.test(file.replace(/\.ts$/, ''));
    const importers = edges(gameFiles())
      .filter((e) => standIn(e.target) && !standIn(e.file) && e.from !== 'host boot')
      .map((e) => `${e.file} imports ${e.target}`);
    expect(importers).toEqual([]);
  });

  it('an import whose path is computed is caught', () => {
    expect(violations([{ file: 'common/y.ts', text: 'const m = (p: string) => import(p);' }])).toHaveLength(1);
  });

  it('comments and strings that look like imports are not imports', () => {
    const text = "// import { a } from '../home/x';\nconst s = \"import { a } from '../home/x'\";";
    expect(violations([{ file: 'battle/y.ts', text }])).toEqual([]);
  });
});
