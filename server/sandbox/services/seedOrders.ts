/**
 * The sandbox hotel's orders, dated relative to the clock's today so that
 * every tab of the order list has rows whatever day the sandbox starts.
 * Plain tables, no randomness: the same orders on every start and reset.
 */
import type { Dayjs } from 'dayjs';
import type { SandboxSizes } from '../sizes';
import type { Guest, HotelRemark, Order, OrderStatus, Team } from './orderModel';
import { rateCodes, roomTypeByCode } from './seedHotel';

/**
 * Leaving mobile or certificate out is the normal case and makes guestsOf generate a value from
 * the guest's id; the false and '' settings exist to produce incomplete guests.
 */
interface SeedGuest {
  name: string;
  /** false: the guest gave no mobile number (null); '' the service holds an empty text. */
  mobile?: false | '';
  /** false: no certificate registered. */
  certificate?: false;
  /**
   * Defaults to '1' in guestsOf.
   */
  sex?: '1' | '2';
  /**
   * Holds the level code, such as CA03, not a membership number; guestsOf makes the number from
   * the guest's id.
   */
  member?: string;
}

/**
 * A row states what differs from the defaults, and buildOrder with its helpers fills in the rest.
 * Times are day offsets and hours, so a row has no calendar date of its own.
 */
interface SeedOrder {
  id: number;
  status: OrderStatus;
  /** Arrival, in days from today. */
  arrive: number;
  /** Nights of the stay (default 1); an hourly room gives `hours` instead. */
  nights?: number;
  /**
   * Its presence alone makes the stay hourly in stayOf, whatever the rate code or accommodation
   * type says. Nights and departHour are then ignored.
   */
  hours?: number;
  roomType: string;
  /**
   * Left out, the order gets a null room number, meaning no room is arranged.
   */
  roomNo?: string;
  guestType?: 1 | 2 | 3;
  accommodationType?: number;
  channel?: string;
  rateCode?: string;
  /** Registered guests; default none. */
  guests?: SeedGuest[];
  /** Booker when it is not the first guest. */
  booker?: { name: string; mobile: string };
  /**
   * Level code of the order itself, set apart from the guests' own. It gives the order a
   * membership number built from the order id and can move its market to MEM.
   */
  member?: string;
  /** Days from today of the check-in (default the arrival) and of the check-out (default the departure). */
  checkedIn?: number;
  checkedOut?: number;
  /** Hour of arrival (default 14) and of departure (default 12). */
  arriveHour?: number;
  departHour?: number;
  remark?: string;
  hotelRemarks?: { text: string; boo: string | null }[];
  /**
   * Id of the order that leads a linked set. Rows 1006 to 1008 all name 1006 and so share the
   * master number M05711006; without it an order leads itself.
   */
  master?: number;
  partnerNo?: string;
  /**
   * A team takes precedence over the channel when termsOf picks the booking terms.
   */
  team?: Team;
  isReserve?: boolean;
  /**
   * Rooms covered by this one order, default 1. Adults are not derived from it, so a block of
   * rooms states its own count, as 1021 does with 5 rooms and 10 adults.
   */
  number?: number;
  adults?: number;
  children?: number;
}

/**
 * buildOrder passes the team on by reference, so the orders of this group hold the same object.
 */
const tourGroup: Team = {
  groupId: 301,
  groupName: '西湖研学旅行团',
  groupCode: 'TG0571',
  groupType: 'TOUR_GROUP',
  leaderName: '周建国',
  comment: '团队早餐 7:00 统一用餐，行李集中存放',
};

const trainingGroup: Team = {
  groupId: 302,
  groupName: '数字经济培训会',
  groupCode: 'TS0571',
  groupType: 'TRAINING_SESSION',
  leaderName: '钱文华',
  comment: '会议室二楼 A 厅',
};

/**
 * Line breaks are part of the value, which gives order 1013 a remark of five lines.
 */
const longRemark = [
  '客人航班预计 21:30 落地，到店较晚，请保留房间。',
  '需要一张婴儿床。',
  '客人对花粉过敏，房间内请勿摆放鲜花。',
  '结账时开具公司抬头发票。',
  '如有访客请先电话确认。',
].join('\n');

