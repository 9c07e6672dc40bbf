/**
 * The upgrade chosen on the arrangement screen, handed to the check-in
 * screen as the route argument "upInfo" (null without an upgrade).
 */
export interface UpInfo {
  /** "1" free upgrade, "2" sales upgrade. */
  upgradeRoomIndex: string;
  /** 0 free upgrade, 1 sales upgrade. */
  type: 0 | 1;
  upReason: string | null;
  upRemark: null;
  upUser: string | null;
  roomType: string | null;
  roomTypeName: string | null;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Reads the "upInfo" argument; null when there is no upgrade or the map is not one. */
export function readUpInfo(value: unknown): UpInfo | null {
  if (!isMap(value)) return null;
  const type = value.type === 1 ? 1 : value.type === 0 ? 0 : null;
  if (type === null) return null;
  return {
    upgradeRoomIndex: textOrNull(value.upgradeRoomIndex) ?? String(type + 1),
    type,
    upReason: textOrNull(value.upReason),
    upRemark: null,
    upUser: textOrNull(value.upUser),
    roomType: textOrNull(value.roomType),
    roomTypeName: textOrNull(value.roomTypeName),
  };
}
