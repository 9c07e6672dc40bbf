/** The code lists the order detail turns codes into names with. */
import { parseJson } from '../../util/json';
import { fieldsOf, recordCodec } from '../../util/recordCodec';
import { emptyRecord, type FieldsRecord } from '../../util/fieldTable';

const membershipLevelFields = [
  ['code', 'text'],
  ['name', 'text'],
] as const;

/** One membership level. */
export type MembershipLevelEntity = FieldsRecord<typeof membershipLevelFields>;

export const membershipLevelCodec = recordCodec<MembershipLevelEntity>(fieldsOf(membershipLevelFields), () =>
  emptyRecord(membershipLevelFields),
);

const reservationTypeFields = [
  ['groupCode', 'text'],
  ['createUser', 'any'],
  ['updateUser', 'any'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
  ['version', 'number'],
  ['status', 'number'],
  ['sort', 'number'],
  ['id', 'number'],
  ['code', 'text'],
  ['name', 'text'],
  ['payType', 'text'],
  ['payTypeName', 'text'],
  ['guaranteeAmountType', 'text'],
  ['guaranteeAmountTypeName', 'text'],
  ['remark', 'text'],
] as const;

/**
 * One reservation type with its pay type: the "Records" of a reservation-type
 * page, named apart from the order list row `Records`.
 */
export type ReservationType = FieldsRecord<typeof reservationTypeFields>;

export const reservationTypeCodec = recordCodec<ReservationType>(fieldsOf(reservationTypeFields), () =>
  emptyRecord(reservationTypeFields),
);

const reservationTypePageFields = [
  ['current', 'number'],
  ['size', 'number'],
  ['total', 'number'],
  ['records', { list: reservationTypeCodec }],
  ['pages', 'number'],
] as const;

/** One page of reservation types. */
export type QueryPageByConditionEntity = FieldsRecord<typeof reservationTypePageFields>;

export const queryPageByConditionCodec = recordCodec<QueryPageByConditionEntity>(
  fieldsOf(reservationTypePageFields),
  () => emptyRecord(reservationTypePageFields),
);

/** Decodes a page of reservation types from JSON text; throws on text that is not such a page. */
export function queryPageByConditionEntityFromJson(text: string): QueryPageByConditionEntity {
  return queryPageByConditionCodec.decode(parseJson(text));
}

const subCodeFields = [
  ['groupCode', 'text'],
  ['createUser', 'number'],
  ['updateUser', 'number'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
  ['version', 'number'],
  ['status', 'number'],
  ['sort', 'number'],
  ['subId', 'number'],
  ['parentId', 'number'],
  ['parentCodeType', 'any'],
  ['subCode', 'text'],
  ['subName', 'text'],
] as const;

/** One sub-code (a market): `subName` is "" rather than empty. */
export type QueryListByTypeEntity = FieldsRecord<typeof subCodeFields> & { subName: string };

export const queryListByTypeCodec = recordCodec<QueryListByTypeEntity>(
  fieldsOf(subCodeFields),
  () => ({ ...emptyRecord(subCodeFields), subName: '' }),
  {
    afterDecode: (record) => {
      record.subName ??= '';
    },
  },
);
