import { UserUtil } from '../../../host/UserUtil';
import { HttpAPI, type HttpBaseApiOptions } from '../../../http/HttpAPI';
import { decodeReply, failureText, replyOf, type Reply } from '../../../http/reply';
import { DioBaseTyp, DioMethod, ResponType, type ResponseModel } from '../../../http/types';
import { toast } from '../../../ui/overlay';
import { debugLog } from '../../../util/debugLog';
import { parseJson } from '../../../util/json';
import { fieldsOf, recordCodec, type RecordCodec } from '../../../util/recordCodec';
import { RoomOrderModel } from './RoomOrderModel';
import { createRoomOrderListReq } from './roomOrderRecords';
import { emptyRecord, type FieldPairs, type FieldsRecord } from '../../../util/fieldTable';
import { membershipLevelCodec, queryListByTypeCodec, queryPageByConditionCodec } from './lookupRecords';
import type { MembershipLevelEntity, QueryListByTypeEntity, Records } from './lookupRecords';
import { keepNumberTexts, numberTextOf } from './numberTexts';
import { orderDetailFields } from './orderDetailFields';
import { hotelRemarkCodec, type HotelRemark } from './orderDetailParts';
import { orderGuestsInfoCodec, type GetOrderGuestsInfoListRes } from './orderGuestRecords';
import * as rows from './orderDetailRows';
import type { InfoRow } from './orderDetailRows';

/** A request base that also carries the fields of a table, all empty. */
function recordOnHttpAPI<F extends FieldPairs>(fields: F) {
  return class extends HttpAPI {
    constructor() {
      super();
      Object.assign(this, emptyRecord(fields));
    }
  } as new () => HttpAPI & FieldsRecord<F>;
}

/** Anything the base-info update can send: it knows its own JSON encoding. */
export interface JsonBody {
  toJson(): Record<string, unknown>;
}

/** A detail load that failed without a reason from the service. */
const detailFailure = '获取详情失败，请稍后再试';

/** The hotel group the room lookup searches in. */
const lookupHotelGroupCode = 'KORVANTELL';

// A reply with status 201 to 299 carries code 1 as well, but it is a failure: the kind tells them apart.
const succeeded = (response: ResponseModel): boolean =>
  response.code === 1 && response.resultKind === ResponType.ResponTypeSucess;

/** The records of a list reply; an empty list for a failure, a non-list or an element that does not decode. */
function decodeListReply<T extends object>(
  response: ResponseModel,
  codec: RecordCodec<T>,
  what: string,
): T[] {
  if (!succeeded(response) || !Array.isArray(response.data)) return [];
  try {
    return codec.decodeList(response.data);
  } catch (error) {
    debugLog(`order detail: ${what} reply does not decode`, error);
    return [];
  }
}

/** The hotel's remarks, sent as a text holding a JSON array; anything else gives no list. */
function decodeHotelRemarks(value: unknown): HotelRemark[] | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    return hotelRemarkCodec.decodeList(parseJson(value));
  } catch (error) {
    debugLog('order detail: hotelRemark is not a list of remarks', error);
    return null;
  }
}

/**
 * One room of a room order as the detail service sends it, with the rows the
 * detail screen shows and the actions the user may take. It also carries the
 * service calls about an order room: make a fresh instance for each call.
 */
export class OrderDetailList extends recordOnHttpAPI(orderDetailFields) {
  /** -1 not loaded, 0 the detail request failed, 1 decoded from a successful reply. */
  loadState = -1;
  /** Why the load did not give the order (shown with "重新加载"); "" once loaded. */
  failureReason = '';
  /** The room charge chosen on the arrangement screen. */
  diyRoomCharge: number | null = null;
  baseInfos: InfoRow[] = [];
  roomInfos: InfoRow[] = [];
  priceInfos: InfoRow[] = [];
  guestInfos: InfoRow[][] = [];
  bookerInfos: InfoRow[] = [];
  teamInfos: InfoRow[] = [];
  reserveInfos: InfoRow[][] = [];
  operationBtnTitle: string[] = [];

  /** Decodes the detail service's `data`; a value of the wrong type leaves its field empty. */
  static fromJson(json: unknown): OrderDetailList {
    return orderDetailCodec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return orderDetailCodec.encode(this);
  }

