/**
 * The body of the room-arrange save: which rooms an order gets, who stays in
 * each, and an optional room-type upgrade per room. The arrangement screen
 * sends placeholder guests; the check-in screen sends the guests it registers.
 */
import { everydayPriceCodec, type EverydayPriceReqList } from './orderDetailParts';
import { emptyRecord, type FieldsRecord } from '../../util/fieldTable';
import { fieldsOf, recordCodec, type WireField } from '../../util/recordCodec';

/** The room number of a room label: its text up to the first space; "" without a label. */
export function roomNoOf(label: string | null): string {
  if (label === null) return '';
  const space = label.indexOf(' ');
  return space < 0 ? label : label.slice(0, space);
}

// ---------------------------------------------------------------- guests

/** A guest of a room as the check-in screen registers it, key by key. */
export const roomGuestFields = [
  ['guestName', 'text'],
  ['guestMobile', 'text'],
  ['certificateType', 'text'],
  ['certificateTypeName', 'text'],
  ['certificateNumber', 'text'],
  ['memberLevel', 'text'],
  ['memberNo', 'text'],
  ['ifMain', 'integer'],
  ['orderGuestsInfoId', 'integer'],
  ['roomNo', 'text'],
] as const;

/** The same guest in the room-arrange body, followed by the order's hotel. */
const guestFields = [
  ...roomGuestFields,
  ['hotelCode', 'text'],
  ['hotelGroupCode', 'text'],
  ['hotelGroupId', 'number'],
  ['hotelId', 'number'],
] as const;

/** A guest the check-in screen adds to a room, with the order's hotel. "roomNo" always goes as null. */
export type ArrangeGuest = Omit<FieldsRecord<typeof guestFields>, 'roomNo'>;

const guestCodec = recordCodec<ArrangeGuest>(
  fieldsOf(
    guestFields.map(([key, kind]): WireField => ({ key, kind, ...(key === 'roomNo' && { constant: null }) })),
  ),
  () => emptyRecord(guestFields),
);

/** The guest map of a registered or new guest. */
export const arrangeGuestMap = (guest: ArrangeGuest): Record<string, unknown> => guestCodec.encode(guest);

const placeholderGuestKeys = [
  'certificateNumber',
  'certificateType',
  'guestMobile',
  'guestName',
  'hotelCode',
  'hotelGroupCode',
  'hotelGroupId',
  'hotelId',
  'memberLevel',
  'memberLevelName',
  'memberNo',
] as const;

/** The guest map of an arrangement without guest details: eleven empty texts. */
export function placeholderGuestMap(): Record<string, string> {
  const map: Record<string, string> = {};
  for (const key of placeholderGuestKeys) map[key] = '';
  return map;
}

// ---------------------------------------------------------------- entries

const personFields = [
  // a guest map (already encoded) or null when the guest is named by its id
  ['addGuestInfoReq', 'any'],
  ['orderGuestsInfoId', 'integer'],
  ['roomNo', 'text'],
] as const;

/** One room and the guest who stays in it. */
export type ArrangePerson = FieldsRecord<typeof personFields> & {
  addGuestInfoReq: Record<string, unknown> | null;
  roomNo: string;
};

const personCodec = recordCodec<ArrangePerson>(fieldsOf(personFields), () => ({
  ...emptyRecord(personFields),
  addGuestInfoReq: null,
  roomNo: '',
}));

const upgradeFields = [
  ['childRoomId', 'number'],
  ['everydayPrices', { list: everydayPriceCodec }],
  ['hotelCode', 'text'],
  ['hotelGroupCode', 'text'],
  ['price', 'number'],
  ['rateCode', 'text'],
  ['roomNo', 'text'],
  ['roomType', 'text'],
  ['roomTypeName', 'text'],
  ['type', 'integer'],
  ['upReason', 'text'],
  ['upRemark', 'text'],
  ['upUser', 'text'],
] as const;

/** The upgrade of one room: the new room type, its prices and who allowed it. */
export type ArrangeUpgrade = Omit<FieldsRecord<typeof upgradeFields>, 'everydayPrices' | 'upRemark'> & {
  everydayPrices: EverydayPriceReqList[];
};

const upgradeCodec = recordCodec<ArrangeUpgrade>(
  fieldsOf(
    upgradeFields.map(([key, kind]): WireField => ({
      key,
      kind,
      ...(key === 'upRemark' && { constant: null }),
    })),
  ),
  () => ({ ...emptyRecord(upgradeFields), everydayPrices: [] }),
);

const bodyFields = [
  ['childRoomId', 'number'],
  ['hotelGroupId', 'number'],
  ['hotelId', 'number'],
  ['isUp', 'integer'],
  ['persons', { list: personCodec }],
  ['roomUpReq', { list: upgradeCodec }],
] as const;

/** The room-arrange body. "roomUpReq" is empty when "isUp" is 0. */
export type RoomArrangeReq = Omit<FieldsRecord<typeof bodyFields>, 'isUp' | 'persons' | 'roomUpReq'> & {
  isUp: 0 | 1;
  persons: ArrangePerson[];
  roomUpReq: ArrangeUpgrade[];
};

export const roomArrangeReqCodec = recordCodec<RoomArrangeReq>(fieldsOf(bodyFields), () => ({
  ...emptyRecord(bodyFields),
  isUp: 0,
  persons: [],
  roomUpReq: [],
}));