// prettier-ignore
const seedTable: SeedOrder[] = [
  // Today's arrivals: rooms arranged, guests complete.
  { id: 1001, status: 'R', arrive: 0, nights: 2, roomType: 'SK', roomNo: '303', channel: 'PHONE', guests: [{ name: '张伟' }] },
  { id: 1002, status: 'R', arrive: 0, roomType: 'SK', roomNo: '304', guestType: 2, member: 'CA03', channel: 'APP', rateCode: 'MEM', guests: [{ name: '王芳', sex: '2', member: 'CA03' }] },
  { id: 1003, status: 'R', arrive: 0, nights: 3, roomType: 'ST', roomNo: '307', channel: 'OTA', guests: [{ name: '李秀娜', sex: '2' }, { name: '刘海洋' }], adults: 2 },
  { id: 1004, status: 'R', arrive: 0, roomType: 'ST', roomNo: '308', channel: 'WALKIN', guests: [{ name: '陈静', sex: '2' }], remark: '客人要求高楼层，安静房间', hotelRemarks: [{ text: '老客人，赠送果盘', boo: '0' }, { text: '内部备注：押金已收', boo: '1' }] },
  { id: 1005, status: 'R', arrive: 0, roomType: 'SK', roomNo: '501', channel: 'CORP', rateCode: 'COR', guests: [{ name: '杨振磊' }] },
  // A three-room order whose rooms are linked, all ready for check-in.
  { id: 1006, status: 'R', arrive: 0, nights: 2, roomType: 'SK', roomNo: '502', channel: 'CRS', master: 1006, partnerNo: 'LR0571001', guests: [{ name: '赵强' }], booker: { name: '赵强', mobile: '13905710001' } },
  { id: 1007, status: 'R', arrive: 0, nights: 2, roomType: 'SK', roomNo: '503', channel: 'CRS', master: 1006, partnerNo: 'LR0571001', guests: [{ name: '黄小敏', sex: '2' }], booker: { name: '赵强', mobile: '13905710001' } },
  { id: 1008, status: 'R', arrive: 0, nights: 2, roomType: 'SK', roomNo: '504', channel: 'CRS', master: 1006, partnerNo: 'LR0571001', guests: [{ name: '周立新' }], booker: { name: '赵强', mobile: '13905710001' } },
  // Rooms arranged, guests incomplete.
  { id: 1009, status: 'R', arrive: 0, roomType: 'ST', roomNo: '505', channel: 'PHONE', guests: [{ name: '吴志刚', mobile: false }], booker: { name: '吴秀兰', mobile: '13805712009' } },
  { id: 1010, status: 'R', arrive: 0, roomType: 'ST', roomNo: '506', channel: 'OTA', guests: [{ name: '徐丽', sex: '2', mobile: '' }], booker: { name: '徐丽', mobile: '13805712010' } },
  { id: 1011, status: 'R', arrive: 0, roomType: 'DK', roomNo: '509', channel: 'AGENT', booker: { name: '孙立涛', mobile: '13805712011' } },
  { id: 1012, status: 'R', arrive: 0, roomType: 'DK', roomNo: '510', channel: 'WALKIN', guests: [{ name: '胡建军', certificate: false }] },
  // No room arranged yet.
  { id: 1013, status: 'R', arrive: 0, nights: 2, roomType: 'SK', channel: 'OTA', guests: [{ name: '朱雅婷', sex: '2' }], remark: longRemark, hotelRemarks: [{ text: '预付订单，前台无需收取房费', boo: null }] },
  { id: 1014, status: 'R', arrive: 0, roomType: 'ST', channel: 'PHONE', guests: [{ name: '高永峰' }] },
  { id: 1015, status: 'R', arrive: 0, roomType: 'DK', channel: 'APP', guests: [{ name: '林晓燕', sex: '2' }], number: 2, adults: 2 },
  { id: 1016, status: 'R', arrive: 0, nights: 2, roomType: 'EK', channel: 'CORP', rateCode: 'COR', guests: [{ name: '何志勇' }] },
  { id: 1017, status: 'R', arrive: 0, roomType: 'SK', channel: 'CRS', guests: [{ name: '郭永亮' }] },
  { id: 1018, status: 'R', arrive: 0, roomType: 'ST', channel: 'WALKIN', guests: [{ name: '马成超', mobile: false }], booker: { name: '马云霞', mobile: '13805712018' } },
  // A tour group: one room arranged, one not, and its block of rooms still held.
  { id: 1019, status: 'R', arrive: 0, nights: 2, roomType: 'SK', roomNo: '701', guestType: 3, channel: 'AGENT', rateCode: 'GRP', master: 1019, team: tourGroup, guests: [{ name: '罗志斌' }], booker: { name: '周建国', mobile: '13905710301' } },
  { id: 1020, status: 'R', arrive: 0, nights: 2, roomType: 'ST', guestType: 3, channel: 'AGENT', rateCode: 'GRP', master: 1019, team: tourGroup, guests: [{ name: '梁红霞', sex: '2' }], booker: { name: '周建国', mobile: '13905710301' } },
  { id: 1021, status: 'R', arrive: 0, nights: 2, roomType: 'ST', guestType: 3, channel: 'AGENT', rateCode: 'GRP', master: 1019, team: tourGroup, isReserve: true, number: 5, adults: 10, booker: { name: '周建国', mobile: '13905710301' } },
  // An hourly room and a free room.
  { id: 1022, status: 'R', arrive: 0, hours: 4, arriveHour: 15, roomType: 'SK', roomNo: '702', accommodationType: 1, channel: 'WALKIN', rateCode: 'HOUR', guests: [{ name: '宋佳怡', sex: '2' }] },
  { id: 1023, status: 'R', arrive: 0, roomType: 'DK', guestType: 2, member: 'LT02', accommodationType: 6, channel: 'APP', rateCode: 'FREE', guests: [{ name: '谢春梅', sex: '2', member: 'LT02' }], remark: '积分兑换免费房' },

  // Tomorrow's arrivals.
  { id: 1024, status: 'R', arrive: 1, roomType: 'SK', accommodationType: 5, channel: 'WALKIN', rateCode: 'FREE', guests: [{ name: '韩雪梅', sex: '2' }], remark: '员工自用房' },
  { id: 1025, status: 'R', arrive: 1, nights: 2, roomType: 'ST', guestType: 2, member: 'CA02', channel: 'APP', rateCode: 'MEM', guests: [{ name: '唐明亮', member: 'CA02' }], remark: '需要加床' },
  { id: 1026, status: 'R', arrive: 1, nights: 30, roomType: 'DK', accommodationType: 3, channel: 'CORP', rateCode: 'COR', guests: [{ name: '冯建华' }] },
  { id: 1027, status: 'R', arrive: 1, roomType: 'EK', roomNo: '712', channel: 'CRS', guests: [{ name: '于海波' }] },
  { id: 1028, status: 'R', arrive: 1, nights: 3, roomType: 'FS', roomNo: '811', channel: 'PHONE', guests: [{ name: '董丽华', sex: '2' }, { name: '董一鸣' }], adults: 2, children: 1 },
  { id: 1029, status: 'R', arrive: 1, nights: 2, roomType: 'ST', guestType: 3, channel: 'CORP', rateCode: 'GRP', master: 1029, team: trainingGroup, number: 3, adults: 6, booker: { name: '钱文华', mobile: '13905710302' } },

  // Later arrivals; the last one lies beyond the default range of 15 days.
  { id: 1030, status: 'R', arrive: 2, roomType: 'SK', channel: 'OTA', guests: [{ name: '萧一然' }] },
  { id: 1031, status: 'R', arrive: 3, nights: 2, roomType: 'DT', channel: 'PHONE', guests: [{ name: '程志浩' }] },
  { id: 1032, status: 'R', arrive: 5, roomType: 'ST', guestType: 2, member: 'CA01', channel: 'APP', rateCode: 'MEM', guests: [{ name: '曹晓颖', sex: '2', member: 'CA01' }] },
  { id: 1033, status: 'R', arrive: 7, nights: 3, roomType: 'DK', channel: 'AGENT', guests: [{ name: '袁野平' }] },
  { id: 1034, status: 'R', arrive: 10, roomType: 'EK', channel: 'CRS', guests: [{ name: '邓建平' }] },
  { id: 1035, status: 'R', arrive: 14, nights: 2, roomType: 'SK', channel: 'OTA', guests: [{ name: '许雅琴', sex: '2' }] },
  { id: 1036, status: 'R', arrive: 20, roomType: 'ST', channel: 'PHONE', guests: [{ name: '傅明远' }] },

  // In house.
  { id: 1037, status: 'I', arrive: -2, nights: 2, roomType: 'SK', roomNo: '301', channel: 'OTA', guests: [{ name: '沈晓阳' }] },
  { id: 1038, status: 'I', arrive: -1, nights: 1, roomType: 'SK', roomNo: '302', channel: 'WALKIN', guests: [{ name: '曾琪', sex: '2' }] },
  { id: 1039, status: 'I', arrive: -3, nights: 3, roomType: 'ST', roomNo: '305', channel: 'CORP', rateCode: 'COR', guests: [{ name: '彭宇飞' }, { name: '彭小雨', sex: '2', mobile: false }], adults: 2 },
  { id: 1040, status: 'I', arrive: -1, nights: 2, roomType: 'ST', roomNo: '306', guestType: 2, member: 'CA04', channel: 'APP', rateCode: 'MEM', guests: [{ name: '吕晓倩', sex: '2', member: 'CA04' }], remark: '延迟退房至 14:00' },
  { id: 1041, status: 'I', arrive: -2, nights: 3, roomType: 'SK', roomNo: '401', channel: 'PHONE', guests: [{ name: '苏建杭' }], hotelRemarks: [{ text: '客人带宠物，退房后深度清洁', boo: '0' }, { text: '已加收清洁费', boo: '0' }] },
  { id: 1042, status: 'I', arrive: -1, nights: 2, roomType: 'DK', roomNo: '409', channel: 'CRS', guests: [{ name: '蒋欣怡', sex: '2' }] },
  { id: 1043, status: 'I', arrive: 0, nights: 3, roomType: 'DK', roomNo: '410', channel: 'OTA', guests: [{ name: '蔡永明' }] },
  { id: 1044, status: 'I', arrive: 0, nights: 2, roomType: 'DT', roomNo: '511', guestType: 2, member: 'LT01', channel: 'APP', rateCode: 'MEM', guests: [{ name: '贾晓燕', sex: '2', member: 'LT01' }] },
  { id: 1045, status: 'I', arrive: -20, nights: 30, roomType: 'EK', roomNo: '512', accommodationType: 3, channel: 'CORP', rateCode: 'COR', guests: [{ name: '丁志刚' }] },
  { id: 1046, status: 'I', arrive: 0, nights: 0, arriveHour: 4, departHour: 14, roomType: 'SK', roomNo: '601', accommodationType: 4, channel: 'WALKIN', guests: [{ name: '魏晨阳' }] },
  { id: 1047, status: 'I', arrive: -1, nights: 2, roomType: 'SK', roomNo: '602', channel: 'PHONE', master: 1047, partnerNo: 'LR0571002', guests: [{ name: '薛文斌' }], booker: { name: '薛文斌', mobile: '13905710047' } },
  { id: 1048, status: 'I', arrive: -1, nights: 2, roomType: 'SK', roomNo: '603', channel: 'PHONE', master: 1047, partnerNo: 'LR0571002', guests: [{ name: '叶文倩', sex: '2' }], booker: { name: '薛文斌', mobile: '13905710047' } },

  // Due but not arrived, and no-shows.
  { id: 1049, status: 'R', arrive: -1, nights: 2, roomType: 'SK', channel: 'OTA', guests: [{ name: '阎立峰' }] },
  { id: 1050, status: 'R', arrive: -2, nights: 4, roomType: 'ST', roomNo: '705', channel: 'CRS', guests: [{ name: '余文静', sex: '2' }] },
  { id: 1051, status: 'N', arrive: -1, nights: 2, roomType: 'DK', channel: 'PHONE', guests: [{ name: '潘越明' }] },
  { id: 1052, status: 'N', arrive: -1, nights: 1, roomType: 'SK', channel: 'OTA', guests: [{ name: '杜晓鹃', sex: '2' }] },
  { id: 1053, status: 'N', arrive: -5, nights: 1, roomType: 'SK', channel: 'APP', guests: [{ name: '戴建军' }] },

  // Checked out: today, and on earlier days.
  { id: 1054, status: 'O', arrive: -2, nights: 2, roomType: 'ST', roomNo: '307', channel: 'OTA', guests: [{ name: '夏宇航' }] },
  { id: 1055, status: 'O', arrive: -1, nights: 1, roomType: 'DK', roomNo: '310', guestType: 2, member: 'CA02', channel: 'APP', rateCode: 'MEM', guests: [{ name: '钟汉生', member: 'CA02' }] },
  { id: 1056, status: 'O', arrive: 0, hours: 3, arriveHour: 9, roomType: 'SK', roomNo: '403', accommodationType: 1, channel: 'WALKIN', rateCode: 'HOUR', guests: [{ name: '汪海涛' }] },
  { id: 1057, status: 'O', arrive: -5, nights: 3, roomType: 'EK', roomNo: '412', channel: 'CORP', rateCode: 'COR', guests: [{ name: '田志野' }] },
  { id: 1058, status: 'O', arrive: -3, nights: 2, roomType: 'SK', roomNo: '404', channel: 'PHONE', guests: [{ name: '任雅静', sex: '2' }] },

  // Checked out with the account left open.
  { id: 1059, status: 'S', arrive: -2, nights: 2, roomType: 'ST', roomNo: '405', channel: 'CORP', rateCode: 'COR', guests: [{ name: '姜国庆' }], remark: '公司月结，账务待结' },
  { id: 1060, status: 'S', arrive: -4, nights: 3, roomType: 'DK', roomNo: '309', channel: 'AGENT', guests: [{ name: '范志伟' }] },

  // Cancelled and deleted.
  { id: 1061, status: 'X', arrive: 0, roomType: 'SK', channel: 'OTA', guests: [{ name: '方圆圆' }], remark: '客人行程取消' },
  { id: 1062, status: 'X', arrive: 1, nights: 2, roomType: 'DK', channel: 'PHONE', guests: [{ name: '石永磊' }] },
  { id: 1063, status: 'X', arrive: 4, roomType: 'ST', guestType: 2, member: 'LT03', channel: 'APP', rateCode: 'MEM', guests: [{ name: '白秀英', sex: '2', member: 'LT03' }] },
  { id: 1064, status: 'D', arrive: 1, roomType: 'SK', channel: 'WALKIN', guests: [{ name: '秦志朗' }] },
  { id: 1065, status: 'D', arrive: -3, roomType: 'EK', channel: 'CRS', guests: [{ name: '江红涛' }] },
];

