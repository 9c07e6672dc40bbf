import { UserUtil } from '../../../host/UserUtil';
import { HttpAPI } from '../../../http/HttpAPI';
import { DioBaseTyp, DioMethod, type ResponseModel } from '../../../http/types';
import { debugLog } from '../../../util/debugLog';
import { DecodeError, type RecordCodec } from '../../../util/recordCodec';
import {
  hotelRoomTypeEntityCodec,
  orderChannelEntityCodec,
  roomOrderListEntityCodec,
  roomOrderListReqCodec,
  type HotelRoomTypeEntity,
  type OrderChannelEntity,
  type RoomOrderListEntity,
  type RoomOrderListReq,
} from './roomOrderRecords';

export const orderListPath = '/pms/api/reception_web/reception/order/getOrderList';
export const roomTypePath = '/pms/api/merchant_web/v1/hotel_room_type/query_by_hotel_id';
export const channelPath = '/pms/api/system_config/v1/common_code/query_by_type?commonCodeType=CHANNEL';
export const lastRetainTimePath =
  '/pms/api/system_config/v1/common_code/query_by_type?commonCodeType=LAST_RETAIN_TIME';
export const hotelByCodePath = '/pms/api/merchant_web/v1/hotel/query_by_codes';

/** The reply's data when the service succeeded with data, else undefined (the client has shown the failure). */
function successData(reply: ResponseModel): unknown {
  return reply.code === 1 && reply.data !== null && reply.data !== undefined ? reply.data : undefined;
}

/** Decodes with `decode`; a reply of the wrong shape counts as no result. */
function decodeOr<T>(what: string, fallback: T, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    debugLog(`${what}: reply of an unexpected shape`, error.message);
    return fallback;
  }
}

function decodeList<T extends object>(what: string, reply: ResponseModel, codec: RecordCodec<T>): T[] {
  const data = successData(reply);
  if (data === undefined) return [];
  return decodeOr(what, [], () => codec.decodeList(data));
}

/** The order list and the hotel lookups. Make a fresh instance for each call. */
export class RoomOrderModel extends HttpAPI {
  /** One page of orders; undefined when the call failed or the reply is not a page. */
  async getRoomOrderList(query: RoomOrderListReq): Promise<RoomOrderListEntity | undefined> {
    const reply = await this.HttpBaseApi(orderListPath, DioBaseTyp.pMS, DioMethod.post, {
      data: roomOrderListReqCodec.encode(query),
    });
    const data = successData(reply);
    if (data === undefined) return undefined;
    return decodeOr('order list', undefined, () => roomOrderListEntityCodec.decode(data));
  }

  async getHotelRoomType(hotelId: number): Promise<HotelRoomTypeEntity[]> {
    const reply = await this.HttpBaseApi(roomTypePath, DioBaseTyp.pMS, DioMethod.get, {
      params: { hotelId },
    });
    return decodeList('room types', reply, hotelRoomTypeEntityCodec);
  }

  async getOrderChannel(): Promise<OrderChannelEntity[]> {
    const reply = await this.HttpBaseApi(channelPath, DioBaseTyp.pMS, DioMethod.get);
    return decodeList('channels', reply, orderChannelEntityCodec);
  }

  async getLastRetainTime(): Promise<OrderChannelEntity[]> {
    const reply = await this.HttpBaseApi(lastRetainTimePath, DioBaseTyp.pMS, DioMethod.get);
    return decodeList('last-retain times', reply, orderChannelEntityCodec);
  }

  /** The id of the session's hotel (of the last hotel the service lists); 0 when it is not found. */
  async getHotelInfoByHotelCode(): Promise<number> {
    const reply = await this.HttpBaseApi(hotelByCodePath, DioBaseTyp.pMS, DioMethod.get, {
      params: { hotelCodes: [UserUtil.get().hotelCode ?? ''] },
    });
    const data = successData(reply);
    if (!Array.isArray(data) || data.length === 0) {
      if (data !== undefined && !Array.isArray(data))
        debugLog('hotel by code: reply of an unexpected shape', data);
      return 0;
    }
    const last: unknown = data[data.length - 1];
    const hotelId =
      typeof last === 'object' && last !== null ? (last as Record<string, unknown>).hotelId : undefined;
    return typeof hotelId === 'number' && Number.isInteger(hotelId) ? hotelId : 0;
  }
}
