import { viewportWidth } from './useViewportWidth';

/** Screens are laid out for a phone 375 units wide. */
export const designWidth = 375;

/**
 * Design units to CSS px at the current screen width, for lengths computed in
 * code (at `screenWidth`, the window's width by default). Lengths in CSS are
 * converted at build time by the same factor.
 */
export function dp(units: number, screenWidth?: number): number {
  const width = screenWidth !== undefined && screenWidth > 0 ? screenWidth : viewportWidth() || designWidth;
  return (units * width) / designWidth;
}
