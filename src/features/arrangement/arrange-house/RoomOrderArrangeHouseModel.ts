import { UserUtil } from '../../../host/UserUtil';
import { HttpAPI } from '../../../http/HttpAPI';
import { DioBaseTyp, DioMethod, ResponType, type ResponseModel } from '../../../http/types';
import {
  orderChannelEntityCodec,
  type OrderChannelEntity,
} from '../../../pages/room_order/room_order_list/roomOrderRecords';
import { debugLog } from '../../../util/debugLog';
import type { RecordCodec } from '../../../util/recordCodec';
import { RoomOrderArHRoomModel } from '../../../pages/room_order/order_detail/RoomOrderArHRoomModel';
import type { AvailableRoomQuery } from '../shared/RoomOrderArrageReq';
import {
  allPacksCodec,
  buildingCodec,
  currentPackCodec,
  emptyCurrentPackInfo,
  type AllPacksInfoList,
  type CurrentPackInfoList,
  type RoomOrderArrHBuildingModel,
} from './arrangementRecords';

export const availableRoomsPath = '/pms/api/reception_web/inventory/get_room_no';
export const commonCodePagePath = '/pms/api/system_config/v1/common_code/query_page_by_condition';
export const buildingsPath = '/pms/api/merchant_web/v1/building_config/query_building_and_floors';
export const rateCodeDetailPath = '/pms/api/book_service/V1/preOrder/rateCodeDetailList';
export const packagePricesPath = '/pms/api/system_config/v1/hotel_package_price/query_page_by_condition';

/** The hotel group the rate-code detail is looked up in. */
const rateHotelGroupCode = 'KORVANTELL';

/** Common-code kinds of the upgrade pickers. */
export enum UpgradeCodeKind {
  reasons = 0,
  authorisers = 1,
}

const commonCodeTypes: Record<UpgradeCodeKind, string> = {
  [UpgradeCodeKind.reasons]: 'UPGRADE_REASON',
  [UpgradeCodeKind.authorisers]: 'AUTHORIZER',
};

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The reply's data after a success; undefined after a failure (the client has shown it). */
const successData = (reply: ResponseModel): unknown =>
  reply.code === 1 && reply.resultKind === ResponType.ResponTypeSucess ? reply.data : undefined;

/** The records of a JSON array; an element that is no record leaves the whole list empty. */
function decodeArray<T extends object>(what: string, value: unknown, codec: RecordCodec<T>): T[] {
  if (!Array.isArray(value)) {
    if (value !== undefined && value !== null) debugLog(`${what}: reply of an unexpected shape`, value);
    return [];
  }
  const records: T[] = [];
  for (const item of value) {
    const record = codec.tryDecode(item);
    if (record === undefined) {
      debugLog(`${what}: an entry of an unexpected shape`, item);
      return [];
    }
    records.push(record);
  }
  return records;
}

/** The records under data["records"] of a page reply. */
const pageRecords = <T extends object>(what: string, reply: ResponseModel, codec: RecordCodec<T>): T[] => {
  const data = successData(reply);
  return decodeArray(what, isMap(data) ? data.records : undefined, codec);
};

/** A room list entry of any JSON type, as the text its label is read from. */
function labelText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (entry === null || typeof entry !== 'object') return String(entry);
  return JSON.stringify(entry);
}

/** The arrangement's service calls. Make a fresh instance for each call. */
export class RoomOrderArrangeHouseModel extends HttpAPI {
  /** The rooms free for the query, unselected, in the order of the answer; none after a failure. */
  async getRoomNoList(query: AvailableRoomQuery): Promise<RoomOrderArHRoomModel[]> {
    return (await this.fetchRoomNoList(query)) ?? [];
  }

  /** The same rooms, or undefined when the query failed: the screen tells a failure from no rooms. */
  async fetchRoomNoList(query: AvailableRoomQuery): Promise<RoomOrderArHRoomModel[] | undefined> {
    const reply = await this.HttpBaseApi(availableRoomsPath, DioBaseTyp.pMS, DioMethod.post, { data: query });
    const data = successData(reply);
    if (data === undefined) return undefined;
    const rooms = isMap(data) ? data.allRooms : undefined;
    if (!Array.isArray(rooms)) {
      debugLog('available rooms: reply of an unexpected shape', data);
      return [];
    }
    return rooms.map((entry) => {
      const room = new RoomOrderArHRoomModel();
      room.setroomName(labelText(entry));
      return room;
    });
  }

  /** Upgrade reasons or authorising persons; `commonName` is what the picker shows. */
  async commonCodeQueryPageByCondition(kind: UpgradeCodeKind): Promise<OrderChannelEntity[]> {
    const reply = await this.HttpBaseApi(commonCodePagePath, DioBaseTyp.pMS, DioMethod.post, {
      data: { commonCodeType: commonCodeTypes[kind] },
    });
    return pageRecords('upgrade codes', reply, orderChannelEntityCodec);
  }

  /** The hotel's buildings with their floors. The service takes a GET with a JSON body. */
  async getRoomOrderList(hotelId: number): Promise<RoomOrderArrHBuildingModel[]> {
    const reply = await this.HttpBaseApi(buildingsPath, DioBaseTyp.pMS, DioMethod.get, { data: { hotelId } });
    return decodeArray('buildings', successData(reply), buildingCodec);
  }

  /** The rate-code detail of a room type over the stay; a record with every field empty when there is none. */
  async getCurrentPackInfoList(
    roomType: string | null,
    startDate: string | null,
    endDate: string | null,
    rateCode: string | null,
    isHourRatecode: 'T' | 'F',
  ): Promise<CurrentPackInfoList> {
    const reply = await this.HttpBaseApi(rateCodeDetailPath, DioBaseTyp.pMS, DioMethod.post, {
      data: {
        hotelCode: UserUtil.get().hotelCode,
        hotelGroupCode: rateHotelGroupCode,
        roomType,
        endDate,
        startDate,
        rateCode,
        isHourRatecode,
      },
    });
    return decodeArray('rate-code detail', successData(reply), currentPackCodec)[0] ?? emptyCurrentPackInfo();
  }

  /** The hotel's package price records. */
  async getAllPacksInfoList(): Promise<AllPacksInfoList[]> {
    const reply = await this.HttpBaseApi(packagePricesPath, DioBaseTyp.pMS, DioMethod.post, {
      data: {
        current: 1,
        keyword: '',
        size: 999,
        status: 1,
        hotelCode: UserUtil.get().hotelCode,
        saleScopeCode: '',
      },
    });
    return pageRecords('package prices', reply, allPacksCodec);
  }
}
