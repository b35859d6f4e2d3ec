import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Imports point down only: mvc → common → toolkit → framework → platform. Inside mvc, a feature (a folder
// mvc/<area>/<feature>/, a file right under an area such as mvc/user/ending.ts, or a folder of mvc/ without folders
// of its own such as mvc/host/) imports only itself and the layers below; it opens the screens of the others through
// the door in common/utils/screens.ts.
const LAYERS = ['platform', 'framework', 'toolkit', 'common', 'mvc'];
const SRC = resolve(import.meta.dirname);
const MVC = join(SRC, 'mvc');
/**
 * The files outside the features that reach into them: the route registry, the wiring, the start-up, and the main
 * screen, whose home and Mine tabs are built with it (its other tabs load through the door).
 */
const REACH_IN = [
  'mvc/routes.ts',
  'mvc/wiring.ts',
  'mvc/controller.ts',
  'mvc/view.tsx',
  'mvc/start_sequence.ts',
  'mvc/main/controller.ts',
  'mvc/main/view.tsx',
];
const SHELL = ['main'];

/**
 * What the rules below still let through, each with why. An entry that no longer occurs fails the test, so it is
 * taken out as soon as it is not needed.
 */
const PENDING_FEATURE_IMPORTS: Record<string, string> = {};
const PENDING_CIRCLES: Record<string, string> = {};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

const ALL = sources(SRC);
const name = (file: string) => relative(SRC, file).replaceAll('\\', '/');
const layerOf = (file: string) => LAYERS.indexOf(relative(SRC, file).split(/[\\/]/)[0]!);

const isArea = (folder: string) => readdirSync(join(MVC, folder), { withFileTypes: true }).some((e) => e.isDirectory());

/** The feature a file belongs to; null for the files at mvc/'s top, of the main screen and outside mvc. */
function featureOf(file: string): string | null {
  const parts = relative(MVC, file).split(/[\\/]/);
  if (parts[0] === '..' || parts.length < 2 || SHELL.includes(parts[0]!)) return null;
  if (!isArea(parts[0]!)) return parts[0]!;
  return `${parts[0]}/${parts.length === 2 ? parts[1]!.replace(/\.tsx?$/, '') : parts[1]}`;
}

type Kind = 'static' | 'type' | 'dynamic';
interface Import {
  spec: string;
  kind: Kind;
}

const CLAUSE = String.raw`(type\s+)?(\*(?:\s+as\s+\w+)?|\{[^}]*\}|\w+(?:\s*,\s*(?:\{[^}]*\}|\*\s+as\s+\w+))?)`;
const FROM = new RegExp(String.raw`^\s*(?:import|export)\s+${CLAUSE}\s*from\s+['"](\.[^'"]+)['"]`, 'gm');

/** A clause of `type` names only (`{ type A, type B }`) imports no value, as `import type` does not. */
function typeOnly(clause: string): boolean {
  if (!clause.startsWith('{')) return false;
  const names = clause
    .slice(1, -1)
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((n) => n.startsWith('type '));
}

/** Every relative module a file names: imports and re-exports, bare imports, `import(…)` and `typeof import(…)`. */
function importsOf(text: string): Import[] {
  const found: Import[] = [];
  for (const m of text.matchAll(FROM)) found.push({ spec: m[3]!, kind: m[1] || typeOnly(m[2]!) ? 'type' : 'static' });
  for (const m of text.matchAll(/^\s*import\s+['"](\.[^'"]+)['"]/gm)) found.push({ spec: m[1]!, kind: 'static' });
  for (const m of text.matchAll(/(typeof\s+)?import\s*\(\s*['"](\.[^'"]+)['"]\s*\)/g)) {
    found.push({ spec: m[2]!, kind: m[1] ? 'type' : 'dynamic' });
  }
  return found;
}

function resolveFile(from: string, spec: string): string {
  const base = resolve(dirname(from), spec);
  for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(c) && statSync(c).isFile()) return c;
  }
  return base;
}

const imports = new Map(
  ALL.map((file) => [
    file,
    importsOf(readFileSync(file, 'utf8')).map((i) => ({ ...i, file: resolveFile(file, i.spec) })),
  ]),
);