  /** The stay and the room count, e.g. "2晚1间" or "3小时1间". */
  get diyStayTimeAndRoomNumber(): string {
    const days = numberTextOf(this, 'accommodationDays');
    const hours = numberTextOf(this, 'accommodationHours');
    const stay = days !== null ? `${days}晚` : hours !== null ? `${hours}小时` : '';
    const rooms = numberTextOf(this, 'number');
    return rooms === null ? stay : `${stay}${rooms}间`;
  }

  /** Builds the rows and actions again from the fields (decoding does it once). */
  buildRows(): void {
    this.baseInfos = rows.baseInfos(this);
    this.roomInfos = rows.roomInfos(this);
    this.priceInfos = rows.priceInfos(this);
    this.guestInfos = rows.guestInfos(this);
    this.bookerInfos = rows.bookerInfos(this);
    this.teamInfos = rows.teamInfos(this);
    this.reserveInfos = rows.reserveInfos(this);
    this.operationBtnTitle = rows.operationTitles(this, UserUtil.get().pmsPermission);
  }

  private pms(path: string, method: DioMethod, options: HttpBaseApiOptions = {}): Promise<ResponseModel> {
    return this.HttpBaseApi(path, DioBaseTyp.pMS, method, options);
  }

  /** The detail of an order, found by its id or else by the room its guest lives in. */
  async findOrderListForPage(orderId: number | null, roomNo: string | null): Promise<OrderDetailList> {
    if (orderId === null && roomNo === null) {
      toast('订单id或房间号为空');
      return OrderDetailList.notLoaded(-1, '订单id或房间号为空');
    }
    let id = orderId;
    if (id === null) {
      const found = await this.findOrderIdByRoom(roomNo ?? '');
      // A failed look-up is no answer: it must not read as "no order in this room".
      if (!found.ok) return OrderDetailList.notLoaded(0, failureText('获取详情', found, detailFailure));
      if (found.data === null) {
        toast('当前房间未查到对应订单');
        return OrderDetailList.notLoaded(-1, '当前房间未查到对应订单');
      }
      id = found.data;
    }
    const response = await this.pms('/pms/api/reception_web/reception/order/getOrderDetail', DioMethod.post, {
      data: { orderId: id, maskFlag: true },
    });
    const reply = replyOf(response);
    if (!reply.ok || !succeeded(response)) {
      return OrderDetailList.notLoaded(
        0,
        reply.ok ? detailFailure : failureText('获取详情', reply, detailFailure),
      );
    }
    try {
      const detail = OrderDetailList.fromJson(response.data);
      detail.loadState = 1;
      return detail;
    } catch (error) {
      debugLog('order detail: the detail reply does not decode', error);
      toast('订单详情数据有误');
      return OrderDetailList.notLoaded(0, '订单详情数据有误');
    }
  }

  /** An empty record for a load that did not give the order, saying why. */
  private static notLoaded(loadState: number, reason: string): OrderDetailList {
    const record = new OrderDetailList();
    record.loadState = loadState;
    record.failureReason = reason;
    return record;
  }

  /** The id of the order whose guest lives in the room; null when none lives there. */
  private async findOrderIdByRoom(roomNo: string): Promise<Reply<number | null>> {
    // The model puts in the hotel of the session when it sends the query.
    const query = createRoomOrderListReq({
      roomNo,
      type: 'IN_THE_LIVE',
      hotelGroupCode: lookupHotelGroupCode,
      status: [],
    });
    const reply = await new RoomOrderModel(this.http).getRoomOrderList(query);
    if (!reply.ok) return reply;
    const id = reply.data.records?.[0]?.id;
    return { ok: true, data: typeof id === 'number' ? Math.trunc(id) : null };
  }

  async queryMembershipLevel(): Promise<MembershipLevelEntity[]> {
    const response = await this.pms('/pms/api/agreement_web/fitBase/queryMembershipLevel', DioMethod.get);
    return decodeListReply(response, membershipLevelCodec, 'membership level');
  }

  async queryStarMembershipLevel(): Promise<MembershipLevelEntity[]> {
    const response = await this.pms('/pms/api/agreement_web/fitBase/queryStarMembershipLevel', DioMethod.get);
    return decodeListReply(response, membershipLevelCodec, 'star membership level');
  }

