import { HttpAPI } from '../../../http/HttpAPI';
import { decodeReply, type Reply } from '../../../http/reply';
import { servicePaths } from '../../../http/servicePaths';
import { DioBaseTyp, DioMethod } from '../../../http/types';
import {
  sameCityFollowRecordCodec,
  sameCityHotelPageCodec,
  sameCityRoomTypeCodec,
  type SameCityFollowRecord,
  type SameCityHotelPage,
  type SameCityRoomType,
} from './sameCityRecords';

/** Hotels per page of the city list. */
export const pageSize = 10;

/** The reason of a reply that succeeded but cannot be read. */
export const unreadableReply = '数据格式有误';

/**
 * The same-city services (family mOD, success code 0). Each body carries the
 * session's token4Pms, read right before the call once the host's session
 * has arrived. A successful list or detail reply without data, or any reply
 * with data of the wrong shape, counts as a failure.
 */
export class SameCityService extends HttpAPI {
  /** One page of the city's hotels; `ifFollow` true asks for the followed ones only. */
  async hotelPage(page: number, ifFollow?: boolean, hotelName?: string): Promise<Reply<SameCityHotelPage>> {
    const reply = await this.callInSession((session) => {
      const body: Record<string, unknown> = {
        hotelCode: session.hotelCode,
        token: session.token4Pms,
        pageNo: page,
        pageSize,
      };
      if (ifFollow !== undefined) body.ifFollow = ifFollow;
      if (hotelName !== undefined && hotelName !== '') body.hotelName = hotelName;
      return { path: servicePaths.cityHotelList, family: DioBaseTyp.mOD, method: DioMethod.post, data: body };
    });
    return decodeReply(reply, (data) => sameCityHotelPageCodec.decode(data), unreadableReply);
  }

  /** One hotel's room state by room type. */
  async roomTypes(hotelCode: string): Promise<Reply<SameCityRoomType[]>> {
    const reply = await this.callInSession((session) => ({
      path: servicePaths.cityHotelDetails,
      family: DioBaseTyp.mOD,
      method: DioMethod.post,
      data: { hotelCode, token: session.token4Pms },
    }));
    return decodeReply(reply, (data) => sameCityRoomTypeCodec.decodeList(data), unreadableReply);
  }

  /** Follows (flag true) or unfollows a hotel; a success without data is a success (no record). */
  async follow(hotelCode: string, flag: boolean): Promise<Reply<SameCityFollowRecord | null>> {
    const reply = await this.callInSession((session) => ({
      path: servicePaths.cityHotelFollow,
      family: DioBaseTyp.mOD,
      method: DioMethod.post,
      data: { hotelCode, flag, token: session.token4Pms },
    }));
    return decodeReply(
      reply,
      (data) => (data === null || data === undefined ? null : sameCityFollowRecordCodec.decode(data)),
      unreadableReply,
    );
  }
}