/** The files of `found` minus the pending ones, and the pending ones that no longer occur. */
function judged(found: string[], pending: Record<string, string>): { found: string[]; stale: string[] } {
  return {
    found: found.filter((f) => !(f in pending)),
    stale: Object.keys(pending).filter((p) => !found.includes(p)),
  };
}

/** The import circles of a graph, each written from its least file round to it again. */
function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const circles = new Set<string>();
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') {
        const loop = path.slice(path.indexOf(next));
        const start = loop.indexOf([...loop].sort()[0]!);
        circles.add(JSON.stringify([...loop.slice(start), ...loop.slice(0, start), loop[start]!]));
      } else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(node, 'done');
  };
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node);
  return [...circles].map((c) => JSON.parse(c) as string[]);
}

describe('layers', () => {
  it('no file imports a layer above its own', () => {
    const upward: string[] = [];
    for (const [file, list] of imports) {
      const own = layerOf(file);
      if (own < 0) continue;
      for (const i of list) if (layerOf(i.file) > own) upward.push(`${name(file)} → ${i.spec}`);
    }
    expect(upward).toEqual([]);
  });

  it("no feature imports another feature's files, static, type-only or dynamic", () => {
    const across: string[] = [];
    for (const [file, list] of imports) {
      const own = featureOf(file);
      if (!own) continue;
      for (const i of list) {
        const other = featureOf(i.file);
        if (other && other !== own) across.push(`${name(file)} → ${name(i.file)}`);
      }
    }
    const { found, stale } = judged([...new Set(across)], PENDING_FEATURE_IMPORTS);
    expect(found).toEqual([]);
    expect(stale, 'no longer needed: take them out of PENDING_FEATURE_IMPORTS').toEqual([]);
  });

  it('only the route registry, the wiring and the start-up reach into the features', () => {
    const reaching = new Set<string>();
    for (const [file, list] of imports) {
      if (featureOf(file)) continue;
      if (list.some((i) => featureOf(i.file))) reaching.add(name(file));
    }
    expect([...reaching].filter((f) => !REACH_IN.includes(f))).toEqual([]);
  });

  it('no import circle runs between files (type-only imports aside)', () => {
    const graph = new Map(
      [...imports].map(([file, list]) => [
        name(file),
        list.filter((i) => i.kind === 'static').map((i) => name(i.file)),
      ]),
    );
    const { found, stale } = judged(
      circlesOf(graph).map((c) => c.join(' → ')),
      PENDING_CIRCLES,
    );
    expect(found).toEqual([]);
    expect(stale, 'no longer needed: take them out of PENDING_CIRCLES').toEqual([]);
  });
});

describe('the rules read imports as the compiler does', () => {
  it.each<[string, Kind[]]>([
    ["import { a } from './a';", ['static']],
    ["import type { a } from './a';", ['type']],
    ["import { type a, type b } from './a';", ['type']],
    ["import { type a, b } from './a';", ['static']],
    ["import a, { b } from './a';", ['static']],
    ["import * as a from './a';", ['static']],
    ["export { a } from './a';", ['static']],
    ["export type { a } from './a';", ['type']],
    ["export * from './a';", ['static']],
    ["import './a';", ['static']],
    ["const a = await import('./a');", ['dynamic']],
    ["let a: typeof import('./a');", ['type']],
    ["import {\n  a,\n  type b,\n} from './a';", ['static']],
    ['const s = \'import a from "./a"\';', []],
  ])('%s', (text, kinds) => {
    expect(importsOf(text).map((i) => i.kind)).toEqual(kinds);
  });

  it.each<[string, Record<string, string[]>, string[][]]>([
    ['none in a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a file and itself', { a: ['a'] }, [['a', 'a']]],
    ['two files', { b: ['a'], a: ['b'] }, [['a', 'b', 'a']]],
    ['three files, found from any', { c: ['a'], a: ['b'], b: ['c'] }, [['a', 'b', 'c', 'a']]],
    [
      'two circles through one file',
      { a: ['b', 'c'], b: ['a'], c: ['a'] },
      [
        ['a', 'b', 'a'],
        ['a', 'c', 'a'],
      ],
    ],
  ])('circles: %s', (_, graph, circles) => {
    expect(circlesOf(new Map(Object.entries(graph)))).toEqual(circles);
  });
});
