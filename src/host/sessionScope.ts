import { UserUtil } from './UserUtil';

/** The hotel and tokens of the current session, as one text: look-ups are kept per value. */
export function sessionScope(): string {
  const user = UserUtil.get();
  return JSON.stringify([user.hotelCode, user.token, user.token4Pms]);
}
