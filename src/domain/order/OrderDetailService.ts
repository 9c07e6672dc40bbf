import { HttpAPI } from '../../http/HttpAPI';
import { failed, type FailedReply, type Reply } from '../../http/reply';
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

/**
 * Why a detail look-up gave no order although no call failed: there was
 * nothing to ask for (no order id and no room, nobody living in the room), or
 * the detail that came does not read. Nobody has told the user of these yet.
 */
export type DetailFailureKind = 'nothingToAsk' | 'unreadable';
export type DetailFailure = FailedReply & { readonly kind: DetailFailureKind };

const detailFailure = (kind: DetailFailureKind, reason: string): DetailFailure => ({
  ...failed(reason),
  kind,
});

/** The kind of a failed detail look-up; null for a failed call, which the client has reported. */
export function detailFailureKind(failure: FailedReply): DetailFailureKind | null {
  if (!('kind' in failure)) return null;
  return failure.kind === 'nothingToAsk' || failure.kind === 'unreadable' ? failure.kind : null;
}

/** The service calls about an order room: its detail, its code lists, its guests and its status changes. */
export class OrderDetailService extends HttpAPI {
  private pms(
    path: string,
    method: DioMethod,
    options: { data?: unknown; params?: Record<string, unknown> } = {},
  ) {
    return this.call({ path, family: DioBaseTyp.pMS, method, ...options });
  }

  /**
   * The detail of an order, found by its id or else by the room its guest
   * lives in. `sent` is the detail request of `orderId` sent ahead (as the page
   * opened). A failed call keeps its reason; the look-up's own failures say
   * their kind (`detailFailureKind`).
   */
  async findOrder(
    orderId: number | null,
    roomNo: string | null,
    sent?: Promise<Reply>,
  ): Promise<Reply<OrderDetail>> {
    if (orderId === null && roomNo === null) return detailFailure('nothingToAsk', '订单id或房间号为空');
    let id = orderId;
    if (id === null) {
      const found = await this.findOrderIdByRoom(roomNo ?? '');
      // A failed look-up is no answer: it must not read as "no order in this room".
      if (!found.ok) return found;
      if (found.data === null) return detailFailure('nothingToAsk', '当前房间未查到对应订单');
      id = found.data;
    }
    const reply = await this.callUnlessSent(orderDetailCall(id), sent);
    if (!reply.ok) return reply;
    try {
      return { ok: true, data: OrderDetail.fromJson(reply.data) };
    } catch (error) {
      debugLog('order detail: the detail reply does not decode', error);
      return detailFailure('unreadable', '订单详情数据有误');
    }
  }

  /** The session's permission text, which decides the actions offered on an order. */
  async permissionText(): Promise<string | null> {
    return (await this.session())?.pmsPermission ?? null;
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
