/**
 * The room-arrange body of a check-in: one person entry per guest of every
 * room, and with an upgrade one upgrade entry right after each of them.
 */
import { roomArrangeBody, type ArrangedUpgrade } from '../../../domain/order/roomArrangeBody';
import {
  arrangeGuestMap,
  roomNoOf,
  type ArrangePerson,
  type RoomArrangeReq,
} from '../../../domain/order/roomArrangeRecords';
import type { OrderDetail } from '../../../domain/order/OrderDetail';
import type { CheckInRoom, CheckInGuest } from './checkInRecords';

/** The guest to add, followed by the hotel it is added in. */
const guestMap = (guest: CheckInGuest, order: OrderDetail): Record<string, unknown> =>
  arrangeGuestMap({
    guestName: guest.guestName,
    guestMobile: guest.guestMobile,
    certificateType: guest.certificateType,
    certificateTypeName: guest.certificateTypeName,
    certificateNumber: guest.certificateNumber,
    memberLevel: guest.memberLevel,
    memberNo: guest.memberNo,
    ifMain: guest.ifMain,
    orderGuestsInfoId: guest.orderGuestsInfoId,
    hotelCode: order.hotelCode,
    hotelGroupCode: order.hotelGroupCode,
    hotelGroupId: order.hotelGroupId,
    hotelId: order.hotelId,
  });

/**
 * When every room of the order is on the screen, the first room's guests
 * were registered by the base-info save just before and go by their ids;
 * one the reload could not match goes in full, so that it is not lost.
 */
export function checkInArrangeBody(
  order: OrderDetail,
  rooms: readonly CheckInRoom[],
  upgrade: ArrangedUpgrade | null,
  isAllRoomsChosen: boolean,
): RoomArrangeReq {
  const persons: ArrangePerson[] = rooms.flatMap((room, roomIndex) => {
    const roomNo = roomNoOf(room.roomName);
    return room.guests.map((guest) => {
      const byId = isAllRoomsChosen && roomIndex === 0 && guest.orderGuestsInfoId !== null;
      return {
        addGuestInfoReq: byId ? null : guestMap(guest, order),
        orderGuestsInfoId: byId ? guest.orderGuestsInfoId : null,
        roomNo,
      };
    });
  });
  return roomArrangeBody(order, persons, upgrade);
}
