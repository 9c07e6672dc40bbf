/*
 * Runs the identity-number check against sound, mistyped and wrongly shaped numbers.
 */
import { describe, expect, it } from 'vitest';
import { identityNumberProblem } from './identityNumber';

/**
 * Fixed so that the cases on either side of it, born on 20240501 and on 20240502, do not depend on
 * the clock.
 */
const today = '20240501';

describe('identity number check', () => {
  // For 11010519491231002 the weighted sum is 167, and 167 % 11 = 2 selects "X".
  it.each([
    ['a sound number', '330106199003071236', null],
    ['a sound number ending in X', '11010519491231002X', null],
    ['a sound number ending in lower-case x', '11010519491231002x', null],
    ['born on 29 February of a leap year', '11010120000229000X', null],
    ['born today', '110101202405010008', null],
    ['a wrong check digit', '330106199003071237', '身份证号码校验位不符，请核对'],
    ['a digit where X belongs', '110105194912310021', '身份证号码校验位不符，请核对'],
    ['two digits swapped', '330106199003071326', '身份证号码校验位不符，请核对'],
    ['30 February', '330106199002301239', '身份证号码出生日期不存在，请核对'],
    ['29 February of a common year', '11010119990229000X', '身份证号码出生日期不存在，请核对'],
    ['day 31 of a 30-day month', '110101199004310005', '身份证号码出生日期不存在，请核对'],
    ['a birth date in the future', '330106209901011231', '身份证号码出生日期晚于今天，请核对'],
    ['born tomorrow', '110101202405020003', '身份证号码出生日期晚于今天，请核对'],
  ])('%s: %s', (_, number, problem) => {
    expect(identityNumberProblem(number, today)).toBe(problem);
  });

  // Null here does not mean the number is valid, only that this check has no opinion on it.
  it('leaves numbers of another shape to the pattern check', () => {
    expect(identityNumberProblem('33010619900307123', today)).toBeNull();
    expect(identityNumberProblem('E12345678', today)).toBeNull();
  });
});
