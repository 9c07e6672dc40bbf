/**
 * The room-arrange save: gives an order its rooms, applies a room-type
 * upgrade and registers the guests the body carries. Everything is checked
 * before anything changes, so a refused save leaves the order as it was.
 */
import dayjs from 'dayjs';
import type { Guest, Order } from './orderModel';
import { isRecord, toId } from './requestValues';
import { holderOf, stayOf } from './roomAvailability';
import { saleDays } from './seedArrangement';
import { hotel, roomTypeByCode } from './seedHotel';
import type { Outcome, SandboxState } from './state';

/**
 * An entry may carry an id, a name or both. One with an id but no name is kept so that refusal can
 * check that the guest belongs to the order; registerGuests then passes over it.
 */
interface GuestEntry {
  /** The room of the person entry that named the guest. */
  roomNo: string;
  /** A guest of the order the entry names by id. */
  knownId: number | null;
  guestName: string | null;
  guestMobile: string | null;
  certificateType: string | null;
  certificateNumber: string | null;
  memberNo: string | null;
  memberLevel: string | null;
  ifMain: number | null;
}

/**
 * A null price means that the body sent none or something that is not a finite number. It is kept
 * as null rather than 0, so that it is not taken for a free night.
 */
interface Night {
  date: string;
  price: number | null;
  originalPrice: number | null;
}

/** One room's upgrade entry as sent. */
interface UpgradeEntry {
  roomNo: string | null;
  price: number | null;
  nights: Night[];
}

/**
 * The type, the kind and everydayPrices come from the first entry, since all entries must name one
 * room type. The entries themselves are kept for the checks in upgradeRefusal.
 */
interface Upgrade {
  roomType: string;
  /** 0 free: the prices stay; 1 sold: the daily prices of the body apply. */
  type: 0 | 1;
  everydayPrices: Night[];
  entries: UpgradeEntry[];
}

/**
 * The rooms are trimmed, distinct and in the order of their first mention, with at least one
 * present. That order matters: splitRooms leaves the first room on the order itself.
 */
interface ArrangeInput {
  orderId: number;
  rooms: string[];
  guests: GuestEntry[];
  upgrade: Upgrade | null;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Tests the trimmed text but does not change it, so a caller that needs the trimmed value has to
 * trim it again.
 */
const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const numberOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

const emptyGuest: GuestEntry = {
  roomNo: '',
  knownId: null,
  guestName: null,
  guestMobile: null,
  certificateType: null,
  certificateNumber: null,
  memberNo: null,
  memberLevel: null,
  ifMain: null,
};

/**
 * The id on the person entry wins over the one inside addGuestInfoReq. With neither an id nor a
 * name the result is null, and the entry then only names a room.
 */
function readGuest(person: Record<string, unknown>, roomNo: string): GuestEntry | null {
  const map = isRecord(person.addGuestInfoReq) ? person.addGuestInfoReq : null;
  const knownId = toId(person.orderGuestsInfoId) ?? (map ? toId(map.orderGuestsInfoId) : null);
  // a placeholder (every text empty) registers nobody
  if (!map) return knownId === null ? null : { ...emptyGuest, roomNo, knownId };
  // Without a name the other texts of the entry are dropped, even if they are filled.
  if (!filled(map.guestName)) return knownId === null ? null : { ...emptyGuest, roomNo, knownId };
  return {
    roomNo,
    knownId,
    guestName: map.guestName.trim(),
    guestMobile: text(map.guestMobile),
    certificateType: text(map.certificateType),
    certificateNumber: text(map.certificateNumber),
    memberNo: text(map.memberNo),
    memberLevel: text(map.memberLevel),
    ifMain: toId(map.ifMain),
  };
}

/**
 * Has three results: null when no upgrade is asked for, a text when it is refused, else the
 * upgrade. The caller tells the refusal by its being a string, so no other result may be one.
 */
function readUpgrade(body: Record<string, unknown>): Upgrade | null | string {
  if (toId(body.isUp) !== 1) return null;
  const entries = body.roomUpReq;
  if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isRecord)) return '升房信息不能为空';
  const first = entries[0];
  if (!filled(first.roomType) || !roomTypeByCode(first.roomType)) return '升级房型无效';
  // The other entries are compared with the first, whose type is already known to exist, so they
  // need no lookup of their own.
  if (entries.some((e) => e.roomType !== first.roomType)) return '同一订单只能升级为一种房型';
  const type = toId(first.type);
  if (type !== 0 && type !== 1) return '升房类型无效';
  if (!filled(first.upUser)) return '升房授权人不能为空';
  if (!filled(first.upReason)) return '升级理由不能为空';
  // A night without a text date is dropped without a refusal here. For a sold upgrade the missing
  // night shows later, when upgradeRefusal compares the number of nights.
  const nightsOf = (entry: Record<string, unknown>): Night[] =>
    (Array.isArray(entry.everydayPrices) ? entry.everydayPrices.filter(isRecord) : []).flatMap((p) =>
      typeof p.date === 'string'
        ? [{ date: p.date, price: numberOrNull(p.price), originalPrice: numberOrNull(p.originalPrice) }]
        : [],
    );
  return {
    roomType: first.roomType,
    type,
    everydayPrices: nightsOf(first),
    entries: entries.map((e) => ({
      roomNo: text(e.roomNo),
      price: numberOrNull(e.price),
      nights: nightsOf(e),
    })),
  };
}

