import { HttpAPI } from '../../http/HttpAPI';
import { malformedReplyText } from '../../http/DioUtil';
import { reportFailure } from '../../http/failureSink';
import { failed, type Reply } from '../../http/reply';
import { servicePaths, withQuery } from '../../http/servicePaths';
import { DioBaseTyp, DioMethod } from '../../http/types';
import { debugLog } from '../../util/debugLog';
import { isRecord } from '../../util/isRecord';
import { DecodeError, type RecordCodec } from '../../util/recordCodec';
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

const channelPath = withQuery(servicePaths.commonCodesByType, { commonCodeType: 'CHANNEL' });
const lastRetainTimePath = withQuery(servicePaths.commonCodesByType, { commonCodeType: 'LAST_RETAIN_TIME' });

/** Why a list whose reply has the wrong shape counts as failed. */
const unexpectedReply = '服务返回的数据有误';

/** The reply's data when the service succeeded with data, else undefined (the client has shown the failure). */
function successData(reply: Reply): unknown {
  return reply.ok && reply.data !== null && reply.data !== undefined ? reply.data : undefined;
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

/** The records of a list reply; a failure, or a list that does not decode, is a failed reply. */
function decodeList<T extends object>(what: string, reply: Reply, codec: RecordCodec<T>): Reply<T[]> {
  if (!reply.ok) return reply;
  const data = successData(reply);
  if (data === undefined) return { ok: true, data: [] };
  return decodeOr<Reply<T[]>>(what, failed(unexpectedReply), () => ({
    ok: true,
    data: codec.decodeList(data),
  }));
}

/** The order list and the hotel lookups. */
export class RoomOrderService extends HttpAPI {
  /**
   * One page of orders, or the failure with its reason (the user has been
   * told). The query goes out with the hotel of the session as it is now.
   * A page of the wrong shape is a failure too, not an empty page.
   */
  async orderPage(query: RoomOrderListReq): Promise<Reply<RoomOrderListEntity>> {
    const reply = await this.callInSession((session) => ({
      path: servicePaths.orderList,
      family: DioBaseTyp.pMS,
      method: DioMethod.post,
      data: roomOrderListReqCodec.encode({ ...query, hotelCode: session.hotelCode ?? '' }),
    }));
    if (!reply.ok) return reply;
    const page = decodeOr('order list', undefined, () =>
      isRecord(reply.data) ? roomOrderListEntityCodec.decode(reply.data) : undefined,
    );
    if (page) return { ok: true, data: page };
    debugLog('order list: reply of an unexpected shape', reply.data);
    reportFailure(malformedReplyText);
    return failed(malformedReplyText);
  }

  async roomTypes(hotelId: number): Promise<Reply<HotelRoomTypeEntity[]>> {
    const reply = await this.call({
      path: servicePaths.hotelRoomTypes,
      family: DioBaseTyp.pMS,
      params: { hotelId },
    });
    return decodeList('room types', reply, hotelRoomTypeEntityCodec);
  }

  async channels(): Promise<Reply<OrderChannelEntity[]>> {
    const reply = await this.call({ path: channelPath, family: DioBaseTyp.pMS });
    return decodeList('channels', reply, orderChannelEntityCodec);
  }

  async lastRetainTimes(): Promise<Reply<OrderChannelEntity[]>> {
    const reply = await this.call({ path: lastRetainTimePath, family: DioBaseTyp.pMS });
    return decodeList('last-retain times', reply, orderChannelEntityCodec);
  }

  /**
   * The id of the session's hotel (of the last hotel the service lists); null
   * when the service lists no such hotel.
   */
  async sessionHotelId(): Promise<Reply<number | null>> {
    const reply = await this.callInSession((session) => ({
      path: servicePaths.hotelsByCode,
      family: DioBaseTyp.pMS,
      params: { hotelCodes: [session.hotelCode ?? ''] },
    }));
    if (!reply.ok) return reply;
    const data = successData(reply);
    if (data === undefined) return { ok: true, data: null };
    if (!Array.isArray(data)) {
      debugLog('hotel by code: reply of an unexpected shape', data);
      return failed(unexpectedReply);
    }
    const last: unknown = data[data.length - 1];
    const hotelId = isRecord(last) ? last.hotelId : undefined;
    return { ok: true, data: typeof hotelId === 'number' && Number.isInteger(hotelId) ? hotelId : null };
  }
}
