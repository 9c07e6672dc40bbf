import { UserUtil } from '../../../host/UserUtil';
import { HttpAPI } from '../../../http/HttpAPI';
import { dataOr, type Reply } from '../../../http/reply';
import { servicePaths } from '../../../http/servicePaths';
import { DioBaseTyp, DioMethod } from '../../../http/types';
import { orderChannelEntityCodec, type OrderChannelEntity } from '../../room-order/shared/roomOrderRecords';
import { debugLog } from '../../../util/debugLog';
import type { RecordCodec } from '../../../util/recordCodec';
import { RoomOrderArHRoomModel } from '../shared/RoomOrderArHRoomModel';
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
import { isRecord } from '../../../util/isRecord';
import { hotelGroupCode } from '../../room-order/shared/hotelGroup';

export const {
  availableRooms: availableRoomsPath,
  buildingsAndFloors: buildingsPath,
  commonCodePage: commonCodePagePath,
  packagePrices: packagePricesPath,
  rateCodeDetail: rateCodeDetailPath,
} = servicePaths;

/** Common-code kinds of the upgrade pickers. */
export enum UpgradeCodeKind {
  reasons = 0,
  authorisers = 1,
}

const commonCodeTypes: Record<UpgradeCodeKind, string> = {
  [UpgradeCodeKind.reasons]: 'UPGRADE_REASON',
  [UpgradeCodeKind.authorisers]: 'AUTHORIZER',
};

/** The reply's data after a success; undefined after a failure (the client has shown it). */
const successData = (reply: Reply): unknown => (reply.ok ? reply.data : undefined);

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
const pageRecords = <T extends object>(what: string, reply: Reply, codec: RecordCodec<T>): T[] => {
  const data = successData(reply);
  return decodeArray(what, isRecord(data) ? data.records : undefined, codec);
};

/** A room list entry of any JSON type, as the text its label is read from. */
function labelText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (entry === null || typeof entry !== 'object') return String(entry);
  return JSON.stringify(entry);
}

/** The arrangement's service calls. Make a fresh instance for each call. */
export class RoomOrderArrangeHouseModel extends HttpAPI {
  private post(path: string, data: unknown): Promise<Reply> {
    return this.call({ path, family: DioBaseTyp.pMS, method: DioMethod.post, data });
  }

  /** The rooms free for the query, unselected, in the order of the answer; none after a failure. */
  async getRoomNoList(query: AvailableRoomQuery): Promise<RoomOrderArHRoomModel[]> {
    return dataOr(await this.fetchRoomNoList(query), []);
  }

  /** The same rooms as a reply: the screen tells a failure, with its reason, from no rooms. */
  async fetchRoomNoList(query: AvailableRoomQuery): Promise<Reply<RoomOrderArHRoomModel[]>> {
    const reply = await this.post(availableRoomsPath, query);
    if (!reply.ok) return reply;
    const rooms = isRecord(reply.data) ? reply.data.allRooms : undefined;
    if (!Array.isArray(rooms)) {
      debugLog('available rooms: reply of an unexpected shape', reply.data);
      return { ok: true, data: [] };
    }
    const data = rooms.map((entry) => {
      const room = new RoomOrderArHRoomModel();
      room.setroomName(labelText(entry));
      return room;
    });
    return { ok: true, data };
  }

  /** Upgrade reasons or authorising persons; `commonName` is what the picker shows. */
  async commonCodeQueryPageByCondition(kind: UpgradeCodeKind): Promise<OrderChannelEntity[]> {
    const reply = await this.post(commonCodePagePath, { commonCodeType: commonCodeTypes[kind] });
    return pageRecords('upgrade codes', reply, orderChannelEntityCodec);
  }

  /** The hotel's buildings with their floors. The service takes a GET with a JSON body. */
  async getRoomOrderList(hotelId: number): Promise<RoomOrderArrHBuildingModel[]> {
    const reply = await this.call({ path: buildingsPath, family: DioBaseTyp.pMS, data: { hotelId } });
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
    return (
      dataOr(await this.fetchCurrentPackInfo(roomType, startDate, endDate, rateCode, isHourRatecode), null) ??
      emptyCurrentPackInfo()
    );
  }

  /** The same detail as a reply: a failure is told apart from a stay without prices (null). */
  async fetchCurrentPackInfo(
    roomType: string | null,
    startDate: string | null,
    endDate: string | null,
    rateCode: string | null,
    isHourRatecode: 'T' | 'F',
  ): Promise<Reply<CurrentPackInfoList | null>> {
    const reply = await this.post(rateCodeDetailPath, {
      hotelCode: UserUtil.get().hotelCode,
      hotelGroupCode,
      roomType,
      endDate,
      startDate,
      rateCode,
      isHourRatecode,
    });
    if (!reply.ok) return reply;
    return { ok: true, data: decodeArray('rate-code detail', reply.data, currentPackCodec)[0] ?? null };
  }

  /** The hotel's package price records. */
  async getAllPacksInfoList(): Promise<AllPacksInfoList[]> {
    return dataOr(await this.fetchAllPacksInfoList(), []);
  }

  /** The same records as a reply: a failure is told apart from a hotel without packages. */
  async fetchAllPacksInfoList(): Promise<Reply<AllPacksInfoList[]>> {
    const reply = await this.post(packagePricesPath, {
      current: 1,
      keyword: '',
      size: 999,
      status: 1,
      hotelCode: UserUtil.get().hotelCode,
      saleScopeCode: '',
    });
    if (!reply.ok) return reply;
    return { ok: true, data: pageRecords('package prices', reply, allPacksCodec) };
  }
}
