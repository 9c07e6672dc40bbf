/** The body of the order base-info update, which the check-in screen sends with the guests of the first room. */
import { recordCodec, type WireField } from '../../../util/recordCodec';
import { emptyRecord, type FieldsRecord } from '../../../util/fieldTable';
import { hotelRemarkCodec } from '../../../domain/order/orderDetailParts';
import type { OrderDetail } from '../../../domain/order/OrderDetail';
import { orderGuestsInfoListCodec, type OrderGuestsInfoList } from './checkInRecords';

const baseInfoFields = [
  ['bookerMobile', 'text'],
  ['nationality', 'any'],
  ['landline', 'text'],
  ['sex', 'any'],
  ['fax', 'text'],
  ['email', 'text'],
  ['reserveUnit', 'text'],
  ['memberNo', 'text'],
  ['memberLevelName', 'text'],
  ['memberLevel', 'text'],
  ['roomRequirements', 'text'],
  ['roomDecorate', 'text'],
  ['specialRequirements', 'text'],
  ['frontHobby', 'text'],
  ['preference', 'text'],
  ['bookerName', 'text'],
  ['bookerNamePinyin', 'text'],
  ['ethnic', 'text'],
  ['agentId', 'number'],
  ['agentName', 'text'],
  ['profileId', 'number'],
  ['profileName', 'text'],
  ['salesmanId', 'text'],
  ['certificateType', 'text'],
  ['certificateNumber', 'text'],
  ['groupName', 'text'],
  ['groupCode', 'text'],
  ['groupId', 'number'],
  ['groupType', 'text'],
  ['leaderName', 'text'],
  ['reservationType', 'text'],
  ['channel', 'text'],
  ['channelName', 'text'],
  ['market', 'text'],
  ['source', 'text'],
  ['sourceId', 'number'],
  ['sourceName', 'text'],
  ['channelNo', 'text'],
  ['secret', 'text'],
  ['latestKeep', 'text'],
  ['payType', 'text'],
  ['guaranteeQuota', 'text'],
  ['hotelRemark', { list: hotelRemarkCodec }],
  ['remark', 'text'],
  ['comment', 'text'],
  ['ifSecretRate', 'number'],
  ['ifFixedRoomNo', 'number'],
  ['ifFixedRate', 'number'],
  ['guestSourceType', 'any'],
  ['guestType', 'number'],
  ['adults', 'number'],
  ['children', 'number'],
  ['accommodationType', 'number'],
  ['checkInMemberNo', 'text'],
  ['orderGuestsInfoList', { list: orderGuestsInfoListCodec }],
  ['id', 'number'],
] as const;

/** Keys the service always gets as null. */
const alwaysNull = ['nationality', 'sex', 'guestSourceType'] as const;
type AlwaysNull = (typeof alwaysNull)[number];

const wireFields: WireField[] = baseInfoFields.map(([key, kind]) =>
  (alwaysNull as readonly string[]).includes(key) ? { key, kind, constant: null } : { key, kind },
);

/** The values of the update; "hotelRemark" and "orderGuestsInfoList" are sent only when set. */
export type UpdateOrderBaseInfoValues = Omit<FieldsRecord<typeof baseInfoFields>, AlwaysNull>;

const emptyValues = (): UpdateOrderBaseInfoValues => {
  const { nationality: _n, sex: _s, guestSourceType: _g, ...values } = emptyRecord(baseInfoFields);
  return values;
};

const baseInfoCodec = recordCodec<UpdateOrderBaseInfoValues>(wireFields, emptyValues);

/** The body of the base-info update. */
export class UpdateOrderBaseInfoReq {
  readonly values: UpdateOrderBaseInfoValues;

  constructor(values: Partial<UpdateOrderBaseInfoValues> = {}) {
    this.values = { ...emptyValues(), ...values };
  }

  toJson(): Record<string, unknown> {
    return baseInfoCodec.encode(this.values);
  }
}

/** The base-info update of the order, carrying these guest entries. */
export function baseInfoRequestOf(o: OrderDetail, guests: OrderGuestsInfoList[]): UpdateOrderBaseInfoReq {
  return new UpdateOrderBaseInfoReq({
    bookerMobile: o.bookerMobile,
    landline: o.landline,
    fax: o.fax,
    email: o.email,
    reserveUnit: o.reserveUnit,
    memberNo: o.memberNo,
    memberLevelName: o.memberLevelName,
    memberLevel: o.memberLevel,
    roomRequirements: o.roomRequirements,
    roomDecorate: o.roomDecorate,
    specialRequirements: o.specialRequirements,
    frontHobby: o.frontHobby,
    preference: o.preference,
    bookerName: o.bookerName,
    bookerNamePinyin: o.bookerNamePinyin,
    ethnic: o.ethnic,
    agentId: o.agentId,
    agentName: o.agentName,
    profileId: o.profileId,
    profileName: o.profileName,
    // The service reads the salesman as text, "null" for none.
    salesmanId: String(o.salesmanId),
    certificateType: o.certificateType,
    certificateNumber: o.certificateNumber,
    groupName: o.groupName,
    groupCode: o.groupCode,
    groupId: o.groupId,
    groupType: o.groupType,
    leaderName: o.leaderName,
    reservationType: o.reservationType,
    channel: o.channel,
    channelName: o.channelName,
    market: o.market,
    source: o.source,
    sourceId: o.sourceId,
    sourceName: o.sourceName,
    channelNo: o.channelNo,
    secret: o.secret,
    latestKeep: o.latestKeep,
    payType: o.payType,
    guaranteeQuota: o.guaranteeQuota,
    hotelRemark: o.hotelRemark,
    remark: o.remark,
    comment: o.comment,
    ifSecretRate: o.ifSecretRate,
    ifFixedRoomNo: o.ifFixedRoomNo,
    ifFixedRate: o.ifFixedRate,
    guestType: o.guestType,
    adults: o.adults,
    children: o.children,
    accommodationType: o.accommodationType,
    checkInMemberNo: o.checkInMemberNo,
    orderGuestsInfoList: guests,
    id: o.orderChildRoomId,
  });
}
