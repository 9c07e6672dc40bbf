/**
 * The sandbox hotel's live state: its rooms and orders and the changes the
 * front desk makes to them. Every service reads and writes this one state,
 * so a check-in made from the detail shows in the order list at once.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { SandboxSizes } from '../sizes';
import { CityFollows } from './cityFollows';
import type { Guest, HotelRemark, Order } from './orderModel';
import { type Room, seedRooms } from './seedHotel';
import { firstFreeGuestId, seedOrders } from './seedOrders';

export type Outcome = { ok: true } | { ok: false; msg: string };

const refused = (msg: string): Outcome => ({ ok: false, msg });

/** A guest as the base-information update hands it over. */
export interface GuestInput {
  guestName: string;
  guestMobile: string | null;
  certificateType: string | null;
  certificateNumber: string | null;
  ifMain: number | null;
}

/** Order texts the base-information update may change. */
export const editableOrderTexts = ['bookerName', 'bookerMobile', 'remark', 'specialRequirements'] as const;
export type EditableOrderText = (typeof editableOrderTexts)[number];

export interface BaseInfoUpdate {
  texts: Partial<Record<EditableOrderText, string>>;
  hotelRemarks: HotelRemark[] | null;
  guests: GuestInput[] | null;
}

const stamp = (now: Dayjs) => now.format('YYYY-MM-DD HH:mm:ss');

export class SandboxState {
  orders: Order[] = [];
  rooms: Room[] = [];
  /** The user's followed hotels of the city. */
  readonly cityFollows = new CityFollows();
  private nextGuestId = firstFreeGuestId;

  constructor(
    private readonly clock: () => Date,
    readonly sizes: SandboxSizes = {},
  ) {
    this.reset();
  }

  reset(): void {
    this.orders = seedOrders(this.today(), this.sizes);
    this.rooms = seedRooms(this.sizes);
    this.nextGuestId = firstFreeGuestId;
    this.cityFollows.reset();
  }

  now(): Dayjs {
    return dayjs(this.clock());
  }

  today(): Dayjs {
    return this.now().startOf('day');
  }

  order(id: number): Order | undefined {
    return this.orders.find((o) => o.id === id);
  }

  room(roomNo: string | null): Room | undefined {
    return roomNo === null ? undefined : this.rooms.find((r) => r.roomNo === roomNo);
  }

  /** Every room of the order's linked group, itself included; just the order when it is not linked. */
  linkedOrders(order: Order): Order[] {
    if (order.partnerNo === null) return [order];
    return this.orders.filter((o) => o.partnerNo === order.partnerNo);
  }

  /** The order living in a room now, if any. */
  occupant(roomNo: string): Order | undefined {
    return this.orders.find((o) => o.status === 'I' && o.roomNo === roomNo);
  }

  checkIn(id: number): Outcome {
    return this.change(
      id,
      (order) => {
        if (order.status !== 'R') return '该订单不是预订状态，不能入住';
        if (!order.roomNo) return '该订单尚未排房，请先排房再办理入住';
        if (!dayjs(order.arrivalDate).isSame(this.today(), 'day')) return '该订单不是今日抵店，不能入住';
        if (this.occupant(order.roomNo)) return `房间${order.roomNo}已有在住客人，不能入住`;
        return null;
      },
      (order) => {
        order.status = 'I';
        order.checkinTime = stamp(this.now());
      },
    );
  }

  /** Cancels a reservation and gives its room back to the house. */
  cancel(id: number): Outcome {
    return this.change(
      id,
      (order) => (order.status === 'R' ? null : '该订单不是预订状态，不能取消'),
      (order) => {
        order.status = 'X';
        order.roomNo = null;
      },
    );
  }

  /** Back to a reservation; the room stays arranged. */
  undoCheckIn(id: number): Outcome {
    return this.change(
      id,
      (order) => (order.status === 'I' ? null : '该订单不是在住状态，不能撤销入住'),
      (order) => {
        order.status = 'R';
        order.checkinTime = null;
      },
    );
  }

  cancelArrangement(id: number): Outcome {
    return this.change(
      id,
      (order) => {
        if (order.status !== 'R') return '该订单不是预订状态，不能取消排房';
        return order.roomNo ? null : '该订单尚未排房，无需取消排房';
      },
      (order) => {
        order.roomNo = null;
      },
    );
  }

  /**
   * A non-empty guest list becomes the room's guests; a guest already
   * registered under the same name and certificate keeps its id, so the
   * check-in screen can match the guests it reloads. An empty list leaves
   * the guests alone: the screen sends one when the guests go with the
   * arrangement instead.
   */
  updateBaseInfo(id: number, update: BaseInfoUpdate): Outcome {
    return this.change(
      id,
      (order) => (order.status === 'R' || order.status === 'I' ? null : '该订单已结束，不能修改入住人信息'),
      (order) => {
        Object.assign(order, update.texts);
        if (update.hotelRemarks) order.hotelRemarks = update.hotelRemarks;
        if (update.guests && update.guests.length > 0) {
          const now = stamp(this.now());
          const previous = [...order.guests];
          order.guests = update.guests.map((input, i) => this.registerGuest(previous, input, i, now));
        }
      },
    );
  }

  /** Applies a change to an order unless its rule gives a reason to refuse. */
  private change(
    id: number,
    refusal: (order: Order) => string | null,
    apply: (order: Order) => void,
  ): Outcome {
    const order = this.order(id);
    if (!order) return refused('订单不存在');
    const reason = refusal(order);
    if (reason !== null) return refused(reason);
    apply(order);
    order.updateTime = stamp(this.now());
    return { ok: true };
  }

  /** `previous` loses each guest it matches, so two equal entries never share one id. */
  private registerGuest(previous: Guest[], input: GuestInput, index: number, now: string): Guest {
    const at = previous.findIndex(
      (g) =>
        g.guestName === input.guestName && (g.certificateNumber ?? '') === (input.certificateNumber ?? ''),
    );
    const known = at >= 0 ? previous.splice(at, 1)[0] : undefined;
    const fields = {
      guestName: input.guestName,
      guestMobile: input.guestMobile,
      certificateType: input.certificateType,
      certificateNumber: input.certificateNumber,
      ifMain: input.ifMain ?? (index === 0 ? 1 : 0),
      updateTime: now,
    };
    if (known) return { ...known, ...fields, version: known.version + 1 };
    return {
      id: this.nextGuestId++,
      guestSex: null,
      guestAddress: null,
      memberNo: null,
      memberLevel: null,
      createTime: now,
      version: 1,
      ...fields,
    };
  }
}
