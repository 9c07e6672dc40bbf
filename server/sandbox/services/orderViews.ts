/** How the services show an order: its list row, its detail and its guests, each in its record's key order. */
import type { Guest, Order } from './orderModel';
import {
  checkedInPersonKeys,
  dailyPriceKeys,
  detailGuestKeys,
  encodeRecord,
  type GuestKey,
  guestListKeys,
  hotelRemarkKeys,
  type Json,
  type JsonObject,
  orderDetailKeys,
  orderRowKeys,
  packagePriceKeys,
} from './replyRecords';
import { channelName, hotel, memberLevelName, rateCodes, type Room, roomTypeByCode } from './seedHotel';

/**
 * Both key types are unions taken from the key tables. commonFields is typed with their
 * intersection, so a value belongs there only if its key stands in both tables.
 */
type RowKey = (typeof orderRowKeys)[number];
type DetailKey = (typeof orderDetailKeys)[number];

/**
 * Spread into the guest records and the order detail. The order row goes without it because
 * orderRowKeys has no hotel keys.
 */
const hotelFields = {
  hotelCode: hotel.hotelCode,
  hotelGroupCode: hotel.hotelGroupCode,
  hotelGroupId: hotel.hotelGroupId,
  hotelId: hotel.hotelId,
};

/**
 * Keeps the date part: "2024-05-01 14:00:00" gives "2024-05-01".
 */
const dayOf = (time: string) => time.slice(0, 10);

/**
 * Derived from the order id alone, so an order and all its guests show the same account: id 12
 * gives 700012.
 */
const accountId = (order: Order) => 700000 + order.id;

/** "yyyy-MM-dd" from an 18-digit identity number. */
function birthOf(guest: Guest): string | null {
  // Only certificate type "01" is read for a birth date; other types give null.
  const n = guest.certificateType === '01' ? guest.certificateNumber : null;
  // Characters 6 to 13 hold the date: "000000199001020000" gives "1990-01-02". A missing number or
  // another length gives null.
  return n && n.length === 18 ? `${n.slice(6, 10)}-${n.slice(10, 12)}-${n.slice(12, 14)}` : null;
}

/**
 * Holds the values for three guest records at once; encodeRecord then picks the keys of the table
 * it is given. So birth appears only in the guest list, and orderGuestsInfoId only in the row and
 * the detail. The stay dates come from the order, so guests of one order share them.
 */
function guestFields(order: Order, guest: Guest): Partial<Record<GuestKey, Json>> {
  return {
    ...hotelFields,
    id: guest.id,
    orderGuestsInfoId: guest.id,
    guestName: guest.guestName,
    guestMobile: guest.guestMobile,
    guestAddress: guest.guestAddress,
    guestSex: guest.guestSex,
    certificateType: guest.certificateType,
    certificateNumber: guest.certificateNumber,
    memberNo: guest.memberNo,
    memberLevel: guest.memberLevel,
    memberLevelName: memberLevelName(guest.memberLevel),
    updateTime: guest.updateTime,
    createUser: 1,
    createTime: guest.createTime,
    updateUser: 1,
    deleteFlag: 0,
    version: guest.version,
    arrBusinessDate: dayOf(order.arrivalDate),
    depBusinessDate: dayOf(order.departureDate),
    repeatCustomers: false,
    orderChildRoomId: order.id,
    arrivalDate: order.arrivalDate,
    departureDate: order.departureDate,
    accountId: accountId(order),
    ifMain: guest.ifMain,
    birth: birthOf(guest),
  };
}

/**
 * No value is supplied for race, so encodeRecord writes it as null.
 */
export const guestListEntry = (order: Order, guest: Guest) =>
  encodeRecord(guestListKeys, guestFields(order, guest));

/**
 * Adds up the nightly prices and multiplies by the number of rooms: nights of 300 and 350 for 2
 * rooms give 1300. Packages are not included, and an order without nights gives 0.
 */
export const roomCharge = (order: Order) =>
  order.dailyPrices.reduce((sum, d) => sum + d.price, 0) * order.number;

/**
 * Each package counts price times its own number, not the order's: two entries of 50 with number 2
 * give 200.
 */
const packageAmount = (order: Order) => order.packages.reduce((sum, p) => sum + p.price * p.number, 0);

