/**
 * Which rooms are free for a stay and what state each shows. A room is taken
 * for a stay when an order holds it (reserved with that room, or living in
 * it) for an overlapping part of the stay. A free room that someone still
 * lives in (leaving before the stay begins) shows as due out, 预离.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { Order } from './orderModel';
import type { Room } from './seedHotel';
import type { SandboxState } from './state';

/** The state words of room labels. */
export type RoomWord = '空净' | '空脏' | '空检' | '预离';

const cleanWords: Record<Room['cleanState'], RoomWord> = { VC: '空净', VD: '空脏', VI: '空检' };

/** A stay from its arrival up to, not including, its departure. */
export interface Stay {
  from: Dayjs;
  to: Dayjs;
}

/**
 * The stay of two date texts ("yyyy-MM-dd HH:mm:ss", or a bare date for
 * midnight); undefined when one is no date or the stay ends before it begins.
 * A guest leaving at noon frees the room for one arriving that afternoon.
 */
export function stayOf(arrival: unknown, departure: unknown): Stay | undefined {
  if (typeof arrival !== 'string' || typeof departure !== 'string') return undefined;
  const from = dayjs(arrival.trim());
  const to = dayjs(departure.trim());
  if (!from.isValid() || !to.isValid() || to.isBefore(from)) return undefined;
  return { from, to: to.isAfter(from) ? to : from.add(1, 'hour') };
}

const overlaps = (a: Stay, b: Stay) => a.from.isBefore(b.to) && b.from.isBefore(a.to);

/** The rooms an order holds; a team block holds several, listed with commas. */
export const roomsOf = (order: Order): string[] =>
  order.roomNo ? order.roomNo.split(',').filter((r) => r !== '') : [];

const holdsRooms = (order: Order) => order.status === 'R' || order.status === 'I';

/** Another order holding the room for part of the stay, if any. */
export function holderOf(state: SandboxState, roomNo: string, stay: Stay, except?: Order): Order | undefined {
  return state.orders.find((o) => {
    if (o === except || !holdsRooms(o) || !roomsOf(o).includes(roomNo)) return false;
    const held = stayOf(o.arrivalDate, o.departureDate);
    return held !== undefined && overlaps(held, stay);
  });
}

/** The word a free room shows: 预离 while a guest still lives in it, else its cleaning state. */
export function roomWord(state: SandboxState, room: Room): RoomWord {
  const living = state.orders.some((o) => o.status === 'I' && roomsOf(o).includes(room.roomNo));
  return living ? '预离' : cleanWords[room.cleanState];
}

export interface RoomFilter {
  stay: Stay;
  words: ReadonlySet<RoomWord>;
  roomType: string | null;
  buildingCode: string | null;
  floor: string | null;
}

/** The rooms free for the stay that pass the filter, in the hotel's order, with their words. */
export function availableRooms(state: SandboxState, filter: RoomFilter): { room: Room; word: RoomWord }[] {
  const found: { room: Room; word: RoomWord }[] = [];
  for (const room of state.rooms) {
    if (filter.roomType !== null && room.roomType !== filter.roomType) continue;
    if (filter.buildingCode !== null && room.buildingCode !== filter.buildingCode) continue;
    if (filter.floor !== null && room.floor !== filter.floor) continue;
    if (holderOf(state, room.roomNo, filter.stay)) continue;
    const word = roomWord(state, room);
    if (filter.words.has(word)) found.push({ room, word });
  }
  return found;
}