/**
 * Picked by sequence number modulo the list length, so adding or reordering entries changes the
 * generated mobile numbers.
 */
const mobilePrefixes = ['138', '139', '158', '186', '177', '135'];

// Weights and check characters of the 18-digit identity number.
const idWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11, so it needs exactly eleven characters in this order;
 * remainder 2 gives the X.
 */
const idChecks = '10X98765432';

/**
 * Depends on the sequence number alone, so a guest id yields the same number on each start. For
 * 5001 the birth date is 2002-10-18 and the serial 001, and the weighted sum 146 leaves remainder
 * 3, so the check character is 9.
 */
function identityNumber(seq: number): string {
  // Years run from 1960 to 2004: for 5001, 35007 % 45 = 42 gives 2002.
  const year = 1960 + ((seq * 7) % 45);
  const month = String((seq % 12) + 1).padStart(2, '0');
  // Days stop at 28, so the date exists in whichever month was drawn.
  const day = String((seq % 28) + 1).padStart(2, '0');
  // Must come to 17 digits (6 for the area, 8 for the date, 3 for the serial), one for each
  // weight; the zero padding keeps that length.
  const body = `330106${year}${month}${day}${String(seq % 1000).padStart(3, '0')}`;
  const sum = [...body].reduce((acc, digit, i) => acc + Number(digit) * idWeights[i], 0);
  return body + idChecks[sum % 11];
}

