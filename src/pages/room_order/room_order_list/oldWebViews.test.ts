import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The oldest WebViews we run in are Chrome 87 and iOS Safari 14.0. The build
 * lowers syntax only: library calls they lack fail at run time, and a flex
 * `gap` (Safari 14.1 and later) silently lays out as no space at all.
 */
const tooNewCalls: [string, RegExp][] = [
  ['regular expression look-behind', /\(\?<[=!]/],
  ['Object.hasOwn', /Object\.hasOwn\(/],
  ['Array.prototype.at', /\.at\(-?\d/],
  ['structuredClone', /\bstructuredClone\(/],
  ['findLast', /\.findLast(Index)?\(/],
  ['toSorted / toReversed / toSpliced', /\.to(Sorted|Reversed|Spliced)\(/],
];

const here = import.meta.dirname;
const files = readdirSync(here);
const sources = files.filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));
const styleSheets = files.filter((name) => name.endsWith('.css'));

/** The selectors of the rules that lay out a flex box with a gap. */
function flexGapRules(css: string): string[] {
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^{}]*)\}/g);
  return [...rules]
    .filter(
      ([, , body]) => /display:\s*(inline-)?flex\b/.test(body) && /(^|[;\s])(row-|column-)?gap:/.test(body),
    )
    .map(([, selector]) => selector.trim());
}

describe('the order list runs on the oldest WebViews', () => {
  it.each(sources)('%s calls nothing they lack', (file) => {
    const text = readFileSync(join(here, file), 'utf8');
    expect(tooNewCalls.filter(([, pattern]) => pattern.test(text)).map(([what]) => what)).toEqual([]);
  });

  it.each(styleSheets)('%s spaces flex items without gap', (file) => {
    expect(flexGapRules(readFileSync(join(here, file), 'utf8'))).toEqual([]);
  });

  it('finds a flex gap, and lets a grid gap be', () => {
    const css =
      '.a { display: flex; gap: 6px; } .b { display: grid; gap: 8px; } .c { display:inline-flex;column-gap:2px }';
    expect(flexGapRules(css)).toEqual(['.a', '.c']);
  });
});
