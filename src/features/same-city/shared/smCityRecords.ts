/** The records of the same-city room state services. */
import { emptyRecord, tableCodec, type FieldsRecord } from '../../../util/fieldTable';
import { DecodeError, fieldsOf, recordCodec } from '../../../util/recordCodec';

const listModelFields = [
  ['address', 'text'],
  ['hotelCode', 'text'],
  ['hotelGroupCode', 'text'],
  ['hotelName', 'text'],
  ['occDate', 'text'],
  ['occ', 'number'],
  ['saleBookNum', 'number'],
  ['totalNum', 'number'],
  ['saleNum', 'number'],
  ['followId', 'number'],
] as const;

/** One hotel's room state: physical rooms, sold, still for sale, occupancy in percent. */
export type SmCityRoomStateListModel = FieldsRecord<typeof listModelFields>;

export const smCityRoomStateListModelCodec = tableCodec(listModelFields);

const baseModelFields = [
  ['total', 'number'],
  ['thisHotel', { record: smCityRoomStateListModelCodec }],
  ['list', { list: smCityRoomStateListModelCodec }],
] as const;

/** A page of the city's hotels with the user's own hotel. */
export type SmCityRoomStateBaseModel = {
  total: number | null;
  thisHotel: SmCityRoomStateListModel | null;
  list: SmCityRoomStateListModel[] | null;
};

/** The result that stands for a failed call: every field empty. */
export const emptyBaseModel = (): SmCityRoomStateBaseModel => ({ total: null, thisHotel: null, list: null });

export const smCityRoomStateBaseModelCodec = recordCodec<SmCityRoomStateBaseModel>(
  fieldsOf(baseModelFields).map((f) => (f.key === 'thisHotel' ? { ...f, omitWhenNull: true } : f)),
  emptyBaseModel,
  {
    afterDecode: (record) => {
      // Without the own hotel the page cannot be shown as the service means it.
      if (record.thisHotel === null) throw new DecodeError('$.thisHotel', 'expected object, got nothing');
    },
  },
);

const detailModelFields = [
  ['comNum', 'number'],
  ['depNum', 'number'],
  ['haltNum', 'number'],
  ['hotelCode', 'text'],
  ['hotelGroupCode', 'text'],
  ['hseNum', 'number'],
  ['saleBookNum', 'number'],
  ['id', 'number'],
  ['limitNum', 'number'],
  ['modifyUser', 'text'],
  ['ocNum', 'number'],
  ['occDate', 'text'],
  ['occ', 'number'],
  ['oooNum', 'number'],
  ['osNum', 'number'],
  ['ownerBookNum', 'number'],
  ['rmclass', 'text'],
  ['rmtype', 'text'],
  ['rmtypeNum', 'number'],
  ['saleNum', 'number'],
  ['sureBookNum', 'number'],
  ['unsureBookNum', 'number'],
  ['villaNum', 'number'],
] as const;

/** One room type of a hotel. */
export type SmCityRoomStateDetailModel = FieldsRecord<typeof detailModelFields>;

export const smCityRoomStateDetailModelCodec = tableCodec(detailModelFields);

const followResFields = [
  ['hotelCode', 'text'],
  ['id', 'number'],
  ['userId', 'number'],
] as const;

/** The follow record a follow or unfollow answers with. */
export type SmCityRoomStateFollowResModel = FieldsRecord<typeof followResFields>;

export const smCityRoomStateFollowResModelCodec = tableCodec(followResFields);

/** A hotel summary with every field empty. */
export const emptyListModel = (): SmCityRoomStateListModel => emptyRecord(listModelFields);
