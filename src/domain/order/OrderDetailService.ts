import { HttpAPI } from '../../http/HttpAPI';
import { reportFailure } from '../../http/failureSink';
import { failed, failureText, type Reply } from '../../http/reply';
import { serviceClient, type ServiceClient } from '../../http/serviceClient';
import { servicePaths, withQuery } from '../../http/servicePaths';
import { DioBaseTyp, DioMethod } from '../../http/types';
import { debugLog } from '../../util/debugLog';
import type { RecordCodec } from '../../util/recordCodec';
import { hotelGroupCode } from './hotelGroup';
import {
  membershipLevelCodec,
  queryListByTypeCodec,
  queryPageByConditionCodec,
  type MembershipLevelEntity,
  type QueryListByTypeEntity,
  type ReservationType,
} from './lookupRecords';
import { OrderDetail } from './OrderDetail';
import { orderDetailCall } from './orderDetailCall';
import { orderGuestsInfoCodec, type GetOrderGuestsInfoListRes } from './orderGuestRecords';
import { RoomOrderService } from './RoomOrderService';
import { createRoomOrderListReq } from './roomOrderRecords';

/** Anything the base-info update can send: it knows its own JSON encoding. */
export interface JsonBody {
  toJson(): Record<string, unknown>;
}

const marketPath = withQuery(servicePaths.subCodesByType, { parentCodeType: 'MARKET' });

/** A detail load that failed without a reason from the service. */
const detailFailure = '获取详情失败，请稍后再试';

/** Why a list whose reply has the wrong shape counts as failed. */
const unexpectedReply = '服务返回的数据有误';

/** The records of a list reply; a failure, a non-list or an element that does not decode is a failed reply. */
function decodeListReply<T extends object>(reply: Reply, codec: RecordCodec<T>, what: string): Reply<T[]> {
  if (!reply.ok) return reply;
  if (!Array.isArray(reply.data)) return failed(unexpectedReply);
  try {
    return { ok: true, data: codec.decodeList(reply.data) };
  } catch (error) {
    debugLog(`order detail: ${what} reply does not decode`, error);
    return failed(unexpectedReply);
  }
}

/** Where a look-up tells the user at once why there is nothing to show (the screen's toast). */
export interface Notice {
  toast(text: string): void;
}

/** The service calls about an order room: its detail, its code lists, its guests and its status changes. */
export class OrderDetailService extends HttpAPI {
  constructor(
    http: ServiceClient = serviceClient,
    private readonly notice: Notice = { toast: reportFailure },
  ) {
    super(http);
  }

  private pms(
    path: string,
    method: DioMethod,
    options: { data?: unknown; params?: Record<string, unknown> } = {},
  ) {
    return this.call({ path, family: DioBaseTyp.pMS, method, ...options });
  }

  /** Asks for one order's detail; `findOrderListForPage` reads the answer. */
  requestDetail(orderId: number): Promise<Reply> {
    return this.call(orderDetailCall(orderId));
  }

  /** The detail of an order, found by its id or else by the room its guest lives in. */
  async findOrderListForPage(
    orderId: number | null,
    roomNo: string | null,
    /** The detail request of `orderId`, when it was sent ahead (as the page opened). */
    sent?: Promise<Reply>,
  ): Promise<OrderDetail> {
    if (orderId === null && roomNo === null) {
      this.notice.toast('订单id或房间号为空');
      return OrderDetail.notLoaded(-1, '订单id或房间号为空');
    }
    let id = orderId;
    if (id === null) {
      const found = await this.findOrderIdByRoom(roomNo ?? '');
      // A failed look-up is no answer: it must not read as "no order in this room".
      if (!found.ok) return OrderDetail.notLoaded(0, failureText('获取详情', found, detailFailure));
      if (found.data === null) {
        this.notice.toast('当前房间未查到对应订单');
        return OrderDetail.notLoaded(-1, '当前房间未查到对应订单');
      }
      id = found.data;
    }
    const reply = await (sent ?? this.requestDetail(id));
    if (!reply.ok) return OrderDetail.notLoaded(0, failureText('获取详情', reply, detailFailure));
    // an answered call had the session: its permissions decide the actions offered
    const permissions = (await this.session())?.pmsPermission ?? null;
    try {
      const detail = OrderDetail.fromJson(reply.data, permissions);
      detail.loadState = 1;
      return detail;
    } catch (error) {
      debugLog('order detail: the detail reply does not decode', error);
      this.notice.toast('订单详情数据有误');
      return OrderDetail.notLoaded(0, '订单详情数据有误');
    }
  }

