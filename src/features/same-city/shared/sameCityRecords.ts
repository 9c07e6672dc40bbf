/** The records of the same-city room state services. */
import { emptyRecord, tableCodec, type FieldsRecord } from '../../../util/fieldTable';
import { DecodeError, fieldsOf, recordCodec } from '../../../util/recordCodec';

const hotelFields = [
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
export type SameCityHotel = FieldsRecord<typeof hotelFields>;

export const sameCityHotelCodec = tableCodec(hotelFields);

const hotelPageFields = [
  ['total', 'number'],
  ['thisHotel', { record: sameCityHotelCodec }],
  ['list', { list: sameCityHotelCodec }],
] as const;

/** A page of the city's hotels with the user's own hotel. */
export type SameCityHotelPage = {
  total: number | null;
  thisHotel: SameCityHotel | null;
  list: SameCityHotel[] | null;
};

/** The result that stands for a failed call: every field empty. */
export const emptyHotelPage = (): SameCityHotelPage => ({ total: null, thisHotel: null, list: null });

export const sameCityHotelPageCodec = recordCodec<SameCityHotelPage>(
  fieldsOf(hotelPageFields).map((f) => (f.key === 'thisHotel' ? { ...f, omitWhenNull: true } : f)),
  emptyHotelPage,
  {
    afterDecode: (record) => {
      // Without the own hotel the page cannot be shown as the service means it.
      if (record.thisHotel === null) throw new DecodeError('$.thisHotel', 'expected object, got nothing');
    },
  },
);

const roomTypeFields = [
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
export type SameCityRoomType = FieldsRecord<typeof roomTypeFields>;

export const sameCityRoomTypeCodec = tableCodec(roomTypeFields);

const followRecordFields = [
  ['hotelCode', 'text'],
  ['id', 'number'],
  ['userId', 'number'],
] as const;

/** The follow record a follow or unfollow answers with. */
export type SameCityFollowRecord = FieldsRecord<typeof followRecordFields>;

export const sameCityFollowRecordCodec = tableCodec(followRecordFields);

/** A hotel summary with every field empty. */
export const emptyHotel = (): SameCityHotel => emptyRecord(hotelFields);
