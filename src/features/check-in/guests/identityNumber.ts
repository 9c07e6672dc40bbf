/**
 * What is wrong with an 18-character identity number that has the right
 * shape: a birth date that does not exist or lies in the future, or a check
 * character that does not match (ISO 7064 MOD 11-2). Such a number is almost
 * always a typo that the police registration refuses later.
 */

const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checkCharacters = '10X98765432';

/** The check character the first seventeen digits call for. */
function identityCheckCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * weights[i];
  return checkCharacters[sum % 11];
}

function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The problem of a number of the identity card pattern, or null when it is
 * sound. `today` is "yyyyMMdd". Lower-case x counts as X.
 */
export function identityNumberProblem(number: string, today: string): string | null {
  if (!/^\d{17}[\dXx]$/.test(number)) return null;
  const birth = number.slice(6, 14);
  const [year, month, day] = [birth.slice(0, 4), birth.slice(4, 6), birth.slice(6, 8)].map(Number);
  if (!isRealDate(year, month, day)) return '身份证号码出生日期不存在，请核对';
  if (birth > today) return '身份证号码出生日期晚于今天，请核对';
  if (identityCheckCharacter(number) !== number[17].toUpperCase()) return '身份证号码校验位不符，请核对';
  return null;
}
