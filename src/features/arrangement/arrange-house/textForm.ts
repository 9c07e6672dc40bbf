/** The text form of a value, as the host and the order's nights take it; a missing one reads "null". */
export const textForm = (value: unknown): string =>
  value === null || value === undefined ? 'null' : typeof value === 'string' ? value : JSON.stringify(value);
