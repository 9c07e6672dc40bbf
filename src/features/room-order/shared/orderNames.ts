/** The fixed name lists of the room order screens, indexed by code minus 1. */
export const accommodationKindNames = ['钟点房', '全日房', '长包房', '凌晨房', '自用房', '免费房'] as const;
export const guestTypeNames = ['散客', '会员', '团队'] as const;

/** The name of a code in a list indexed by code minus 1; "" outside the list. */
const nameOf = (names: readonly string[], code: number | null): string =>
  code !== null && Number.isInteger(code) && code >= 1 && code <= names.length ? names[code - 1] : '';

export const accommodationKindName = (code: number | null): string => nameOf(accommodationKindNames, code);

export const guestTypeName = (code: number | null): string => nameOf(guestTypeNames, code);

/** [name, code] pairs of a name list, codes from "1". */
export const namedCodes = (names: readonly string[]): [string, string][] =>
  names.map((n, i) => [n, String(i + 1)]);
