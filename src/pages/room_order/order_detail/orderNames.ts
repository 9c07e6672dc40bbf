const accommodationKinds = ['钟点房', '全日房', '长包房', '凌晨房', '自用房', '免费房'];
const guestTypes = ['散客', '会员', '团队'];

/** The name of a code in a list indexed by code minus 1; "" outside the list. */
const nameOf = (names: readonly string[], code: number | null): string =>
  code !== null && Number.isInteger(code) && code >= 1 && code <= names.length ? names[code - 1] : '';

export const accommodationKindName = (code: number | null): string => nameOf(accommodationKinds, code);

export const guestTypeName = (code: number | null): string => nameOf(guestTypes, code);
