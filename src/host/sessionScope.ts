import { UserUtil } from './UserUtil';

/** The hotel and tokens of the current session, as one text (look-ups are kept per value); null before any. */
export function sessionScope(): string | null {
  const { hotelCode, token, token4Pms } = UserUtil.get();
  if (hotelCode === null && token === null && token4Pms === null) return null;
  return JSON.stringify([hotelCode, token, token4Pms]);
}
