import { failed, failureText, type Reply } from '../../../http/reply';
import {
  doneText,
  lostAnswerText,
  settleReply,
  settlingTexts,
  type ActionOutcome,
  type ActionSettler,
} from '../../../ui/actionSettling';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { debugLog } from '../../../util/debugLog';
import { LinkedRoomsService } from '../../../domain/order/LinkedRoomsService';
import type { OrderDetail } from '../../../domain/order/OrderDetail';
import { OrderDetailService } from '../../../domain/order/OrderDetailService';
import { backToOrderList } from '../../room-order/shared/backToOrderList';
import type { CheckInArgs } from '../shared/routes';
import { checkInOperation } from './checkInTexts';

const checkedIn = (order: OrderDetail): boolean => order.status === 'I';

/** Whether the order, loaded again, shows `shows`; failed when it cannot be loaded. */
export async function orderShows(
  service: OrderDetailService,
  childRoomId: number,
  shows: (order: OrderDetail) => boolean,
): Promise<Reply<boolean>> {
  const order = await service.findOrder(childRoomId, null);
  return order.ok ? { ok: true, data: shows(order.data) } : order;
}

interface RoomOutcome {
  id: number;
  roomNo: string;
  outcome: ActionOutcome;
}

/** The check-in itself, of the order's room or of every room linked with it, and what the user hears of it. */
export class RoomsCheckIn {
  constructor(
    private readonly ctx: ScreenContext<CheckInArgs>,
    private readonly settler: ActionSettler,
  ) {}

  private service(): OrderDetailService {
    return new OrderDetailService(this.ctx.http);
  }

  async checkInRoom(childRoomId: number | null): Promise<void> {
    const overlay = this.ctx.overlay;
    if (childRoomId === null) {
      overlay.showError('orderChildRoomId获取失败');
      return;
    }
    const id = Math.trunc(childRoomId);
    const outcome = await this.settler.run(
      'checkIn',
      () => {
        overlay.dismiss();
        overlay.showLoading(checkInOperation.loading);
        return this.service().roomOrderCheckIn(id);
      },
      () => orderShows(this.service(), id, checkedIn),
    );
    this.afterCheckedIn(outcome);
  }

  afterCheckedIn(outcome: ActionOutcome | null): void {
    const overlay = this.ctx.overlay;
    if (outcome?.kind === 'refused') {
      // the client has told the service's reason; without one the user still hears of the failure, once
      if (outcome.reply.reason === '') overlay.toast(checkInOperation.failure);
      else overlay.dismiss();
      return;
    }
    if (outcome?.kind !== 'done') return;
    overlay.toast(doneText(outcome, checkInOperation.success));
    backToOrderList(this.ctx, true);
  }

  /**
   * Checks in every room linked with the order, side by side, and tells the
   * user once they have all answered: how many went through, and which
   * failed and why.
   */
  async checkInLinkedRooms(childRoomId: number | null): Promise<void> {
    const overlay = this.ctx.overlay;
    if (childRoomId === null) {
      overlay.showError('orderChildRoomId获取失败');
      return;
    }
    overlay.dismiss();
    overlay.showLoading('查询联房订单...');
    const rows = await new LinkedRoomsService(this.ctx.http).fetchPartnerRooms(Math.trunc(childRoomId));
    if (!rows.ok) return;
    if (rows.data.length === 0) {
      overlay.toast('未查询到联房订单...');
      return;
    }
    overlay.showLoading(checkInOperation.loading);
    const outcomes = await Promise.all(
      rows.data.map((row) => this.checkInLinkedRoom(row.id === null ? null : Math.trunc(row.id), row.roomNo)),
    );
    overlay.dismiss();
    this.tellLinkedOutcomes(outcomes);
  }

  private async checkInLinkedRoom(id: number | null, roomNo: string | null): Promise<RoomOutcome> {
    const reply: Reply = id === null ? failed('') : await this.service().roomOrderCheckIn(id);
    // a lost answer: that room's order tells whether it went through
    const outcome = await settleReply(reply, () => orderShows(this.service(), id ?? 0, checkedIn));
    return { id: id ?? 0, roomNo: roomNo ?? '', outcome };
  }

  private tellLinkedOutcomes(outcomes: readonly RoomOutcome[]): void {
    const { name } = checkInOperation;
    const done = outcomes.filter((o) => o.outcome.kind === 'done').length;
    const unknown = outcomes.filter((o) => o.outcome.kind === 'unknown').map((o) => o.id);
    // nothing went through for sure, but some rooms may have: no second check-in until their orders tell
    if (done === 0 && unknown.length > 0) this.settler.hold('checkIn', () => this.anyCheckedIn(unknown));
    const confirmed = outcomes.some((o) => o.outcome.kind === 'done' && o.outcome.confirmed);
    const failures = outcomes.flatMap(({ roomNo, outcome }) => {
      if (outcome.kind === 'done') return [];
      const why =
        outcome.kind === 'refused'
          ? failureText(name, outcome.reply, `${name}失败`)
          : (lostAnswerText(outcome) ?? '');
      return [`${roomNo ? `房间${roomNo}` : ''}${why}`];
    });
    debugLog('check-in: linked rooms checked in', { done, failed: failures.length });
    const overlay = this.ctx.overlay;
    if (failures.length === 0)
      overlay.toast(`${confirmed ? settlingTexts.confirmed : checkInOperation.success}，共${done}间`);
    else overlay.showError(`${done > 0 ? `已${name}${done}间；` : ''}${failures.join('；')}`, 4000);
    if (done > 0) backToOrderList(this.ctx, true);
  }

  /** Whether any of these rooms' orders shows its guest checked in; failed when one cannot be read. */
  private async anyCheckedIn(ids: readonly number[]): Promise<Reply<boolean>> {
    const answers = await Promise.all(ids.map((id) => orderShows(this.service(), id, checkedIn)));
    const unread = answers.find((a) => !a.ok);
    if (unread) return unread;
    return { ok: true, data: answers.some((a) => a.ok && a.data) };
  }
}
