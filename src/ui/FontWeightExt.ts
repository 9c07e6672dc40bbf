export const FontWeightExt = {
  /** The product's "medium" is a semi-bold 600, not CSS's 500. */
  medium: 600,
} as const;
