import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The build lowers new syntax but not regular expressions or library calls:
 * on the oldest WebViews (Chrome 87, iOS Safari 14) a look-behind makes the
 * whole chunk fail to parse, and these calls are missing.
 */
const tooNew: [string, RegExp][] = [
  ['regular expression look-behind', /\(\?<[=!]/],
  ['Object.hasOwn', /Object\.hasOwn\(/],
  ['Array.prototype.at', /\.at\(-?\d/],
  ['structuredClone', /\bstructuredClone\(/],
  ['findLast', /\.findLast(Index)?\(/],
  ['String.prototype.isWellFormed / toWellFormed', /\.(is|to)WellFormed\(/],
];

const here = import.meta.dirname;
const sources = [
  ...readdirSync(here)
    .filter((name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name))
    .map((name) => join(here, name)),
  join(here, '../util/json.ts'),
];

describe('the service client runs on the oldest WebViews', () => {
  it.each(sources.map((file) => [relative(join(here, '..'), file), file]))(
    '%s uses nothing they lack',
    (_name, file) => {
      const text = readFileSync(file, 'utf8');
      const found = tooNew.filter(([, pattern]) => pattern.test(text)).map(([what]) => what);
      expect(found).toEqual([]);
    },
  );
});
