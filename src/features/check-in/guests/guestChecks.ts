/**
 * The checks of the guests before a save, in the order the front desk is
 * told about them: the first failing guest field ends the check with its
 * message; then no two guests may carry the same certificate.
 */
import { identityCardName } from '../../../domain/order/certificateTypes';
import {
  orderGuestsInfoListOf,
  type OrderGuestsInfoList,
  type CheckInRoom,
  type CheckInGuest,
} from './checkInRecords';
import { identityNumberProblem } from './identityNumber';
import { roomNoOf } from '../../../domain/order/roomArrangeRecords';

export type GuestField = 'guestName' | 'guestMobile' | 'certificateType' | 'certificateNumber';

/** Where a check failed: the field the user has to mend. */
export interface GuestPosition {
  roomIndex: number;
  guestIndex: number;
  field: GuestField;
}

export type GuestCheck =
  { ok: true; firstRoomEntries: OrderGuestsInfoList[] } | ({ ok: false; message: string } & GuestPosition);

const identityCardPattern =
  /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|10|11|12)(?:0[1-9]|[1-2]\d|30|31)\d{3}[\dXx]$/;

const isEmpty = (value: string | null): boolean => value === null || value === '';

interface FieldRule {
  field: GuestField;
  message: string;
  fails(guest: CheckInGuest, isCheckIn: boolean): boolean;
}

const isIdentityCard = (g: CheckInGuest): boolean =>
  !isEmpty(g.certificateNumber) && !isEmpty(g.certificateType) && g.certificateTypeName === identityCardName;

const fieldRules: readonly FieldRule[] = [
  // a name of spaces only names nobody
  { field: 'guestName', message: '请填写入住人名称', fails: (g) => isEmpty(g.guestName?.trim() ?? null) },
  {
    field: 'certificateType',
    message: '请选择入住人证件类型',
    fails: (g, isCheckIn) => isCheckIn && isEmpty(g.certificateType),
  },
  {
    field: 'certificateNumber',
    message: '请填写入住人证件号码',
    fails: (g, isCheckIn) => (isCheckIn || !isEmpty(g.certificateType)) && isEmpty(g.certificateNumber),
  },
  {
    field: 'guestMobile',
    message: '请输入正确的手机号码',
    fails: (g) => !isEmpty(g.guestMobile) && g.guestMobile?.length !== 11,
  },
  {
    field: 'certificateNumber',
    message: '请输入正确的身份证号码',
    fails: (g) => isIdentityCard(g) && !identityCardPattern.test(g.certificateNumber ?? ''),
  },
];

/**
 * Certificate type name and number, which tell two guests apart; "" for a
 * guest without either. Letters compare without case: "…X" is "…x".
 */
const certificateKey = (g: CheckInGuest): string =>
  `${g.certificateTypeName ?? ''}${g.certificateNumber ?? ''}`.toUpperCase();

/** A guest as the duplicate message names it: "309 张伟". */
const guestLabel = (room: CheckInRoom, guest: CheckInGuest): string =>
  [roomNoOf(room.roomName), guest.guestName?.trim() ?? ''].filter((part) => part !== '').join(' ');

/**
 * Checks every guest of every room. On success also gives the guest entries
 * of the base-info update: those of the first room when the save carries
 * them (of every room when it carries them all), none otherwise.
 */
export function checkGuests(
  rooms: readonly CheckInRoom[],
  {
    isCheckIn,
    savesFirstRoomGuests,
    savesAllGuests = false,
  }: { isCheckIn: boolean; savesFirstRoomGuests: boolean; savesAllGuests?: boolean },
): GuestCheck {
  const firstRoomEntries: OrderGuestsInfoList[] = [];
  const seen = new Map<string, string>();
  let duplicate: (GuestPosition & { message: string }) | null = null;
  for (const [roomIndex, room] of rooms.entries()) {
    for (const [guestIndex, guest] of room.guests.entries()) {
      const failed = fieldRules.find((rule) => rule.fails(guest, isCheckIn));
      if (failed) return { ok: false, message: failed.message, roomIndex, guestIndex, field: failed.field };
      const key = certificateKey(guest);
      const label = guestLabel(room, guest);
      const first = seen.get(key);
      if (key !== '' && first !== undefined) {
        duplicate ??= {
          roomIndex,
          guestIndex,
          field: 'certificateNumber',
          message: `有相同的入住人：${first} 与 ${label} 证件号码相同，请检查后提交`,
        };
      } else {
        seen.set(key, label);
      }
      if (savesAllGuests || (savesFirstRoomGuests && roomIndex === 0))
        firstRoomEntries.push(orderGuestsInfoListOf(guest));
    }
  }
  if (duplicate) return { ok: false, ...duplicate };
  return { ok: true, firstRoomEntries };
}

/** An identity number of the right shape that is still probably mistyped. */
export interface IdentityWarning extends GuestPosition {
  /** e.g. "张伟：身份证号码校验位不符，请核对" */
  text: string;
}

/** The doubtful identity numbers of guests that passed `checkGuests`; `today` is "yyyyMMdd". */
export function identityWarnings(rooms: readonly CheckInRoom[], today: string): IdentityWarning[] {
  const warnings: IdentityWarning[] = [];
  for (const [roomIndex, room] of rooms.entries()) {
    for (const [guestIndex, guest] of room.guests.entries()) {
      if (!isIdentityCard(guest)) continue;
      const problem = identityNumberProblem(guest.certificateNumber ?? '', today);
      if (problem === null) continue;
      const text = `${guest.guestName ?? ''}：${problem}`;
      warnings.push({ roomIndex, guestIndex, field: 'certificateNumber', text });
    }
  }
  return warnings;
}

/** What is wrong with an identity card number on its own (shape first, then check digit and birth date); null when sound. */
export function identityCardProblem(number: string, today: string): string | null {
  if (!identityCardPattern.test(number)) return '请输入正确的身份证号码';
  return identityNumberProblem(number, today);
}
