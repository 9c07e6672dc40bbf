/**
 * The room-arrange body of a check-in: one person entry per guest of every
 * room, and with an upgrade one upgrade entry right after each of them.
 */
import {
  arrangeGuestMap,
  roomNoOf,
  type ArrangePerson,
  type ArrangeUpgrade,
  type RoomArrangeReq,
} from '../../arrangement/shared/roomArrangeRecords';
import type { OrderDetailList } from '../../room-order/shared/OrderDetailList';
import type { RoomOrderCheckInReq, RoomOrderCheckInUserInfo } from './checkInRecords';
import type { UpgradeChoice } from './upgradeChoice';

/** The guest to add, followed by the hotel it is added in. */
const guestMap = (guest: RoomOrderCheckInUserInfo, order: OrderDetailList): Record<string, unknown> =>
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

const upgradeEntry = (order: OrderDetailList, upgrade: UpgradeChoice, roomNo: string): ArrangeUpgrade => ({
  childRoomId: order.orderChildRoomId,
  everydayPrices: order.everydayPriceReqList ?? [],
  hotelCode: order.hotelCode,
  hotelGroupCode: order.hotelGroupCode,
  // A sales upgrade charges the price the arrangement looked up for the new room type.
  price: upgrade.upgradeRoomIndex === '2' ? order.diyRoomCharge : order.roomCharge,
  rateCode: order.rateCode,
  roomNo,
  roomType: upgrade.roomType,
  roomTypeName: upgrade.roomTypeName,
  type: upgrade.type,
  upReason: upgrade.upReason,
  upUser: upgrade.upUser,
});

/**
 * When every room of the order is on the screen, the first room's guests
 * were registered by the base-info save just before and go by their ids;
 * one the reload could not match goes in full, so that it is not lost.
 */
export function checkInArrangeBody(
  order: OrderDetailList,
  rooms: readonly RoomOrderCheckInReq[],
  upgrade: UpgradeChoice | null,
  isAllRoomsChosen: boolean,
): RoomArrangeReq {
  const persons: ArrangePerson[] = [];
  const roomUpReq: ArrangeUpgrade[] = [];
  rooms.forEach((room, roomIndex) => {
    const roomNo = roomNoOf(room.roomName);
    for (const guest of room.userInfoList) {
      const byId = isAllRoomsChosen && roomIndex === 0 && guest.orderGuestsInfoId !== null;
      persons.push({
        addGuestInfoReq: byId ? null : guestMap(guest, order),
        orderGuestsInfoId: byId ? guest.orderGuestsInfoId : null,
        roomNo,
      });
      if (upgrade) roomUpReq.push(upgradeEntry(order, upgrade, roomNo));
    }
  });
  return {
    childRoomId: order.orderChildRoomId,
    hotelGroupId: order.hotelGroupId,
    hotelId: order.hotelId,
    isUp: upgrade ? 1 : 0,
    persons,
    roomUpReq,
  };
}
