/**
 * Where the registered guests of the order room go on the screen: at
 * opening into the first room (the order's own room; every other room starts
 * with one blank guest), and after the guests' save back onto the guests
 * that were sent, to give them their ids.
 */
import type { CertificateType } from '../../../domain/order/certificateTypes';
import type { GetOrderGuestsInfoListRes } from '../../../domain/order/orderGuestRecords';
import type { ChosenRoom } from '../shared/chosenRooms';
import { CheckInGuest, CheckInRoom } from './checkInRecords';

export const asInteger = (value: number | null): number => (value === null ? 0 : Math.trunc(value));

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Two certificate numbers are the same one whatever the case of their letters. */
const sameNumber = (a: string | null, b: string | null): boolean =>
  (a ?? '').toUpperCase() === (b ?? '').toUpperCase();

/** The values a registered guest gives a guest of the screen. */
function registeredValues(registered: GetOrderGuestsInfoListRes, types: readonly CertificateType[]) {
  return {
    guestName: registered.guestName,
    guestMobile: registered.guestMobile,
    certificateType: registered.certificateType,
    certificateNumber: registered.certificateNumber,
    // The guest list sends these untyped; anything but text is dropped.
    memberLevel: textOrNull(registered.memberLevel),
    memberNo: textOrNull(registered.memberNo),
    certificateTypeName: types.find((t) => t.code === registered.certificateType)?.name ?? null,
    ifMain: asInteger(registered.ifMain),
    orderGuestsInfoId: registered.id === null ? null : Math.trunc(registered.id),
  };
}

/** The rooms handed over, without guests, each in the order's room type. */
export function emptyRooms(
  chosen: readonly ChosenRoom[],
  roomType: string | null,
  roomTypeName: string | null,
) {
  return chosen.map((room) => new CheckInRoom({ roomName: room.roomName, roomType, roomTypeName }));
}

/** Every room gets at least one guest to fill in. */
export function withOneGuestEach(rooms: readonly CheckInRoom[]): void {
  for (const room of rooms) if (room.guests.length === 0) room.guests.push(new CheckInGuest());
}

/** The rooms at opening: the registered guests in the first room, one blank guest in every other. */
export function seatRegistered(
  rooms: readonly CheckInRoom[],
  registered: readonly GetOrderGuestsInfoListRes[],
  types: readonly CertificateType[],
): CheckInRoom[] {
  const [first] = rooms;
  if (first) first.guests.push(...registered.map((g) => new CheckInGuest(registeredValues(g, types))));
  withOneGuestEach(rooms);
  return [...rooms];
}

/**
 * After the save: each guest that was sent takes the registered guest of
 * its name and certificate number (and id, where two are alike), one each,
 * so two guests of one name keep their own ids.
 */
export function giveRegisteredIds(
  sent: readonly CheckInGuest[],
  registered: readonly GetOrderGuestsInfoListRes[],
  types: readonly CertificateType[],
): void {
  const matched = new Set<CheckInGuest>();
  for (const guest of registered) {
    const values = registeredValues(guest, types);
    const candidates = sent.filter(
      (own) =>
        !matched.has(own) &&
        own.guestName === guest.guestName &&
        sameNumber(own.certificateNumber, guest.certificateNumber),
    );
    const own = candidates.find((g) => g.orderGuestsInfoId === values.orderGuestsInfoId) ?? candidates[0];
    if (own) {
      matched.add(own);
      Object.assign(own, values);
    }
  }
}
