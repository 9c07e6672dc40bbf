/**
 * How big the sandbox hotel is. Unset, it is the seed as tests know it; each
 * knob makes one part hotel-sized, to see how the screens bear real volumes
 * (`npm run bench` sets them all; `npm start` reads them from the environment).
 */
export interface SandboxSizes {
  /** Rooms of an extra tower of 高级大床房 (building "C"), spread over `floors` floors. */
  rooms?: number;
  /** Floors of that tower (20 by default). */
  floors?: number;
  /** Rooms of an extra order of today (id 1066, 高级大床房, no room arranged yet). */
  orderRooms?: number;
  /** Guests registered on that order. */
  orderGuests?: number;
  /** Minibar goods on sale, the seed's first. */
  goods?: number;
  /** Other hotels of the city, the seed's first. */
  hotels?: number;
}

const envNames: Record<keyof SandboxSizes, string> = {
  rooms: 'SANDBOX_ROOMS',
  floors: 'SANDBOX_FLOORS',
  orderRooms: 'SANDBOX_ORDER_ROOMS',
  orderGuests: 'SANDBOX_ORDER_GUESTS',
  goods: 'SANDBOX_GOODS',
  hotels: 'SANDBOX_HOTELS',
};

/** The sizes the environment sets; a value that is no whole number from 1 to 10000 is refused. */
export function sandboxSizesFromEnv(env: Record<string, string | undefined>): SandboxSizes {
  const sizes: SandboxSizes = {};
  for (const [key, name] of Object.entries(envNames) as [keyof SandboxSizes, string][]) {
    const text = env[name];
    if (text === undefined || text === '') continue;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 1 || value > 10000)
      throw new Error(`${name} must be a whole number from 1 to 10000, not "${text}"`);
    sizes[key] = value;
  }
  return sizes;
}

/** The tower's rooms floor by floor: how many on each of `floors` floors (the first floors take the rest). */
export function roomsPerFloor(rooms: number, floors: number): number[] {
  const n = Math.min(Math.max(floors, 1), rooms);
  return Array.from({ length: n }, (_, i) => Math.floor(rooms / n) + (i < rooms % n ? 1 : 0));
}
