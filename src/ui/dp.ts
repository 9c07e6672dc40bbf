/** Screens are laid out for a phone 375 units wide. */
export const designWidth = 375;

/**
 * Design units to CSS px at the current screen width, for lengths computed in
 * code. (Lengths in CSS are converted at build time by the same factor.)
 */
export function dp(units: number): number {
  const width = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : designWidth;
  return (units * width) / designWidth;
}
