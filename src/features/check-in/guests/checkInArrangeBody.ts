/**
 * The room-arrange body of a check-in: one person entry per guest of every
 * room, and with an upgrade one upgrade entry right after each of them.
 */
import type { OrderDetailList } from '../../room-order/shared/OrderDetailList';
import { everydayPriceCodec } from '../../room-order/shared/orderDetailParts';
import { roomNumberOf, type RoomOrderCheckInReq, type RoomOrderCheckInUserInfo } from './checkInRecords';
import type { UpgradeChoice } from './upgradeChoice';

type Json = Record<string, unknown>;

/** The guest to add, followed by the hotel it is added in. */
const guestMap = (guest: RoomOrderCheckInUserInfo, order: OrderDetailList): Json => ({
  ...guest.toJson(),
  hotelCode: order.hotelCode,
  hotelGroupCode: order.hotelGroupCode,
  hotelGroupId: order.hotelGroupId,
  hotelId: order.hotelId,
});

function upgradeEntry(order: OrderDetailList, upgrade: UpgradeChoice, roomNo: string): Json {
  return {
    childRoomId: order.orderChildRoomId,
    everydayPrices: (order.everydayPriceReqList ?? []).map((p) => everydayPriceCodec.encode(p)),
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
    upRemark: null,
    upUser: upgrade.upUser,
  };
}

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
): Json {
  const persons: Json[] = [];
  const roomUpReq: Json[] = [];
  rooms.forEach((room, roomIndex) => {
    const roomNo = roomNumberOf(room.roomName);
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
