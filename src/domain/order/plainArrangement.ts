import { placeholderGuestMap, type RoomArrangeReq } from './roomArrangeRecords';

/** The save of one room without an upgrade, as tests make it before the screen they try (the sandbox hotel). */
export const plainArrangement = (childRoomId: number, roomNo: string): RoomArrangeReq => ({
  childRoomId,
  hotelGroupId: 88,
  hotelId: 10571,
  isUp: 0,
  persons: [{ addGuestInfoReq: placeholderGuestMap(), orderGuestsInfoId: null, roomNo }],
  roomUpReq: [],
});