/**
 * The last four digits are those of 1000 + seq, so 5001 ends in 6001 with prefix 5001 % 6 = 3,
 * which is 186. The total stays at 11 digits.
 */
function mobileNumber(seq: number): string {
  return `${mobilePrefixes[seq % mobilePrefixes.length]}0571${String(1000 + seq).slice(-4)}`;
}

/**
 * Day.js setters return new values, so the day passed in is left untouched and callers can use it
 * again.
 */
const at = (day: Dayjs, hour: number, minute = 0): string =>
  day.hour(hour).minute(minute).second(0).format('YYYY-MM-DD HH:mm:ss');

/**
 * A row without remarks gives an empty list, not null. The boo value is passed through unchanged,
 * null included.
 */
function hotelRemarks(row: SeedOrder, created: string): HotelRemark[] {
  return (row.hotelRemarks ?? []).map((r) => ({
    contentInfo: r.text,
    boo: r.boo,
    createName: '前台-李敏',
    createTime: created,
  }));
}

/** Planned and actual times of the stay; an hourly room arrives and leaves the same day. */
function stayOf(row: SeedOrder, today: Dayjs) {
  // A negative offset puts the arrival in the past, as in-house and departed orders need.
  const arrivalDay = today.add(row.arrive, 'day');
  const arriveHour = row.arriveHour ?? 14;
  // Tests for undefined and not for truth, so the presence of the field decides.
  const hourly = row.hours !== undefined;
  // Nights of 0 survive because ?? replaces only null and undefined. Order 1046 relies on this: it
  // arrives at 04:00 and leaves at 14:00 on the same day.
  const nights = hourly ? 0 : (row.nights ?? 1);
  const departureDay = arrivalDay.add(nights, 'day');
  // An hourly stay ends its length after arrival: order 1022 arrives at 15 and stays 4 hours, so
  // it departs at 19:00.
  const departHour = hourly ? arriveHour + (row.hours ?? 0) : (row.departHour ?? 12);
  const checkedIn = row.status === 'I' || row.status === 'O' || row.status === 'S';
  const checkedOut = row.status === 'O' || row.status === 'S';
  // Without an explicit offset the guest leaves on the planned day: order 1054 arrived two days
  // ago for two nights, so it checked out today.
  const checkoutDay = row.checkedOut === undefined ? departureDay : today.add(row.checkedOut, 'day');
  // The id spreads the minutes and the remainders keep them below 60: check-in falls on minutes 5
  // to 54, check-out on 10 to 49. Order 1037 checks in at 14:42, since 1037 % 50 = 37. An hourly
  // room checks out in its departure hour, other stays in the hour from 11:00.
  return {
    arrivalDay,
    nights,
    arrivalDate: at(arrivalDay, arriveHour),
    departureDate: at(departureDay, departHour),
    checkinTime: checkedIn
      ? at(today.add(row.checkedIn ?? row.arrive, 'day'), arriveHour, 5 + (row.id % 50))
      : null,
    checkoutTime: checkedOut ? at(checkoutDay, hourly ? departHour : 11, 10 + (row.id % 40)) : null,
  };
}

