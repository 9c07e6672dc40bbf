/** The label/value rows of the detail sections and the actions offered, derived from a decoded detail. */
import type { orderDetailFields } from './orderDetailFields';
import { emptyOrderGuest, type OrderGuestsInfoResList } from './orderDetailParts';
import { numberTextOf } from './numberTexts';
import type { FieldsRecord } from '../../util/fieldTable';
import { ownValue } from '../../util/ownValue';
import { stayKeys } from './roomOrderRecords';

export type OrderDetailFields = FieldsRecord<typeof orderDetailFields>;

/** The look-up that turns a row's code into the name shown. */
export type LookupKind =
  | 'membershipLevel'
  | 'membershipType'
  | 'market'
  | 'channel'
  | 'reservationType'
  | 'payType'
  | 'lastRetainTime';

/** One row of a detail section; a null value is shown as "-". */
export interface InfoRow {
  infoName: string;
  infoValue: string | null;
  /** Set when the row shows the name looked up for its code. */
  lookup?: LookupKind;
}

const row = (infoName: string, infoValue: string | null, lookup?: LookupKind): InfoRow =>
  lookup ? { infoName, infoValue, lookup } : { infoName, infoValue };

const orDash = (value: string | null | undefined): string => value ?? '-';
const nonEmpty = (value: string | null | undefined): string | null => (value ? value : null);
const money = (text: string | null): string | null => (text === null ? null : `￥${text}`);

/**
 * The arrival (end 0) or departure (end 1) shown for the order; for another
 * status the planned time, else the actual one, else null: no row.
 */
function stayText(o: OrderDetailFields, end: 0 | 1): string | null {
  const keys = stayKeys(o.status);
  if (keys) return orDash(o[keys[end]]);
  const [planned, actual] = end === 0 ? [o.arrivalDate, o.checkinTime] : [o.departureDate, o.checkoutTime];
  return nonEmpty(planned) ?? nonEmpty(actual);
}

export function baseInfos(o: OrderDetailFields): InfoRow[] {
  return [
    row('主单号', o.masterOrderNo),
    row('酒店确认号', o.childOrderNo),
    row('CRS订单号', o.externalNo),
    // The channel's order number: the channel's name has its own row ("渠道").
    row('渠道订单号', o.channelNo ?? '-'),
    row('渠道', orDash(o.channel), 'channel'),
    row('市场', orDash(o.market), 'market'),
    row('协议单位/旅行社', o.profileName ?? o.agentName ?? '-'),
    row('订房中心', orDash(o.sourceName)),
  ];
}

export function roomInfos(o: OrderDetailFields): InfoRow[] {
  const rows = [
    row('房型', `${orDash(o.roomType)}/${orDash(o.roomTypeName)}`),
    row('间数', orDash(numberTextOf(o, 'number'))),
  ];
  const arrival = stayText(o, 0);
  if (arrival !== null) rows.push(row('抵', arrival));
  const departure = stayText(o, 1);
  if (departure !== null) rows.push(row('离', departure));
  rows.push(row('房号', orDash(o.roomNo)));
  return rows;
}

export function priceInfos(o: OrderDetailFields): InfoRow[] {
  const firstNight = o.everydayPriceReqList?.[0];
  return [
    row('首日价', `￥${(firstNight && numberTextOf(firstNight, 'price')) ?? ''}`),
    row('总房价', orDash(money(numberTextOf(o, 'roomCharge')))),
    row('房价码', orDash(o.rateCode)),
    row('包价总额', orDash(money(numberTextOf(o, 'packagePriceAmount')))),
  ];
}

function guestRows(guest: OrderGuestsInfoResList): InfoRow[] {
  return [
    row('宾客姓名', orDash(guest.guestName)),
    row('手机号', orDash(guest.guestMobile)),
    row('会员类型', orDash(guest.memberLevel), 'membershipType'),
    row('会员等级', orDash(guest.memberLevel), 'membershipLevel'),
    row('会员卡号', orDash(guest.memberNo)),
  ];
}

/** One group per registered guest; an order without guests still shows one empty group. */
export function guestInfos(o: OrderDetailFields): InfoRow[][] {
  const guests = o.orderGuestsInfoResList?.length ? o.orderGuestsInfoResList : [emptyOrderGuest()];
  return guests.map(guestRows);
}

export function bookerInfos(o: OrderDetailFields): InfoRow[] {
  return [
    row('预订人', orDash(o.bookerName)),
    row('手机号', orDash(o.bookerMobile)),
    row('会员类型', orDash(o.memberLevel), 'membershipType'),
    row('会员等级', orDash(o.memberLevel), 'membershipLevel'),
    row('会员卡号', orDash(o.memberNo)),
  ];
}

const teamTypeNames: Record<string, string> = {
  WEDDING_PARTY: '婚宴团',
  TRAINING_SESSION: '培训会议',
  TOUR_GROUP: '旅游团',
  EXHIBITION_GROUP: '展会团',
  ALUMNI_ASSOCIATION: '同学会团',
  OTHER_GROUPS: '其他团',
};

const lookup = (names: Record<string, string>, code: string | null): string => ownValue(names, code) ?? '-';

export const teamGuestType = 3;

/** Team rows; an order that is not a team order keeps the labels with every value "-". */
export function teamInfos(o: OrderDetailFields): InfoRow[] {
  const rows = [
    row('团名/代码', `${nonEmpty(o.groupName) ?? '-'}/${nonEmpty(o.groupCode) ?? '-'}`),
    row('团队类型', lookup(teamTypeNames, o.groupType)),
    row('领队', orDash(o.leaderName)),
    row('手机号', orDash(o.bookerMobile)),
    row('国籍', orDash(o.nationality)),
    row('会员卡号', orDash(o.memberNo)),
    row('会员类型', orDash(o.memberLevel), 'membershipType'),
    row('会员等级', orDash(o.memberLevel), 'membershipLevel'),
    row('团队备注', orDash(o.comment)),
  ];
  if (o.guestType === teamGuestType) return rows;
  return rows.map((r) => row(r.infoName, '-'));
}

const guaranteeNames: Record<string, string> = {
  FIRST_NIGHT: '首晚担保',
  FULL_AMOUNT: '全额担保',
  NONE: '无担保',
};

/** The hotel's remarks that may be shown, one per line. */
function hotelRemarkText(o: OrderDetailFields): string {
  const remarks = o.hotelRemark ?? [];
  let text = '';
  let taken = false;
  remarks.forEach((remark, i) => {
    if (remark.boo === '1') return;
    taken = true;
    text += remark.contentInfo ?? '';
    if (i < remarks.length - 1) text += '\n';
  });
  return taken ? text : '-';
}

export function reserveInfos(o: OrderDetailFields): InfoRow[][] {
  return [
    [
      row('预订类型', orDash(o.reservationType), 'reservationType'),
      row('支付类型', orDash(o.payType), 'payType'),
      row('担保额度', lookup(guaranteeNames, o.guaranteeQuota)),
      row('最晚保留', orDash(o.latestKeep), 'lastRetainTime'),
    ],
    [row('客人备注', orDash(o.remark)), row('酒店备注', hotelRemarkText(o))],
  ];
}
