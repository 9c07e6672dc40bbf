/** The sandbox's own model of an order room, the unit every front-desk service works on. */

export type OrderStatus = 'R' | 'I' | 'O' | 'X' | 'D' | 'S' | 'N';

export interface Guest {
  id: number;
  guestName: string;
  guestMobile: string | null;
  guestSex: string | null;
  guestAddress: string | null;
  certificateType: string | null;
  certificateNumber: string | null;
  memberNo: string | null;
  memberLevel: string | null;
  /** 1 for the main guest of the room. */
  ifMain: number;
  createTime: string;
  updateTime: string;
  version: number;
}

export interface DailyPrice {
  /** "yyyy-MM-dd" */
  date: string;
  price: number;
  originalPrice: number;
}

export interface PackagePrice {
  code: string;
  name: string;
  /** "yyyy-MM-dd" */
  date: string;
  /** Price of one unit, in yuan. */
  price: number;
  number: number;
}

export interface HotelRemark {
  contentInfo: string;
  /** "1" hides the remark from the front desk. */
  boo: string | null;
  createName: string;
  createTime: string;
}

export interface Team {
  groupId: number;
  groupName: string;
  groupCode: string;
  groupType: string;
  leaderName: string;
  comment: string | null;
}

/** One room of an order (a child-room order); its id is the child-room id every operation names. */
export interface Order {
  id: number;
  masterOrderNo: string;
  childOrderNo: string;
  externalNo: string | null;
  channelNo: string | null;
  channel: string;
  market: string;
  reservationType: string;
  payType: string;
  guaranteeQuota: string;
  latestKeep: string | null;
  status: OrderStatus;
  guestType: number;
  accommodationType: number;
  /** A team's block reservation: rooms held for the team, not yet split into rooms of their own. */
  isReserve: boolean;
  /** "yyyy-MM-dd HH:mm:ss" */
  arrivalDate: string;
  departureDate: string;
  checkinTime: string | null;
  checkoutTime: string | null;
  /** Hours of an hourly room, null for a stay by nights. */
  accommodationHours: number | null;
  roomType: string;
  roomNo: string | null;
  number: number;
  adults: number;
  children: number;
  rateCode: string;
  dailyPrices: DailyPrice[];
  packages: PackagePrice[];
  bookerName: string;
  bookerMobile: string | null;
  memberNo: string | null;
  memberLevel: string | null;
  profileName: string | null;
  agentName: string | null;
  sourceName: string | null;
  team: Team | null;
  /** Shared by every room of one linked group. */
  partnerNo: string | null;
  remark: string | null;
  specialRequirements: string | null;
  hotelRemarks: HotelRemark[];
  guests: Guest[];
  createTime: string;
  updateTime: string;
}
