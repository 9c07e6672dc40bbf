/** The upgrade the arrangement screen hands over ("upInfo"), read leniently from its map. */
import type { ArrangedUpgrade } from '../../../domain/order/roomArrangeBody';

/** A value in the text form the services compare: texts as they are, numbers and flags written out. */
export function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export type UpgradeChoice = ArrangedUpgrade;

/** The "upInfo" argument as the check-in uses it: each value in the form it compares, null where it has none. */
export function upgradeChoiceArg(map: object): UpgradeChoice {
  const m = map as Record<string, unknown>;
  return {
    upgradeRoomIndex: textForm(m.upgradeRoomIndex),
    type: typeof m.type === 'number' ? m.type : null,
    upReason: textForm(m.upReason),
    upUser: textForm(m.upUser),
    roomType: textForm(m.roomType),
    roomTypeName: textForm(m.roomTypeName),
  };
}
