import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Imports point down only: mvc → common → toolkit → framework → platform.
const LAYERS = ['platform', 'framework', 'toolkit', 'common', 'mvc'];
const SRC = resolve(import.meta.dirname);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

const layerOf = (file: string) => LAYERS.indexOf(relative(SRC, file).split(/[\\/]/)[0]);

/** Every relative module a file names: static imports, re-exports, dynamic imports and `typeof import(…)`. */
function importsOf(text: string): string[] {
  const found = [...text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)['"](\.[^'"]+)['"]/g)].map((m) => m[1]);
  return [...new Set(found)];
}

describe('layers', () => {
  it('no file imports a layer above its own', () => {
    const upward: string[] = [];
    for (const layer of LAYERS) {
      for (const file of sources(join(SRC, layer))) {
        const own = layerOf(file);
        for (const spec of importsOf(readFileSync(file, 'utf8'))) {
          const target = layerOf(resolve(dirname(file), spec));
          if (target > own) upward.push(`${relative(SRC, file)} → ${spec}`);
        }
      }
    }
    expect(upward).toEqual([]);
  });
});