function hotelRemarkText(order: Order): string | null {
  // No remarks are shown as null rather than as the text "[]".
  if (order.hotelRemarks.length === 0) return null;
  // The remarks travel as one JSON text, not as a nested list. Encoding each first fixes the key
  // order inside that text.
  return JSON.stringify(order.hotelRemarks.map((r) => encodeRecord(hotelRemarkKeys, { ...r })));
}

/**
 * An order in the house shows "OC" whatever the room's clean state. Without a room the result is
 * empty, even for status "I", because that test comes first.
 */
function roomState(order: Order, room: Room | undefined): string {
  if (!room) return '';
  return order.status === 'I' ? 'OC' : room.cleanState;
}

/** The values an order's row and its detail share. */
function commonFields(order: Order, room: Room | undefined): Partial<Record<RowKey & DetailKey, Json>> {
  // The charge goes out without packages; the row and the detail add package amounts under keys of
  // their own. Below, accommodationDays is the count of nightly prices, or null once the order has
  // accommodationHours.
  const charge = roomCharge(order);
  // May be absent; the group keys then become null.
  const team = order.team;
  return {
    accommodationDays: order.accommodationHours === null ? order.dailyPrices.length : null,
    accommodationType: order.accommodationType,
    accountId: accountId(order),
    agentName: order.agentName,
    arrivalDate: order.arrivalDate,
    availableRoomNum: order.roomNo ? 0 : order.number,
    bookerMobile: order.bookerMobile,
    bookerName: order.bookerName,
    channel: order.channel,
    channelName: channelName(order.channel),
    channelNo: order.channelNo,
    checkinTime: order.checkinTime,
    checkoutTime: order.checkoutTime,
    childOrderNo: order.childOrderNo,
    createTime: order.createTime,
    departureDate: order.departureDate,
    externalNo: order.externalNo,
    groupId: team?.groupId ?? null,
    groupName: team?.groupName ?? null,
    guestType: order.guestType,
    ifMultiRoomType: 0,
    isTmp: 0,
    leaderName: team?.leaderName ?? null,
    memberLevelName: memberLevelName(order.memberLevel),
    number: order.number,
    partnerNo: order.partnerNo,
    partnerFlag: order.partnerNo === null ? 0 : 1,
    peopleNumber: order.adults + order.children,
    profileName: order.profileName,
    rateCode: order.rateCode,
    remark: order.remark,
    hotelRemark: hotelRemarkText(order),
    roomCharge: charge,
    roomNo: order.roomNo ?? '',
    roomSta: roomState(order, room),
    roomType: order.roomType,
    roomTypeName: roomTypeByCode(order.roomType)?.name ?? null,
    sourceName: order.sourceName,
    status: order.status,
  };
}

/** One row of the order list (and of the linked rooms). */
export function orderRow(order: Order, room: Room | undefined): JsonObject {
  // Guards the average against division by zero. With a charge of 1300, 2 rooms and 2 nights,
  // averagePrice is 1300 / 2 / 2 = 325.
  const nights = order.dailyPrices.length;
  // Assigning a room moves the whole count from one key to the other: for 3 rooms without a
  // roomNo, availableRoomNum is 3 and arrangeNumber 0; with one, they are 0 and 3.
  return encodeRecord(orderRowKeys, {
    ...commonFields(order, room),
    id: order.id,
    packagePrice: packageAmount(order),
    chinkInPersonListRes: order.guests.map((g) => encodeRecord(checkedInPersonKeys, guestFields(order, g))),
    createUser: 1,
    updateTime: order.updateTime,
    initRoom: order.number,
    arrangeNumber: order.roomNo ? order.number : 0,
    averagePrice: nights === 0 ? 0 : roomCharge(order) / order.number / nights,
    price: roomCharge(order),
    isReserve: order.isReserve,
  });
}

/**
 * The index must lie within dailyPrices, which holds for orderDetail because it maps over that
 * same list.
 */
function dailyPrice(order: Order, index: number): JsonObject {
  const night = order.dailyPrices[index];
  // Matched to the night by exact date text, taking the first hit. A night without a package
  // leaves the three inner package keys null.
  const pkg = order.packages.find((p) => p.date === night.date);
  // Hourly stays also fill the starting price and time: an arrival at "2024-05-01 14:30:00" gives
  // "14:30". Other stays show 0 and null.
  const hourly = order.accommodationHours !== null;
  return encodeRecord(dailyPriceKeys, {
    date: night.date,
    enterAccountType: 'ROOM',
    inHouseDate: night.date,
    innerPackagePriceCode: pkg?.code ?? null,
    innerPackagePriceMoney: pkg ? String(pkg.price * pkg.number) : null,
    innerPackagePriceName: pkg?.name ?? null,
    morningRoomFlag: order.accommodationType === 4 ? 1 : 0,
    number: order.number,
    originalPrice: night.originalPrice,
    overtimePrice: 0,
    price: night.price,
    startingPrice: hourly ? night.price : 0,
    startingTime: hourly ? order.arrivalDate.slice(11, 16) : null,
  });
}

