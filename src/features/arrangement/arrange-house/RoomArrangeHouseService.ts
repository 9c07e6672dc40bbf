import { HttpAPI } from '../../../http/HttpAPI';
import type { UserUtil } from '../../../host/UserUtil';
import { failed, type Reply } from '../../../http/reply';
import { servicePaths } from '../../../http/servicePaths';
import { DioBaseTyp, DioMethod } from '../../../http/types';
import { orderChannelEntityCodec, type OrderChannelEntity } from '../../../domain/order/roomOrderRecords';
import { debugLog } from '../../../util/debugLog';
import type { RecordCodec } from '../../../util/recordCodec';
import { ArrangeRoom } from '../shared/ArrangeRoom';
import { availableRoomsCall } from '../shared/firstAvailableRooms';
import type { AvailableRoomQuery } from '../shared/RoomArrangeQuery';
import {
  allPacksCodec,
  buildingCodec,
  currentPackCodec,
  emptyCurrentPackInfo,
  type AllPacksInfoList,
  type CurrentPackInfoList,
  type Building,
} from './arrangementRecords';
import { isRecord } from '../../../util/isRecord';
import { hotelGroupCode } from '../../../domain/order/hotelGroup';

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

/** Why a reply whose data has the wrong shape counts as failed. */
const unexpectedArrangementReply = '服务返回的数据有误';

/**
 * The records of a JSON array; no array (a success without data) is no records,
 * an element that is no record makes the reply a failure.
 */
function decodeArray<T extends object>(what: string, reply: Reply, codec: RecordCodec<T>): Reply<T[]> {
  if (!reply.ok) return reply;
  const value = reply.data;
  if (!Array.isArray(value)) {
    if (value !== undefined && value !== null) debugLog(`${what}: reply of an unexpected shape`, value);
    return { ok: true, data: [] };
  }
  const records: T[] = [];
  for (const item of value) {
    const record = codec.tryDecode(item);
    if (record === undefined) {
      debugLog(`${what}: an entry of an unexpected shape`, item);
      return failed(unexpectedArrangementReply);
    }
    records.push(record);
  }
  return { ok: true, data: records };
}

/** The records under data["records"] of a page reply. */
const pageRecords = <T extends object>(what: string, reply: Reply, codec: RecordCodec<T>): Reply<T[]> =>
  reply.ok
    ? decodeArray(what, { ok: true, data: isRecord(reply.data) ? reply.data.records : undefined }, codec)
    : reply;

/** A room list entry of any JSON type, as the text its label is read from. */
function labelText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (entry === null || typeof entry !== 'object') return String(entry);
  return JSON.stringify(entry);
}

/** The arrangement's service calls. Make a fresh instance for each call. */
export class RoomArrangeHouseService extends HttpAPI {
  private post(path: string, data: unknown): Promise<Reply> {
    return this.call({ path, family: DioBaseTyp.pMS, method: DioMethod.post, data });
  }

  /** A POST whose body carries session values, read again each time it is sent (after a new login too). */
  private postInSession(path: string, data: (session: UserUtil) => unknown): Promise<Reply> {
    return this.callInSession((session) => ({
      path,
      family: DioBaseTyp.pMS,
      method: DioMethod.post,
      data: data(session),
    }));
  }

  /**
   * The rooms free for the query, unselected, in the order of the answer.
   * `sent`: the reply of this query sent earlier (as the page was pushed).
   */
  async availableRooms(query: AvailableRoomQuery, sent?: Promise<Reply>): Promise<Reply<ArrangeRoom[]>> {
    const reply = await (sent ?? this.call(availableRoomsCall(query)));
    if (!reply.ok) return reply;
    const rooms = isRecord(reply.data) ? reply.data.allRooms : undefined;
    if (!Array.isArray(rooms)) {
      debugLog('available rooms: reply of an unexpected shape', reply.data);
      return { ok: true, data: [] };
    }
    return { ok: true, data: rooms.map((entry) => new ArrangeRoom(labelText(entry))) };
  }

  /** Upgrade reasons or authorising persons; `commonName` is what the picker shows. */
  async upgradeCodes(kind: UpgradeCodeKind): Promise<Reply<OrderChannelEntity[]>> {
    const reply = await this.post(commonCodePagePath, { commonCodeType: commonCodeTypes[kind] });
    return pageRecords('upgrade codes', reply, orderChannelEntityCodec);
  }

  /** The hotel's buildings with their floors. The service takes a GET with a JSON body. */
  async buildings(hotelId: number): Promise<Reply<Building[]>> {
    const reply = await this.call({ path: buildingsPath, family: DioBaseTyp.pMS, data: { hotelId } });
    return decodeArray('buildings', reply, buildingCodec);
  }

  /** The rate-code detail of a room type over the stay; a record with every field empty when there is none. */
  async rateCodeDetail(
    roomType: string | null,
    startDate: string | null,
    endDate: string | null,
    rateCode: string | null,
    isHourRatecode: 'T' | 'F',
  ): Promise<Reply<CurrentPackInfoList>> {
    const reply = await this.postInSession(rateCodeDetailPath, (session) => ({
      hotelCode: session.hotelCode,
      hotelGroupCode,
      roomType,
      endDate,
      startDate,
      rateCode,
      isHourRatecode,
    }));
    const details = decodeArray('rate-code detail', reply, currentPackCodec);
    return details.ok ? { ok: true, data: details.data[0] ?? emptyCurrentPackInfo() } : details;
  }

  /** The hotel's package price records. */
  async packagePrices(): Promise<Reply<AllPacksInfoList[]>> {
    const reply = await this.postInSession(packagePricesPath, (session) => ({
      current: 1,
      keyword: '',
      size: 999,
      status: 1,
      hotelCode: session.hotelCode,
      saleScopeCode: '',
    }));
    return pageRecords('package prices', reply, allPacksCodec);
  }
}
