/*
 * Pins down two independent helpers with tables of input and expected output: how a colour number
 * and an alpha become a packed ARGB value and a CSS string, and when a date text counts as today.
 * The date cases share one fixed clock, so the result does not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { ColorsUtil } from './ColorsUtil';
import { DateTimeUnit } from '../util/DateTimeUnit';

describe('ColorsUtil.hexColor', () => {
  // The alpha is clamped to 0..1 and replaces whatever the top byte held: 0.1 * 255 = 25.5 is
  // expected as 25 (0x19), and the CSS then shows 25 / 255 = 0.098.
  it.each([
    [0x1890ff, undefined, 0xff1890ff, '#1890ff'],
    [0x1890ff, 0.1, 0x191890ff, 'rgba(24, 144, 255, 0.098)'],
    [0xffb413, 0.2, 0x33ffb413, 'rgba(255, 180, 19, 0.2)'],
    [0x1890ff, 1.5, 0xff1890ff, '#1890ff'],
    [0x1890ff, -1, 0x001890ff, 'rgba(24, 144, 255, 0)'],
    [0xffffffff, undefined, 0xffffffff, '#ffffff'],
    [0x12000000, 1, 0xff000000, '#000000'],
  ])('hexColor(%s, alpha %s) is %s', (rgb, alpha, argb, css) => {
    const color = ColorsUtil.hexColor(rgb, alpha === undefined ? {} : { alpha });
    expect(color.value).toBe(argb);
    expect(color.css).toBe(css);
  });

  it('names the product colours opaque', () => {
    expect(ColorsUtil.bg1890ff_color.value).toBe(0xff1890ff);
    expect(ColorsUtil.black_title_color.css).toBe('#101010');
  });
});

describe('DateTimeUnit.istoDay', () => {
  // 2024-03-15 10:30 local time
  const now = new Date(2024, 2, 15, 10, 30, 0);

  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['no date', false],
    ['2024-03-15', true],
    ['2024-03-15 00:00:00', true],
    ['2024-03-15 23:59:59', true],
    ['2024-03-15T08:00', true],
    ['20240315', true],
    ['2024-03-14 23:59:59', false],
    ['2024-03-16 00:00:00', false],
    ['2023-03-15', false],
    ['2024-04-15', false],
    ['2024-02-30', false],
    ['2024-03-15 25:00:00', false],
    ['2024-03-15 10:00:00 extra', false],
  ])('istoDay(%s) is %s', (text, expected) => {
    expect(DateTimeUnit.istoDay(text, now)).toBe(expected);
  });

  // The UTC date is compared with the local date of `now`: 23:30 at -02:00 is 01:30 on the 16th in
  // UTC, hence false.
  it.each([
    ['2024-03-15T12:00:00Z', true],
    // written as today, but already tomorrow in UTC
    ['2024-03-15T23:30:00-02:00', false],
    // written as tomorrow, but still today in UTC
    ['2024-03-16T01:00:00+02:00', true],
    ['2024-03-16 01:00:00 +0200', true],
  ])('compares %s, which carries a zone, by its UTC date: %s', (text, expected) => {
    expect(DateTimeUnit.istoDay(text, now)).toBe(expected);
  });
});
