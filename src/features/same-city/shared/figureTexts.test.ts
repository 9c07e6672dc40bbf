/*
 * Checks how a hotel's figures are written and which foot a hotel list shows, one table row per
 * case.
 */
import { describe, expect, it } from 'vitest';
import { figureText, listFooter, occText } from './figureTexts';

describe('figure texts', () => {
  it.each([
    [85.26, '', '85.26', '85.26%'],
    [0, '', '0', '0%'],
    [12, '-', '12', '12%'],
    [null, '', '', '%'],
    [null, '-', '-', '-%'],
  ])('%j with %j for missing shows %j and %j', (value, missing, figure, occ) => {
    expect(figureText(value, missing)).toBe(figure);
    expect(occText(value, missing)).toBe(occ);
  });
});

describe('list footer', () => {
  // Fewer than 10 rows is decided first, so 5 of 25 gives 'none' even after a failed load. A
  // failure outranks the count, and 11 of 10 still ends the list.
  it.each([
    [9, 9, false, 'none'],
    [10, 25, false, 'loading'],
    [20, 25, false, 'loading'],
    [25, 25, false, 'end'],
    [10, 10, false, 'end'],
    [20, 25, true, 'retry'],
    [5, 25, true, 'none'],
    // 11 followed hotels shown, one of them unfollowed since
    [11, 10, false, 'end'],
  ] as const)('%i rows of %i (load-more failed: %s): %s', (rows, total, failed, footer) => {
    expect(listFooter(rows, total, failed)).toBe(footer);
  });
});
