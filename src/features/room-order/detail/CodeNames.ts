import { dataOr, type Reply } from '../../../http/reply';
import type { LookupStore } from '../../../http/lookupStore';
import { ScreenLoad } from '../../../ui/screen/load';
import type {
  MembershipLevelEntity,
  QueryListByTypeEntity,
  ReservationType,
} from '../../../domain/order/lookupRecords';
import {
  channelLookup,
  lastRetainTimeLookup,
  marketLookup,
  membershipLevelLookup,
  reservationTypeLookup,
  starMembershipLevelLookup,
} from '../../../domain/order/lookups';
import type { InfoRow, LookupKind } from '../../../domain/order/orderDetailRows';
import type { OrderChannelEntity } from '../../../domain/order/roomOrderRecords';

/** The code lists the detail names its codes with. */
export interface CodeLists {
  readonly markets: QueryListByTypeEntity[];
  readonly reservationTypes: ReservationType[];
  readonly channels: OrderChannelEntity[];
  readonly starMembershipLevels: MembershipLevelEntity[];
  readonly membershipLevels: MembershipLevelEntity[];
  readonly lastRetainTimes: OrderChannelEntity[];
}

export const noCodeLists: CodeLists = {
  markets: [],
  reservationTypes: [],
  channels: [],
  starMembershipLevels: [],
  membershipLevels: [],
  lastRetainTimes: [],
};

/**
 * The six lists from the session's look-up store, asked for together in this
 * order. A list that failed stays empty (its rows show "-") and is asked for
 * again on the next load, so the lists as a whole never fail.
 */
async function fetchCodeLists(lookups: LookupStore): Promise<Reply<CodeLists>> {
  const [markets, types, channels, starLevels, levels, retainTimes] = await Promise.all([
    lookups.get(marketLookup),
    lookups.get(reservationTypeLookup),
    lookups.get(channelLookup),
    lookups.get(starMembershipLevelLookup),
    lookups.get(membershipLevelLookup),
    lookups.get(lastRetainTimeLookup),
  ]);
  return {
    ok: true,
    data: {
      markets: dataOr(markets, []),
      reservationTypes: dataOr(types, []),
      channels: dataOr(channels, []),
      starMembershipLevels: dataOr(starLevels, []),
      membershipLevels: dataOr(levels, []),
      lastRetainTimes: dataOr(retainTimes, []),
    },
  };
}

/** A level named by its code or its name; nothing matches a missing value. */
const levelMatching =
  (value: string | null) =>
  (level: MembershipLevelEntity): boolean =>
    value !== null && (level.code === value || level.name === value);

/** The detail's code lists and the names they give its codes. */
export class CodeNames {
  /** A reload keeps the names shown. */
  readonly lists: ScreenLoad<CodeLists>;

  constructor(lookups: LookupStore) {
    this.lists = new ScreenLoad(() => fetchCodeLists(lookups), { keepData: true });
  }

  private get shown(): CodeLists {
    return this.lists.data ?? noCodeLists;
  }

  get marketList(): QueryListByTypeEntity[] {
    return this.shown.markets;
  }

  get reservationTypeList(): ReservationType[] {
    return this.shown.reservationTypes;
  }

  get channelList(): OrderChannelEntity[] {
    return this.shown.channels;
  }

  get starMembershipLevelList(): MembershipLevelEntity[] {
    return this.shown.starMembershipLevels;
  }

  get membershipLevelList(): MembershipLevelEntity[] {
    return this.shown.membershipLevels;
  }

  get lastRetainTimeList(): OrderChannelEntity[] {
    return this.shown.lastRetainTimes;
  }

  getMembershipLevelType(value: string | null): string {
    const matches = levelMatching(value);
    if (this.membershipLevelList.some(matches)) return '澄安会';
    if (this.starMembershipLevelList.some(matches)) return '栎庭汇';
    return '-';
  }

  getMembershipLevelCnName(value: string | null): string {
    const matches = levelMatching(value);
    const level = this.membershipLevelList.find(matches) ?? this.starMembershipLevelList.find(matches);
    return level?.name ?? '-';
  }

  /** e.g. "散客(FIT)". */
  getReservationTypeCnName(code: string | null): string {
    const type = this.reservationTypeList.find((t) => t.code === code);
    return type ? `${type.name ?? ''}(${type.code ?? ''})` : '-';
  }

  /** The text a row shows: its value, or the name looked up for its code; "-" when there is none. */
  shownValue(row: InfoRow): string {
    const shown = row.lookup ? this.lookUp(row.lookup, row.infoValue) : row.infoValue;
    return shown ? shown : '-';
  }

  private lookUp(kind: LookupKind, value: string | null): string | null {
    switch (kind) {
      case 'membershipLevel':
        return this.getMembershipLevelCnName(value);
      case 'membershipType':
        return this.getMembershipLevelType(value);
      case 'market':
        return this.marketList.find((m) => m.subCode === value)?.subName ?? null;
      case 'channel':
        return this.channelList.find((c) => c.commonCode === value)?.commonName ?? null;
      case 'reservationType':
        return this.getReservationTypeCnName(value);
      case 'payType':
        return this.reservationTypeList.find((t) => t.payType === value)?.payTypeName ?? null;
      case 'lastRetainTime':
        return this.lastRetainTimeList.find((c) => c.commonCode === value)?.commonName ?? null;
    }
  }
}
