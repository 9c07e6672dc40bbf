/** The body of the order base-info update, which the check-in screen sends with the guests of the first room. */
import { recordCodec, type WireField } from '../../../util/recordCodec';
import { emptyRecord, pickFields, type FieldsRecord } from '../../../util/fieldTable';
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

/** Fields the update fills otherwise than with the order's field of the same key. */
const filledOtherwise = ['salesmanId', 'orderGuestsInfoList', 'id'] as const;
type CopiedKey = Exclude<keyof UpdateOrderBaseInfoValues, (typeof filledOtherwise)[number]>;
const notCopied: readonly string[] = [...alwaysNull, ...filledOtherwise];
/** The update's fields that are the order's own, under the same keys. */
const copiedKeys = baseInfoFields
  .map(([key]) => key)
  .filter((key): key is CopiedKey => !notCopied.includes(key));

/** The base-info update of the order, carrying these guest entries. */
export function baseInfoRequestOf(o: OrderDetail, guests: OrderGuestsInfoList[]): UpdateOrderBaseInfoReq {
  // checked here: each copied field of the order holds what the update takes under its key
  const order: Pick<UpdateOrderBaseInfoValues, CopiedKey> = o;
  return new UpdateOrderBaseInfoReq({
    ...pickFields(order, copiedKeys),
    // The service reads the salesman as text, "null" for none.
    salesmanId: String(o.salesmanId),
    orderGuestsInfoList: guests,
    id: o.orderChildRoomId,
  });
}
