/** The hotel lookups the order list and the detail share: room types, common codes, hotels. */
import { envelope, type ServiceDef } from '../types';
import { commonCodeKeys, encodeRecord, hotelKeys, roomTypeKeys } from './replyRecords';
import { queryList, queryValue, toId } from './requestValues';
import {
  channels,
  type CodeName,
  hotel,
  lastRetainTimes,
  otherHotels,
  roomTypes,
  seedStamp,
} from './seedHotel';

const commonCodes: Record<string, CodeName[]> = {
  CHANNEL: channels,
  LAST_RETAIN_TIME: lastRetainTimes,
};

function commonCode(type: string, code: CodeName, index: number) {
  return encodeRecord(commonCodeKeys, {
    groupCode: hotel.hotelGroupCode,
    createUser: 1,
    createTime: seedStamp,
    version: 1,
    status: 1,
    sort: index + 1,
    commonId: (type === 'CHANNEL' ? 100 : 200) + index + 1,
    commonCode: code.code,
    commonCodeType: type,
    commonName: code.name,
    isCommon: '1',
    isConnection: '0',
    isDirectSale: code.code === 'WALKIN' || code.code === 'PHONE' ? '1' : '0',
  });
}

const roomTypeEntries = roomTypes.map((t, i) =>
  encodeRecord(roomTypeKeys, {
    createTime: seedStamp,
    updateTime: seedStamp,
    version: 1,
    status: 1,
    hotelRoomTypeId: 2001 + i,
    hotelId: hotel.hotelId,
    roomTypeCode: t.code,
    roomTypeAliasName: t.name,
    parentTypeCode: t.parentCode,
    parentTypeName: t.parentName,
    sort: i + 1,
    isBaseRoom: i === 0 ? 1 : 0,
    minimumArea: t.area,
    maximumArea: t.area,
    isWindow: 1,
    isSmoke: 0,
    deleteFlag: 0,
    hotelCode: hotel.hotelCode,
    hotelName: hotel.hotelName,
  }),
);

export function lookupServices(): ServiceDef[] {
  return [
    {
      family: 'pMS',
      method: 'GET',
      path: '/pms/api/merchant_web/v1/hotel_room_type/query_by_hotel_id',
      handler: (request) => {
        const hotelId = toId(queryValue(request, 'hotelId'));
        if (hotelId === null) return envelope.pmsFail('参数hotelId无效');
        return envelope.pmsOk(hotelId === hotel.hotelId ? roomTypeEntries : []);
      },
    },
    {
      family: 'pMS',
      method: 'GET',
      path: '/pms/api/system_config/v1/common_code/query_by_type',
      handler: (request) => {
        const type = queryValue(request, 'commonCodeType') ?? '';
        if (type === '') return envelope.pmsFail('参数commonCodeType不能为空');
        return envelope.pmsOk((commonCodes[type] ?? []).map((code, i) => commonCode(type, code, i)));
      },
    },
    {
      family: 'pMS',
      method: 'GET',
      path: '/pms/api/merchant_web/v1/hotel/query_by_codes',
      handler: (request) => {
        const codes = queryList(request, 'hotelCodes');
        if (codes.length === 0) return envelope.pmsFail('参数hotelCodes不能为空');
        const found = [hotel, ...otherHotels].filter((h) => codes.includes(h.hotelCode));
        return envelope.pmsOk(found.map((h) => encodeRecord(hotelKeys, h)));
      },
    },
  ];
}