/**
 * Why the upgrade entries do not fit the arrangement: each names a room
 * arranged, and a sold upgrade charges the upgrade room type's nights of
 * the stay, whose sum is its price.
 */
function upgradeRefusal(order: Order, upgrade: Upgrade, rooms: string[]): string | null {
  // The entry's room is trimmed here because readUpgrade keeps it as sent, while the arranged
  // rooms are trimmed already.
  const stray = upgrade.entries.find((e) => e.roomNo === null || !rooms.includes(e.roomNo.trim()));
  if (stray) return `升房房间${stray.roomNo ?? ''}不是所排房间`;
  if (upgrade.type !== 1) return null;
  const days = saleDays(
    upgrade.roomType,
    order.rateCode,
    dayjs(order.arrivalDate),
    dayjs(order.departureDate),
    order.accommodationType === 1,
  );
  const sale = new Map((days ?? []).map((d) => [d.date, d.salePrice]));
  for (const entry of upgrade.entries) {
    const nights = entry.nights;
    const sum = nights.reduce((total, n) => total + (n.price ?? Number.NaN), 0);
    const typed = nights.length === sale.size && nights.every((n) => n.price === sale.get(n.date));
    // The tolerance absorbs floating-point error: nights of 0.1 and 0.2 add up to
    // 0.30000000000000004 and still match an entry price of 0.3.
    if (entry.price === null || !typed || Math.abs(sum - entry.price) > 0.001)
      return '升级房价与每日房价不符';
  }
  return null;
}

/** The save's values, or the reason it cannot be read. */
export function readArrangeBody(body: unknown): ArrangeInput | string {
  if (!isRecord(body)) return '参数不能为空';
  const orderId = toId(body.childRoomId);
  if (orderId === null) return '参数childRoomId无效';
  if (toId(body.hotelId) !== hotel.hotelId) return '参数hotelId无效';
  const persons = body.persons;
  if (!Array.isArray(persons) || persons.length === 0) return '请选择房间';
  const rooms: string[] = [];
  const guests: GuestEntry[] = [];
  for (const person of persons) {
    if (!isRecord(person) || !filled(person.roomNo)) return '参数persons无效：房间号不能为空';
    const roomNo = person.roomNo.trim();
    // Two guests of one room send its number twice. Rooms A, B, A count as two, which is what
    // refusal compares with the order's number of rooms.
    if (!rooms.includes(roomNo)) rooms.push(roomNo);
    const guest = readGuest(person, roomNo);
    if (guest) guests.push(guest);
  }
  const upgrade = readUpgrade(body);
  if (typeof upgrade === 'string') return upgrade;
  return { orderId, rooms, guests, upgrade };
}

/**
 * Only reads, and returns the first reason found. arrangeRooms relies on this to leave the order
 * untouched when a save is refused.
 */
function refusal(state: SandboxState, order: Order, input: ArrangeInput): string | null {
  if (order.status !== 'R') return '该订单不是预订状态，不能排房';
  if (input.rooms.length > order.number) return `排房数量超过订单房间数（${order.number}间）`;
  const stay = stayOf(order.arrivalDate, order.departureDate);
  if (!stay) return '订单的住离时间无效';
  // With an upgrade the rooms must be of the new type, although the order still has its old type
  // at this point.
  const roomType = input.upgrade?.roomType ?? order.roomType;
  for (const roomNo of input.rooms) {
    const room = state.room(roomNo);
    if (!room) return `房间${roomNo}不存在`;
    if (room.roomType !== roomType)
      return `房间${roomNo}不是${roomTypeByCode(roomType)?.name ?? roomType}，请重新选择`;
    // The order itself is left out of the search, so that a room it already holds can be arranged
    // for it again.
    if (holderOf(state, roomNo, stay, order)) return `房间${roomNo}已被占用，请重新选择`;
  }
  if (input.upgrade) {
    const upgradeProblem = upgradeRefusal(order, input.upgrade, input.rooms);
    if (upgradeProblem) return upgradeProblem;
  }
  const unknown = input.guests.find(
    (g) => g.knownId !== null && !order.guests.some((k) => k.id === g.knownId),
  );
  if (unknown) return `入住人${unknown.knownId}不属于该订单`;
  return null;
}

