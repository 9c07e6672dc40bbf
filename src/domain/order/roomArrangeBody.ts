/**
 * The room-arrange body of both screens that save an arrangement: the
 * arrangement itself (one placeholder person per room) and the check-in
 * (one person per guest). Each person entry is followed, with an upgrade,
 * by its upgrade entry, built here and nowhere else.
 */
import type { OrderDetail } from './OrderDetail';
import type { ArrangePerson, ArrangeUpgrade, RoomArrangeReq } from './roomArrangeRecords';

/** The upgrade a save carries, as the arrangement chose it (the "upInfo" map, read leniently). */
export interface ArrangedUpgrade {
  /** "1" free upgrade, "2" sales upgrade. */
  upgradeRoomIndex: string | null;
  /** 0 free, 1 sales. */
  type: number | null;
  upReason: string | null;
  upUser: string | null;
  roomType: string | null;
  roomTypeName: string | null;
}

/** A sales upgrade charges the new room type's prices; a free one keeps the order's. */
export const isSalesUpgrade = (upgrade: ArrangedUpgrade): boolean => upgrade.upgradeRoomIndex === '2';

/**
 * The upgrade of one room. A sales upgrade carries the stay total of the
 * upgrade room type (`diyRoomCharge`, which the arrangement sets together
 * with the nights from the same rates); a free one the order's room charge.
 */
export function upgradeEntry(
  order: OrderDetail,
  upgrade: ArrangedUpgrade,
  roomNo: string,
): ArrangeUpgrade {
  return {
    childRoomId: order.orderChildRoomId,
    everydayPrices: order.everydayPriceReqList ?? [],
    hotelCode: order.hotelCode,
    hotelGroupCode: order.hotelGroupCode,
    price: isSalesUpgrade(upgrade) ? order.diyRoomCharge : order.roomCharge,
    rateCode: order.rateCode,
    roomNo,
    roomType: upgrade.roomType,
    roomTypeName: upgrade.roomTypeName,
    type: upgrade.type,
    upReason: upgrade.upReason,
    upUser: upgrade.upUser,
  };
}

/** The body for these person entries, each with its upgrade entry when there is an upgrade. */
export function roomArrangeBody(
  order: OrderDetail,
  persons: readonly ArrangePerson[],
  upgrade: ArrangedUpgrade | null,
): RoomArrangeReq {
  return {
    childRoomId: order.orderChildRoomId,
    hotelGroupId: order.hotelGroupId,
    hotelId: order.hotelId,
    isUp: upgrade ? 1 : 0,
    persons: [...persons],
    roomUpReq: upgrade ? persons.map((person) => upgradeEntry(order, upgrade, person.roomNo)) : [],
  };
}