/** One price a night (one for an hourly or dawn room), with breakfast on the public and member rates. */
function pricesOf(row: SeedOrder, arrivalDay: Dayjs, nights: number, adults: number) {
  // An unknown room type gives prices of 0 instead of an error, so a mistyped code in the table
  // shows up as a free room.
  const rackRate = roomTypeByCode(row.roomType)?.rackRate ?? 0;
  const rateCode = row.rateCode ?? 'BAR';
  // The factor 0 of FREE must come through, so ?? is needed; an unknown rate code charges the full
  // rack rate.
  const factor = rateCodes.find((r) => r.code === rateCode)?.factor ?? 1;
  // Hourly and same-day stays arrive here with 0 nights, and the minimum of 1 still gives them a
  // price. Order 1003, an ST room for 3 nights at BAR, gets three entries of 418.
  const dailyPrices = Array.from({ length: Math.max(nights, 1) }, (_, i) => ({
    date: arrivalDay.add(i, 'day').format('YYYY-MM-DD'),
    price: Math.round(rackRate * factor),
    originalPrice: rackRate,
  }));
  // Repeats the codes held in ratesWithBreakfast of the arrangement seed; the two need to agree
  // for orders and sale prices to show the same breakfast.
  const withBreakfast = rateCode === 'BAR' || rateCode === 'MEM';
  // One entry for each priced date, with the adults as quantity: order 1003 has three entries of
  // number 2. The price of 38 equals the inner price of BF in packageRecords.
  const packages = withBreakfast
    ? dailyPrices.map((d) => ({ code: 'BF', name: '自助早餐', date: d.date, price: 38, number: adults }))
    : [];
  return { rateCode, dailyPrices, packages };
}