/** The full detail of one order room. */
export function orderDetail(order: Order, room: Room | undefined, businessDate: string): JsonObject {
  // Falls back to the first guest when none is marked as main. With no guests at all it is
  // undefined, hence the optional access below.
  const main = order.guests.find((g) => g.ifMain === 1) ?? order.guests[0];
  // Serves several amounts. With a charge of 1300 and packages of 200, chargeAmount is 1500, while
  // a FULL_AMOUNT guarantee is 1300. FIRST_NIGHT takes the first night's price for a single room,
  // and any other quota gives 0.
  const charge = roomCharge(order);
  const packages = packageAmount(order);
  // An unknown rate code finds nothing, and its description becomes null.
  const rate = rateCodes.find((r) => r.code === order.rateCode);
  // A prepaid order is shown as paid in full, packages included, with payStatus 1; any other pay
  // type shows 0 for both.
  const prepaid = order.payType === 'PREPAY';
  const team = order.team;
  // Keys of the table that get no value here, such as email or fax, are written as null.
  return encodeRecord(orderDetailKeys, {
    ...commonFields(order, room),
    ...hotelFields,
    accommodationHours: order.accommodationHours,
    accountType: 'GUEST',
    adults: order.adults,
    bussinessDate: businessDate,
    certificateNumber: main?.certificateNumber ?? null,
    certificateType: main?.certificateType ?? null,
    chargeAmount: charge + packages,
    checkInMemberNo: order.memberNo,
    children: order.children,
    comment: team?.comment ?? null,
    companyId: hotel.companyId,
    creditAmount: 0,
    discountAmount: 0,
    everydayPriceReqList: order.dailyPrices.map((_, i) => dailyPrice(order, i)),
    extraBedNum: 0,
    extraBedRate: 0,
    groupCode: team?.groupCode ?? null,
    groupType: team?.groupType ?? null,
    guaranteeAmount:
      order.guaranteeQuota === 'FULL_AMOUNT'
        ? charge
        : order.guaranteeQuota === 'FIRST_NIGHT'
          ? (order.dailyPrices[0]?.price ?? 0)
          : 0,
    guaranteeQuota: order.guaranteeQuota,
    guaranteeType: order.payType,
    ifFixedRate: 0,
    ifFixedRoomNo: 0,
    ifOwnCard: 0,
    ifSecret: 0,
    ifSecretRate: 0,
    ifSendPsb: order.status === 'I' ? 1 : 0,
    ifSplitOrder: 0,
    ifWalkin: order.channel === 'WALKIN' ? 1 : 0,
    latestKeep: order.latestKeep,
    market: order.market,
    masterOrderNo: order.masterOrderNo,
    memberLevel: order.memberLevel,
    memberNo: order.memberNo,
    nationality: '中国',
    orderChildRoomId: order.id,
    orderGuestsInfoResList: order.guests.map((g) => encodeRecord(detailGuestKeys, guestFields(order, g))),
    orderPackagePriceInfoResList: order.packages.map((p) =>
      encodeRecord(packagePriceKeys, {
        billingCycleType: 'DAILY',
        number: p.number,
        packagePriceCode: p.code,
        packagePriceDate: p.date,
        packagePriceName: p.name,
        price: String(p.price),
      }),
    ),
    originalRoomType: order.roomType,
    packagePriceAmount: packages,
    paidAmount: prepaid ? charge + packages : 0,
    payStatus: prepaid ? 1 : 0,
    payType: order.payType,
    rackRate: roomTypeByCode(order.roomType)?.rackRate ?? null,
    rateCodeCategory: order.team ? 'GROUP' : 'PUBLIC',
    ratecodeDescribe: rate?.name ?? null,
    realRate: order.dailyPrices[0]?.price ?? null,
    reservationType: order.reservationType,
    reserveUnit: order.profileName ?? order.agentName,
    source: order.channel,
    specialRequirements: order.specialRequirements,
  });
}
