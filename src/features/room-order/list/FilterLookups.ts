import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { dataOr } from '../../../http/reply';
import type { LookupStore } from '../../../http/lookupStore';
import type { ServiceClient } from '../../../http/serviceClient';
import { channelLookup, roomTypeLookup } from '../../../domain/order/lookups';
import { RoomOrderService } from '../../../domain/order/RoomOrderService';
import type { HotelRoomTypeEntity, OrderChannelEntity } from '../../../domain/order/roomOrderRecords';

/** The filter panel's drop-down lists: the channels, and the room types of the session's hotel. */
export class FilterLookups {
  channels: OrderChannelEntity[] = [];
  roomTypes: HotelRoomTypeEntity[] = [];
  /** The session's hotel; 0 until it is known. */
  hotelId = 0;

  constructor(
    private readonly http: ServiceClient,
    private readonly lookups: LookupStore,
  ) {
    makeAutoObservable<this, 'http' | 'lookups'>(this, {
      http: false,
      lookups: false,
      channels: observableShallow,
      roomTypes: observableShallow,
    });
  }

  /** Both lists; a failed look-up leaves its list empty. */
  loadAll(): void {
    void this.loadHotelAndRoomTypes();
    void this.loadChannels();
  }

  async loadChannels(): Promise<void> {
    this.channels = [];
    const channels = dataOr(await this.lookups.get(channelLookup), []);
    runInAction(() => (this.channels = channels));
  }

  async loadHotelAndRoomTypes(): Promise<void> {
    const hotel = await new RoomOrderService(this.http).sessionHotelId();
    // a failed look-up keeps the hotel known so far; the room types are asked all the same
    if (hotel.ok) runInAction(() => (this.hotelId = hotel.data ?? 0));
    void this.loadRoomTypes();
  }

  async loadRoomTypes(): Promise<void> {
    this.roomTypes = [];
    const roomTypes = dataOr(await this.lookups.get(roomTypeLookup(this.hotelId)), []);
    runInAction(() => (this.roomTypes = roomTypes));
  }
}
