/*
 * Decodes the registered guests of an order room as the guest list service sends them, and tells
 * whether a guest has the details a check-in needs. One field table yields both the record type
 * and the codec, so the two cannot drift apart.
 */
import { fieldsOf, recordCodec } from '../../util/recordCodec';
import { emptyRecord, type FieldsRecord } from '../../util/fieldTable';

/**
 * Fields marked "any" carry no promised type, so a caller must narrow them before use. The four
 * that `isGuestComplete` reads are text.
 */
const guestFields = [
  ['id', 'number'],
  ['hotelGroupCode', 'text'],
  ['hotelGroupId', 'number'],
  ['hotelCode', 'text'],
  ['hotelId', 'number'],
  ['guestName', 'text'],
  ['guestMobile', 'text'],
  ['guestAddress', 'any'],
  ['guestSex', 'any'],
  ['certificateType', 'text'],
  ['certificateNumber', 'text'],
  ['memberNo', 'any'],
  ['memberLevel', 'any'],
  ['memberLevelName', 'any'],
  ['updateTime', 'text'],
  ['createUser', 'any'],
  ['createTime', 'text'],
  ['updateUser', 'any'],
  ['deleteFlag', 'number'],
  ['version', 'number'],
  ['arrBusinessDate', 'any'],
  ['depBusinessDate', 'any'],
  ['repeatCustomers', 'any'],
  ['orderChildRoomId', 'number'],
  ['accountId', 'any'],
  ['ifMain', 'number'],
  ['arrivalDate', 'any'],
  ['departureDate', 'any'],
  ['birth', 'any'],
  ['race', 'any'],
] as const;

/** One registered guest of an order room, as the guest list service sends it. */
export type GetOrderGuestsInfoListRes = FieldsRecord<typeof guestFields>;

export const orderGuestsInfoCodec = recordCodec<GetOrderGuestsInfoListRes>(
  fieldsOf(guestFields),
  () => emptyRecord(guestFields),
  {
    lenient: true,
  },
);

/** Whether the guest carries everything a check-in needs. */
export function isGuestComplete(guest: GetOrderGuestsInfoListRes): boolean {
  // Null and "" both count as missing: a guest with name, mobile and certificate type but number
  // "" is incomplete. Only presence is tested, not the form of the number.
  return [guest.guestName, guest.guestMobile, guest.certificateType, guest.certificateNumber].every(
    (v) => !!v,
  );
}
