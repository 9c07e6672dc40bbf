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