/**
 * Each guest draws the next id, and that id feeds the mobile, certificate and membership numbers.
 * Inserting a guest early in the table therefore changes the generated data of those after it. The
 * first guest of a row becomes the main one.
 */
function guestsOf(row: SeedOrder, created: string, nextGuestId: () => number): Guest[] {
  return (row.guests ?? []).map((g, i) => {
    const id = nextGuestId();
    return {
      id,
      guestName: g.name,
      guestMobile: g.mobile === undefined ? mobileNumber(id) : g.mobile === '' ? '' : null,
      guestSex: g.sex ?? '1',
      guestAddress: '浙江省杭州市',
      certificateType: g.certificate === false ? null : '01',
      certificateNumber: g.certificate === false ? null : identityNumber(id),
      memberNo: g.member === undefined ? null : `M${id}`,
      memberLevel: g.member ?? null,
      ifMain: i === 0 ? 1 : 0,
      createTime: created,
      updateTime: created,
      version: 1,
    };
  });
}

/**
 * The strings match rows of reservationTypes, where guaranteeQuota is called guaranteeAmountType.
 * Keep both in step so that an order's codes can be looked up.
 */
const bookingTerms = {
  team: { reservationType: 'TEAM', payType: 'ACCOUNT', guaranteeQuota: 'FULL_AMOUNT' },
  corporate: { reservationType: 'COR', payType: 'ACCOUNT', guaranteeQuota: 'FULL_AMOUNT' },
  prepaid: { reservationType: 'PRE', payType: 'PREPAY', guaranteeQuota: 'FULL_AMOUNT' },
  guaranteed: { reservationType: 'GTD', payType: 'CREDIT', guaranteeQuota: 'FIRST_NIGHT' },
  plain: { reservationType: 'FIT', payType: 'FRONT', guaranteeQuota: 'NONE' },
};