  /** The first page of up to 999 active reservation types. */
  async getReservationType(): Promise<Records[]> {
    const response = await this.pms(
      '/pms/api/system_config/v1/book_type/query_page_by_condition',
      DioMethod.post,
      {
        data: { current: 1, keyword: '', size: 999, status: 1 },
      },
    );
    if (!succeeded(response)) return [];
    const page = queryPageByConditionCodec.tryDecode(response.data);
    if (!page) debugLog('order detail: reservation type page does not decode', response.data);
    return [...(page?.records ?? [])];
  }

  async getMarket(): Promise<QueryListByTypeEntity[]> {
    const response = await this.pms(
      '/pms/api/system_config/v1/sub_code/query_list_by_type?parentCodeType=MARKET',
      DioMethod.get,
    );
    return decodeListReply(response, queryListByTypeCodec, 'market');
  }

  async getOrderGuestsInfoList(childRoomId: number): Promise<GetOrderGuestsInfoListRes[]> {
    const response = await this.pms('/pms/api/order_center/v1/order/getOrderGuestsInfoList', DioMethod.get, {
      params: { childRoomId },
    });
    return decodeListReply(response, orderGuestsInfoCodec, 'guest list');
  }

  /** The registered guests as a reply, so that a failed load is not taken for a room without guests. */
  async fetchOrderGuests(childRoomId: number): Promise<Reply<GetOrderGuestsInfoListRes[]>> {
    const response = await this.pms('/pms/api/order_center/v1/order/getOrderGuestsInfoList', DioMethod.get, {
      params: { childRoomId },
    });
    const reply = replyOf(response);
    return decodeReply(reply, (data) => orderGuestsInfoCodec.decodeList(data), '入住人数据有误');
  }

  async roomOrderCheckIn(childRoomId: number): Promise<boolean> {
    return (await this.checkInRoom(childRoomId)).ok;
  }

  /** The check-in as a reply, with the service's reason when it refused. */
  async checkInRoom(childRoomId: number): Promise<Reply> {
    const response = await this.pms('/pms/api/reception_web/edit_by_inventory/check_in', DioMethod.get, {
      params: { childRoomId },
    });
    return replyOf(response);
  }

  async roomOrderCancel(childRoomId: number): Promise<boolean> {
    return (await this.cancelRoom(childRoomId)).ok;
  }

  /** The cancel as a reply, with the service's reason when it refused. */
  async cancelRoom(childRoomId: number): Promise<Reply> {
    const response = await this.pms('/pms/api/reception_web/edit_by_inventory/room_cancel', DioMethod.get, {
      params: { childRoomId },
    });
    return replyOf(response);
  }

  async undoCheckInRoomStatus(orderChildRoomId: number): Promise<boolean> {
    return (await this.undoCheckIn(orderChildRoomId)).ok;
  }

  /** The undone check-in as a reply, with the service's reason when it refused. */
  async undoCheckIn(orderChildRoomId: number): Promise<Reply> {
    const response = await this.pms(
      '/pms/api/reception_web/order_status/undo_check_in_room_status',
      DioMethod.get,
      { params: { orderChildRoomId } },
    );
    return replyOf(response);
  }

  async roomCancelArange(childRoomId: number, hotelGroupId: number, hotelId: number): Promise<boolean> {
    return (await this.cancelArrangement(childRoomId, hotelGroupId, hotelId)).ok;
  }

  /** The cancelled arrangement as a reply, with the service's reason when it refused. */
  async cancelArrangement(childRoomId: number, hotelGroupId: number, hotelId: number): Promise<Reply> {
    const response = await this.pms(
      '/pms/api/reception_web/edit_by_inventory/room_cancel_arrange',
      DioMethod.post,
      { data: { childRoomId, hotelGroupId, hotelId } },
    );
    return replyOf(response);
  }

  async updateOrderBaseInfo(request: JsonBody): Promise<boolean> {
    const response = await this.pms(
      '/pms/api/reception_web/accommodation_order/update_order_base_info',
      DioMethod.post,
      {
        data: request.toJson(),
      },
    );
    return succeeded(response);
  }
}

const orderDetailSpecs = fieldsOf(orderDetailFields);

const orderDetailCodec = recordCodec<OrderDetailList>(orderDetailSpecs, () => new OrderDetailList(), {
  lenient: true,
  afterDecode(record, json) {
    record.hotelRemark = decodeHotelRemarks(json.hotelRemark);
    keepNumberTexts(record, json, orderDetailSpecs);
    record.buildRows();
  },
});
