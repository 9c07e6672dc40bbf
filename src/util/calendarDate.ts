const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * The local calendar date `days` after `from`, as "YYYY-MM-DD". Plain `Date`
 * arithmetic: a date library's validity check formats the whole date with its
 * time zone name, which costs a cheap phone a millisecond each time a list opens.
 */
export function calendarDate(from: Date = new Date(), days = 0): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
