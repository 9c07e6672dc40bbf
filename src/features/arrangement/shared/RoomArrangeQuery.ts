import { makeAutoObservable } from 'mobx';

/** Room-state buttons of the arrangement filter, by index. */
export const roomStateTitles = ['全部', 'VC', 'VD', 'VI', '预离'] as const;

/** What the available-room query is asked for. */
export interface AvailableRoomQuery {
  arrivalDate: string | null;
  building: string | null;
  departureDate: string | null;
  floor: string | null;
  hotelGroupId: number | null;
  hotelId: number | null;
  isCheck: 0 | 1;
  isClear: 0 | 1;
  isDept: 0 | 1;
  isDirty: 0 | 1;
  rmtype: string | null;
}

const flag = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** What of an order the room query asks with. */
export interface OrderStay {
  arrivalDate: string | null;
  departureDate: string | null;
  roomType: string | null;
  hotelId: number | null;
  hotelGroupId: number | null;
}

/** The filter and the upgrade choice of one arrangement screen. */
export class RoomArrangeQuery {
  /** 0 全部, 1 VC, 2 VD, 3 VI, 4 预离. */
  roomStateIndex = 0;
  building: string | null = null;
  buildingName: string | null = null;
  /** The chosen floor's code, as text. */
  floor: string | null = null;
  floorName: string | null = null;
  /** The order's room type, queried while no upgrade room type is applied. */
  rmtype: string | null = null;
  /** Chosen in the upgrade room type picker, applied only by "查询". */
  pickedRoomType: string | null = null;
  pickedRoomTypeName: string | null = null;
  /** The applied upgrade room type. */
  roomType: string | null = null;
  roomTypeName: string | null = null;
  upUser: string | null = null;
  upReason: string | null = null;
  arrivalDate: string | null = null;
  departureDate: string | null = null;
  hotelGroupId: number | null = null;
  hotelId: number | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  /** The body of the available-room query; "全部" asks for every state, each other button for one. */
  toQuery(): AvailableRoomQuery {
    const i = this.roomStateIndex;
    return {
      arrivalDate: this.arrivalDate,
      building: this.building,
      departureDate: this.departureDate,
      floor: this.floor,
      hotelGroupId: this.hotelGroupId,
      hotelId: this.hotelId,
      isCheck: flag(i === 0 || i === 3),
      isClear: flag(i === 0 || i === 1),
      isDept: flag(i === 0 || i === 4),
      isDirty: flag(i === 0 || i === 2),
      rmtype: this.roomType ?? this.rmtype,
    };
  }

  /** The stay, room type and hotel of the order the screen arranges. */
  takeOrder(order: OrderStay): void {
    this.arrivalDate = order.arrivalDate;
    this.departureDate = order.departureDate;
    this.rmtype = order.roomType;
    this.hotelId = order.hotelId;
    this.hotelGroupId = order.hotelGroupId;
  }

  /** Back to the order's own room type and no place or upgrade; the picked room type and the stay stay. */
  reset(order: { roomType: string | null }): void {
    this.building = null;
    this.buildingName = null;
    this.floor = null;
    this.floorName = null;
    this.upUser = null;
    this.upReason = null;
    this.roomType = null;
    this.roomTypeName = null;
    this.rmtype = order.roomType;
    this.roomStateIndex = 0;
  }
}
