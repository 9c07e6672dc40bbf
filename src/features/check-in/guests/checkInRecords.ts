/**
 * Records of the check-in screen: the guests of each room and the guest
 * entries of the base-info update. Each has one field table; encoding follows it key by key.
 */
import { makeObservable, observable, observableShallow } from 'mobx';
import { fieldsOf, recordCodec } from '../../../util/recordCodec';
import { emptyRecord, type FieldsRecord } from '../../../util/fieldTable';
import { roomGuestFields } from '../../../domain/order/roomArrangeRecords';

// ---------------------------------------------------------------- a guest of a room

type UserInfoShape = FieldsRecord<typeof roomGuestFields>;

/** Every field of a guest the screen may set; the room number is never one of them. */
export type UserInfoValues = Partial<Omit<UserInfoShape, 'roomNo'>>;

/**
 * One guest of a room on the check-in screen, built by code and edited in
 * place by the guest block; observable so that only that block redraws.
 */
export class CheckInGuest {
  guestName: string | null = null;
  guestMobile: string | null = null;
  /** A certificate type's "code". */
  certificateType: string | null = null;
  certificateTypeName: string | null = null;
  certificateNumber: string | null = null;
  memberLevel: string | null = null;
  memberNo: string | null = null;
  /** The registered guest's flag; 0 for a fellow guest added here; null for a blank first guest. */
  ifMain: number | null = null;
  /** The registered guest record, null before the guest is registered. */
  orderGuestsInfoId: number | null = null;
  /** Never set: the room goes with the room entry, not with the guest. */
  readonly roomNo: null = null;

  constructor(values: UserInfoValues = {}) {
    Object.assign(this, values);
    // named field by field: a room's guests are built as its reply arrives, and this is quicker than inferring
    makeObservable(this, {
      guestName: observable,
      guestMobile: observable,
      certificateType: observable,
      certificateTypeName: observable,
      certificateNumber: observable,
      memberLevel: observable,
      memberNo: observable,
      ifMain: observable,
      orderGuestsInfoId: observable,
    });
  }

  toJson(): Record<string, unknown> {
    return userInfoCodec.encode(this);
  }
}

export const userInfoCodec = recordCodec<CheckInGuest>(
  fieldsOf(
    roomGuestFields.map(([key, kind]) => (key === 'roomNo' ? { key, kind, constant: null } : [key, kind])),
  ),
  () => new CheckInGuest(),
);

// ---------------------------------------------------------------- a room

/** One room of the check-in screen with its guests in display order (the first is the main guest). */
export class CheckInRoom {
  guests: CheckInGuest[] = [];
  /** The arrangement's room label; its text before the first space is the room number. */
  readonly roomName: string | null = null;
  readonly roomType: string | null = null;
  readonly roomTypeName: string | null = null;

  constructor(values: Partial<Omit<CheckInRoom, 'guests'>> = {}) {
    Object.assign(this, values);
    // The guests are observable themselves; the list only has to tell when one comes or goes.
    makeObservable(this, { guests: observableShallow });
  }
}

// ---------------------------------------------------------------- guest entries of the base-info update

const guestEntryKeys = [
  'id',
  'orderGuestsInfoId',
  'hotelGroupCode',
  'hotelGroupId',
  'hotelCode',
  'hotelId',
  'guestName',
  'guestMobile',
  'guestAddress',
  'guestSex',
  'certificateNumber',
  'certificateType',
  'memberNo',
  'memberLevel',
  'memberLevelName',
  'updateTime',
  'createUser',
  'createTime',
  'updateUser',
  'deleteFlag',
  'version',
  'arrBusinessDate',
  'depBusinessDate',
  'repeatCustomers',
  'orderChildRoomId',
  'arrivalDate',
  'departureDate',
  'accountId',
  'ifMain',
] as const;

/** The five values the front desk sends; every other key of the entry goes as null. */
const guestEntryFields = [
  ['guestName', 'text'],
  ['guestMobile', 'text'],
  ['certificateNumber', 'text'],
  ['certificateType', 'text'],
  ['ifMain', 'integer'],
] as const;

/** One guest entry of the base-info update (encoded only). */
export type OrderGuestsInfoList = FieldsRecord<typeof guestEntryFields>;

export const orderGuestsInfoListCodec = recordCodec<OrderGuestsInfoList>(
  guestEntryKeys.map((key) => {
    const filled = guestEntryFields.find(([k]) => k === key);
    return filled ? { key, kind: filled[1] } : { key, kind: 'any' as const, constant: null };
  }),
  () => emptyRecord(guestEntryFields),
);

/** The entry of a guest of the screen. */
export const orderGuestsInfoListOf = (guest: CheckInGuest): OrderGuestsInfoList => ({
  guestName: guest.guestName,
  guestMobile: guest.guestMobile,
  certificateNumber: guest.certificateNumber,
  certificateType: guest.certificateType,
  ifMain: guest.ifMain,
});