/**
 * Takes the highest guest id of all orders plus one, and 9000 when there is no guest above 8999.
 * Each new guest must be pushed before the next call, or two would get the same id.
 */
const nextGuestId = (state: SandboxState) =>
  Math.max(8999, ...state.orders.flatMap((o) => o.guests.map((g) => g.id))) + 1;

function registerGuests(state: SandboxState, order: Order, entries: GuestEntry[], now: string): void {
  for (const entry of entries) {
    const known = order.guests.find((g) => g.id === entry.knownId);
    if (entry.guestName === null) continue;
    // These fields replace a known guest's values as a whole, so a mobile or certificate that the
    // body leaves out becomes null.
    const fields = {
      guestName: entry.guestName,
      guestMobile: entry.guestMobile,
      certificateType: entry.certificateType,
      certificateNumber: entry.certificateNumber,
      memberNo: entry.memberNo,
      memberLevel: entry.memberLevel,
      updateTime: now,
    };
    if (known) {
      Object.assign(known, fields, { version: known.version + 1 });
      if (entry.ifMain !== null) known.ifMain = entry.ifMain;
      continue;
    }
    // Without a flag in the body, the first guest of an empty order becomes the main one. The
    // guest is pushed before the next entry is read, so the second gets 0.
    const guest: Guest = {
      id: nextGuestId(state),
      guestSex: null,
      guestAddress: null,
      ifMain: entry.ifMain ?? (order.guests.length === 0 ? 1 : 0),
      createTime: now,
      version: 1,
      ...fields,
    };
    order.guests.push(guest);
  }
}

/**
 * The order rooms that hold the arranged rooms. A team block keeps all of
 * them; an order of several rooms becomes one child room per room, linked
 * with each other, the first keeping the order's id and guests.
 */
function splitRooms(state: SandboxState, order: Order, roomNos: string[], now: string): Order[] {
  // The joined text is the form that roomsOf splits again, so a block of rooms A and B holds
  // "A,B".
  if (order.isReserve || roomNos.length < 2) {
    order.roomNo = roomNos.join(',');
    return [order];
  }
  // Room, number and partner number are set before the children are cloned, so that each child
  // inherits the number 1 and the shared partner number. An existing partner number is kept.
  order.roomNo = roomNos[0];
  order.number = 1;
  order.partnerNo ??= `LR0571${order.id}`;
  const children = roomNos.slice(1).map((roomNo) => {
    // Worked out anew for each child, after the one before was pushed: with a highest id of 1060,
    // two children get 1061 and 1062.
    const id = Math.max(...state.orders.map((o) => o.id)) + 1;
    const child: Order = {
      ...structuredClone(order),
      id,
      childOrderNo: `H0571${id}`,
      roomNo,
      guests: [],
      createTime: now,
    };
    state.orders.push(child);
    return child;
  });
  return [order, ...children];
}

/** Arranges the rooms of the body, or says why not. */
export function arrangeRooms(state: SandboxState, input: ArrangeInput): Outcome {
  const order = state.order(input.orderId);
  if (!order) return { ok: false, msg: '订单不存在' };
  // This has to stay ahead of splitRooms, which already changes the order and adds new ones to the
  // state.
  const reason = refusal(state, order, input);
  if (reason !== null) return { ok: false, msg: reason };

  const now = state.now().format('YYYY-MM-DD HH:mm:ss');
  const rooms = splitRooms(state, order, input.rooms, now);
  if (input.upgrade) {
    order.roomType = input.upgrade.roomType;
    if (input.upgrade.type === 1) {
      for (const night of order.dailyPrices) {
        // Nights are matched by date, not by position. A null price or original price leaves the
        // order's own value in place.
        const sold = input.upgrade.everydayPrices.find((p) => p.date === night.date);
        if (sold?.price != null) night.price = sold.price;
        if (sold?.originalPrice != null) night.originalPrice = sold.originalPrice;
      }
    }
  }
  for (const room of rooms) {
    // The children were cloned while the order still had its old type, so each one is given the
    // new type here.
    if (input.upgrade) room.roomType = order.roomType;
    // A single result takes all the guests. A team block's roomNo is a joined list that would
    // equal no guest's room, so comparing the numbers would lose them.
    const entries = input.guests.filter((g) => rooms.length === 1 || g.roomNo === room.roomNo);
    registerGuests(state, room, entries, now);
    room.updateTime = now;
  }
  return { ok: true };
}