/** Reservation type, pay type, guarantee and market follow from who booked and how. */
function termsOf(row: SeedOrder, channel: string) {
  // Checked before the channel: training order 1029 comes through CORP but must get TEAM terms and
  // the GRP market.
  if (row.team) return { ...bookingTerms.team, market: 'GRP' };
  if (channel === 'CORP') return { ...bookingTerms.corporate, market: 'COR' };
  if (channel === 'OTA') return { ...bookingTerms.prepaid, market: 'OTA' };
  // Reached by the remaining channels, where membership affects the market but not the terms.
  const market = row.member ? 'MEM' : 'FIT';
  // The parity of the id mixes both kinds into the table: 1001 is odd and gets the plain FIT
  // terms, 1002 is even and gets GTD, with market MEM because it has a member level.
  return { ...(row.id % 2 ? bookingTerms.plain : bookingTerms.guaranteed), market };
}

/**
 * Turns one sparse row into a full order. Stay, prices, terms and guests come from the helpers
 * above, and their results are spread into the order under their own property names, so renaming a
 * property in a helper renames it in the order.
 */
function buildOrder(row: SeedOrder, today: Dayjs, nextGuestId: () => number): Order {
  // arrivalDay and nights are taken out for the calculations below; the four formatted times left
  // in the rest object are what goes into the order.
  const { arrivalDay, nights, ...times } = stayOf(row, today);
  // An order without guests still counts one adult, both for a missing list and for an empty one.
  const adults = row.adults ?? Math.max(row.guests?.length ?? 1, 1);
  // Creation lies seven days before arrival, with the minute taken from the id: order 1001 was
  // created at 10:41.
  const created = at(arrivalDay.subtract(7, 'day'), 10, row.id % 60);
  // Built before the booker, who falls back on the first guest's name and mobile.
  const guests = guestsOf(row, created, nextGuestId);
  // A first guest with a null mobile gets a booker number made from the order id, but an empty
  // text is kept, since ?? does not replace it.
  const booker = row.booker ?? {
    name: guests[0]?.guestName ?? '',
    mobile: guests[0]?.guestMobile ?? mobileNumber(row.id),
  };
  const channel = row.channel ?? 'WALKIN';
  // latestKeep is set for status R alone and cycles with the id: 1001 % 4 = 1 gives "2000".
  // Externally booked channels get one extra number: CRS and APP fill externalNo, OTA fills
  // channelNo.
  return {
    id: row.id,
    masterOrderNo: `M0571${row.master ?? row.id}`,
    childOrderNo: `H0571${row.id}`,
    externalNo: channel === 'CRS' || channel === 'APP' ? `CRS${row.id}0571` : null,
    channelNo: channel === 'OTA' ? `OTA8${row.id}0571` : null,
    channel,
    ...termsOf(row, channel),
    latestKeep: row.status === 'R' ? ['1800', '2000', '2200', '2400'][row.id % 4] : null,
    status: row.status,
    guestType: row.guestType ?? 1,
    accommodationType: row.accommodationType ?? 2,
    isReserve: row.isReserve ?? false,
    ...times,
    accommodationHours: row.hours ?? null,
    roomType: row.roomType,
    roomNo: row.roomNo ?? null,
    number: row.number ?? 1,
    adults,
    children: row.children ?? 0,
    ...pricesOf(row, arrivalDay, nights, adults),
    bookerName: booker.name,
    bookerMobile: booker.mobile,
    memberNo: row.member === undefined ? null : `M${row.id}`,
    memberLevel: row.member ?? null,
    profileName: channel === 'CORP' ? '杭州云栖科技有限公司' : null,
    agentName: channel === 'AGENT' ? '环湖国际旅行社' : null,
    sourceName: channel === 'CRS' ? '集团订房中心' : null,
    team: row.team ?? null,
    partnerNo: row.partnerNo ?? null,
    remark: row.remark ?? null,
    specialRequirements: null,
    hotelRemarks: hotelRemarks(row, created),
    guests,
    createTime: created,
    updateTime: created,
  };
}

