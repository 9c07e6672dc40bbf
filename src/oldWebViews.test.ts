import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The oldest WebViews we run in are Chrome 87 and iOS Safari 14.0. The build
 * lowers new syntax only: a regular expression look-behind makes a whole
 * chunk fail to parse there, the library calls below are missing, and a flex
 * `gap` (Safari 14.1 and later) silently lays out as no space at all.
 */
const tooNewCalls: [string, RegExp][] = [
  ['regular expression look-behind', /\(\?<[=!]/],
  ['Object.hasOwn', /Object\.hasOwn\(/],
  ['Array.prototype.at', /\.at\(-?\d/],
  ['structuredClone', /\bstructuredClone\(/],
  ['findLast', /\.findLast(Index)?\(/],
  ['toSorted / toReversed / toSpliced', /\.to(Sorted|Reversed|Spliced)\(/],
  ['String.prototype.isWellFormed / toWellFormed', /\.(is|to)WellFormed\(/],
  ['Object.groupBy', /\bObject\.groupBy\(/],
];

const here = import.meta.dirname;

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__fixtures__' || entry.name === 'testing' ? [] : filesBelow(path);
    return [path];
  });
}

const all = filesBelow(here);
const sources = all.filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
const styleSheets = all.filter((f) => f.endsWith('.css'));
const named = (files: string[]) => files.map((f) => [relative(here, f), f]);

/** The selectors of the rules that lay out a flex box with a gap. */
function flexGapRules(css: string): string[] {
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^{}]*)\}/g);
  return [...rules]
    .filter(
      ([, , body]) => /display:\s*(inline-)?flex\b/.test(body) && /(^|[;\s])(row-|column-)?gap:/.test(body),
    )
    .map(([, selector]) => selector.trim());
}

describe('the module runs on the oldest WebViews', () => {
  it.each(named(sources))('%s calls nothing they lack', (_name, file) => {
    const text = readFileSync(file, 'utf8');
    expect(tooNewCalls.filter(([, pattern]) => pattern.test(text)).map(([what]) => what)).toEqual([]);
  });

  it.each(named(styleSheets))('%s spaces flex items without gap', (_name, file) => {
    expect(flexGapRules(readFileSync(file, 'utf8'))).toEqual([]);
  });

  it('the checks find what they look for', () => {
    const css =
      '.a { display: flex; gap: 6px; } .b { display: grid; gap: 8px; } .c { display:inline-flex;column-gap:2px }';
    expect(flexGapRules(css)).toEqual(['.a', '.c']);
    const hits = (text: string) => tooNewCalls.filter(([, p]) => p.test(text)).map(([what]) => what);
    expect(hits('s.replace(/(?<=a)b/, "")')).toEqual(['regular expression look-behind']);
    expect(hits('list.at(-1); Object.hasOwn(o, k)')).toEqual(['Object.hasOwn', 'Array.prototype.at']);
  });
});
