import { UserUtil } from '../../../host/UserUtil';
import { HttpAPI } from '../../../http/HttpAPI';
import { DioBaseTyp, DioMethod, type ResponseModel } from '../../../http/types';
import { debugLog } from '../../../util/debugLog';
import { DecodeError } from '../../../util/recordCodec';
import { followPath, localCityHotelDetailsPath, localCityHotelListPath } from './sameCityPaths';
import {
  smCityRoomStateBaseModelCodec,
  smCityRoomStateDetailModelCodec,
  smCityRoomStateFollowResModelCodec,
  type SmCityRoomStateBaseModel,
  type SmCityRoomStateDetailModel,
  type SmCityRoomStateFollowResModel,
} from './smCityRecords';

/** Hotels per page of the city list. */
export const pageSize = 10;

/**
 * What a call gave: the value, or why there is none. `reason` is null when
 * the service client has already told the user (a failed call), and a text
 * when the call succeeded but its reply could not be read.
 */
export type Loaded<T> = { ok: true; value: T } | { ok: false; reason: string | null };

export const unreadableReply = '数据格式有误';

const failed = { ok: false, reason: null } as const;

/** The reply's data when the service succeeded with data (mOD success is code 0). */
function successData(reply: ResponseModel): unknown {
  return reply.code === 0 && reply.data !== null && reply.data !== undefined ? reply.data : undefined;
}

function decoded<T>(what: string, reply: ResponseModel, decode: (data: unknown) => T): Loaded<T> {
  const data = successData(reply);
  if (data === undefined) return failed;
  try {
    return { ok: true, value: decode(data) };
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    debugLog(`${what}: reply of an unexpected shape`, error.message);
    return { ok: false, reason: unreadableReply };
  }
}

/** The same-city services. Make a fresh instance for each call; each body carries the session's token4Pms. */
export class SmCityRoomStateModel extends HttpAPI {
  /** One page of the city's hotels; `ifFollow` true asks for the followed ones only. */
  async getRoomOrderList(
    page: number,
    ifFollow?: boolean,
    hotelName?: string,
  ): Promise<Loaded<SmCityRoomStateBaseModel>> {
    const session = UserUtil.get();
    const body: Record<string, unknown> = {
      hotelCode: session.hotelCode,
      token: session.token4Pms,
      pageNo: page,
      pageSize,
    };
    if (ifFollow !== undefined) body.ifFollow = ifFollow;
    if (hotelName !== undefined && hotelName !== '') body.hotelName = hotelName;
    const reply = await this.HttpBaseApi(localCityHotelListPath, DioBaseTyp.mOD, DioMethod.post, {
      data: body,
    });
    return decoded('city hotels', reply, (data) => smCityRoomStateBaseModelCodec.decode(data));
  }

  /** One hotel's room state by room type. */
  async pmsRoomStateLocalCityHotelDetails(hotelCode: string): Promise<Loaded<SmCityRoomStateDetailModel[]>> {
    const reply = await this.HttpBaseApi(localCityHotelDetailsPath, DioBaseTyp.mOD, DioMethod.post, {
      data: { hotelCode, token: UserUtil.get().token4Pms },
    });
    return decoded('hotel detail', reply, (data) => smCityRoomStateDetailModelCodec.decodeList(data));
  }

  /** Follows (flag true) or unfollows a hotel. */
  async pmsRoomStateFollow(hotelCode: string, flag: boolean): Promise<Loaded<SmCityRoomStateFollowResModel>> {
    const reply = await this.HttpBaseApi(followPath, DioBaseTyp.mOD, DioMethod.post, {
      data: { hotelCode, flag, token: UserUtil.get().token4Pms },
    });
    return decoded('follow', reply, (data) => smCityRoomStateFollowResModelCodec.decode(data));
  }
}
