/**
 * The table's own value under a key; undefined for other keys, including
 * inherited ones such as "constructor". (Object.hasOwn is too new for the
 * oldest WebViews we support.)
 */
export function ownValue<T>(
  table: Readonly<Record<string, T>>,
  key: string | null | undefined,
): T | undefined {
  return key !== null && key !== undefined && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}