/** First id given to a guest registered after the seed. */
export const firstFreeGuestId = 6000;

/**
 * largeOrder steps through this list by threes. With ten entries that visits each before
 * repeating, because 3 and 10 share no factor; a list length divisible by 3 would leave names out.
 */
const givenNames = ['一鸣', '晓东', '雨欣', '建华', '思远', '佳琪', '子涵', '国平', '海燕', '文博'];
const surnames = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王', '冯', '陈'];

/** An order of today of many rooms, none arranged yet, with its guests (for hotel-sized check-ins). */
function largeOrder(sizes: SandboxSizes): SeedOrder {
  // Both name lists have ten entries, so the full names repeat from the eleventh guest on; the
  // guest ids still differ. Without a guest size there is one guest.
  const guests = Array.from({ length: sizes.orderGuests ?? 1 }, (_, i) => ({
    name: surnames[i % surnames.length] + givenNames[(i * 3) % givenNames.length],
  }));
  // The size becomes the room count of a single order and does not create one order for each room.
  const rooms = sizes.orderRooms ?? 1;
  return {
    id: 1066,
    status: 'R',
    arrive: 0,
    roomType: 'SK',
    channel: 'CORP',
    rateCode: 'COR',
    number: rooms,
    adults: guests.length,
    guests,
  };
}

/**
 * Gives the same orders for the same day and sizes, because nothing is kept between calls and the
 * builders draw on no random source.
 */
export function seedOrders(today: Dayjs, sizes: SandboxSizes = {}): Order[] {
  // Starts afresh on each call and is raised before use, so the first guest is 5001. Up to 999
  // guests fit before ids reach firstFreeGuestId.
  let guestId = 5000;
  const nextGuestId = () => ++guestId;
  // Either size alone is enough to add the order, and the other one then defaults to 1. Two zeros
  // add nothing.
  const large = sizes.orderRooms || sizes.orderGuests ? [largeOrder(sizes)] : [];
  // The large order goes last so that the guests of the fixed table keep their ids whatever sizes
  // are asked for. The start of the day makes the result independent of the time at which seeding
  // runs.
  return [...seedTable, ...large].map((row) => buildOrder(row, today.startOf('day'), nextGuestId));
}
