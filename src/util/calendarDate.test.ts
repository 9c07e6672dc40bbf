/*
 * Checks that adding days rolls over months, years and leap days.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from './calendarDate';

describe('calendarDate', () => {
  // December 20 plus 15 becomes day 35, which Date turns into January 4.
  it.each([
    [new Date(2026, 11, 31, 23, 59), 0, '2026-12-31'],
    [new Date(2026, 11, 31, 23, 59), 1, '2027-01-01'],
    [new Date(2026, 11, 20), 15, '2027-01-04'],
    [new Date(2028, 1, 28), 1, '2028-02-29'],
    [new Date(2027, 1, 28), 1, '2027-03-01'],
    [new Date(2026, 0, 5, 0, 0), 0, '2026-01-05'],
    [new Date(2026, 2, 1), -1, '2026-02-28'],
  ])('%s plus %i days is %s', (from, days, text) => {
    expect(calendarDate(from, days)).toBe(text);
  });
});