  /** The id of the order whose guest lives in the room; null when none lives there. */
  private async findOrderIdByRoom(roomNo: string): Promise<Reply<number | null>> {
    // The model puts in the hotel of the session when it sends the query.
    const query = createRoomOrderListReq({
      roomNo,
      type: 'IN_THE_LIVE',
      hotelGroupCode,
      status: [],
    });
    const reply = await new RoomOrderService(this.http).orderPage(query);
    if (!reply.ok) return reply;
    const id = reply.data.records?.[0]?.id;
    return { ok: true, data: typeof id === 'number' ? Math.trunc(id) : null };
  }

  async queryMembershipLevel(): Promise<Reply<MembershipLevelEntity[]>> {
    const reply = await this.pms(servicePaths.membershipLevels, DioMethod.get);
    return decodeListReply(reply, membershipLevelCodec, 'membership level');
  }

  async queryStarMembershipLevel(): Promise<Reply<MembershipLevelEntity[]>> {
    const reply = await this.pms(servicePaths.starMembershipLevels, DioMethod.get);
    return decodeListReply(reply, membershipLevelCodec, 'star membership level');
  }

  /** The first page of up to 999 active reservation types. */
  async getReservationType(): Promise<Reply<ReservationType[]>> {
    const reply = await this.pms(servicePaths.reservationTypes, DioMethod.post, {
      data: { current: 1, keyword: '', size: 999, status: 1 },
    });
    if (!reply.ok) return reply;
    const page = queryPageByConditionCodec.tryDecode(reply.data);
    if (!page) {
      debugLog('order detail: reservation type page does not decode', reply.data);
      return failed(unexpectedReply);
    }
    return { ok: true, data: [...(page.records ?? [])] };
  }

  async getMarket(): Promise<Reply<QueryListByTypeEntity[]>> {
    const reply = await this.pms(marketPath, DioMethod.get);
    return decodeListReply(reply, queryListByTypeCodec, 'market');
  }

  async getOrderGuestsInfoList(childRoomId: number): Promise<Reply<GetOrderGuestsInfoListRes[]>> {
    const reply = await this.pms(servicePaths.orderGuests, DioMethod.get, { params: { childRoomId } });
    return decodeListReply(reply, orderGuestsInfoCodec, 'guest list');
  }

  roomOrderCheckIn(childRoomId: number): Promise<Reply> {
    return this.pms(servicePaths.checkIn, DioMethod.get, { params: { childRoomId } });
  }

  roomOrderCancel(childRoomId: number): Promise<Reply> {
    return this.pms(servicePaths.roomCancel, DioMethod.get, { params: { childRoomId } });
  }

  undoCheckInRoomStatus(orderChildRoomId: number): Promise<Reply> {
    return this.pms(servicePaths.undoCheckIn, DioMethod.get, { params: { orderChildRoomId } });
  }

  roomCancelArrange(childRoomId: number, hotelGroupId: number, hotelId: number): Promise<Reply> {
    return this.pms(servicePaths.cancelArrangement, DioMethod.post, {
      data: { childRoomId, hotelGroupId, hotelId },
    });
  }

  updateOrderBaseInfo(request: JsonBody): Promise<Reply> {
    return this.pms(servicePaths.updateOrderBaseInfo, DioMethod.post, { data: request.toJson() });
  }
}
