import { makeAutoObservable } from 'mobx';
import type { JsonMap } from '../../../host/protocol';
import { failed, failureText, type Reply } from '../../../http/reply';
import { ScreenLoad } from '../../../ui/screen/load';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { CertificateTypeService } from '../../../domain/order/CertificateTypeService';
import { identityCardName, type CertificateType } from '../../../domain/order/certificateTypes';
import type { OrderDetail } from '../../../domain/order/OrderDetail';
import { OrderDetailService } from '../../../domain/order/OrderDetailService';
import type { GetOrderGuestsInfoListRes } from '../../../domain/order/orderGuestRecords';
import type { ChosenRoom } from '../shared/chosenRooms';
import { guestRoomId, type FirstCheckInLoads } from '../shared/firstCheckInLoads';
import type { CheckInArgs } from '../shared/routes';
import { CheckInGuest, type CheckInRoom } from './checkInRecords';
import type { GuestField, GuestPosition } from './guestChecks';
import { emptyRooms, seatRegistered } from './seatGuests';
import { textForm } from '../shared/upgradeChoice';

/** The tag of the certificate type picker's items, which the host sends back with the choice. */
export const certificateTypePickerTag = 'arrHoUpdateCertificateType';

/** A field the screen should bring into view (and focus, when asked). */
export interface FocusRequest extends GuestPosition {
  focus: boolean;
  /** Tells two requests for the same field apart. */
  seq: number;
}

/**
 * A mobile number as typed or pasted: its digits, the country code dropped
 * ("+86 138 0571 2009", "0086…" and "138-0571-2009" are "13805712009"),
 * at most eleven.
 */
export function mobileDigits(value: string): string {
  let digits = value.replace(/\D/g, '');
  if (digits.length > 11 && digits.startsWith('0086')) digits = digits.slice(4);
  else if (digits.length > 11 && digits.startsWith('86')) digits = digits.slice(2);
  return digits.slice(0, 11);
}

/**
 * The guests of each room: the registered ones loaded with the certificate
 * types at opening, then added, deleted and typed in here until they are saved.
 */
export class CheckInGuests {
  /** The certificate types; a reload after a failure keeps what there is. */
  readonly types: ScreenLoad<CertificateType[]>;
  /** The rooms with their guests. Until it is ready nothing may be saved: a save would replace the registered guests with none. */
  readonly load: ScreenLoad<CheckInRoom[]>;
  focusRequest: FocusRequest | null = null;
  /** The user changed a guest since the last complete save: leaving asks first, and "保存" saves again. */
  edited = false;

  private picking: { roomIndex: number; guestIndex: number } = { roomIndex: 0, guestIndex: 0 };
  private focusSeq = 0;
  /** The rooms shown while their guests load, or after the load failed. */
  private readonly blankRooms: CheckInRoom[];

  constructor(
    private readonly ctx: ScreenContext<CheckInArgs>,
    private readonly order: OrderDetail,
    private readonly chosen: readonly ChosenRoom[],
  ) {
    this.types = new ScreenLoad(() => this.typeService().certificateTypes(), { keepData: true });
    this.load = new ScreenLoad(() => this.seated());
    this.blankRooms = this.roomsWithoutGuests();
    makeAutoObservable<this, 'ctx' | 'order' | 'chosen' | 'focusSeq' | 'blankRooms'>(
      this,
      {
        ctx: false,
        order: false,
        chosen: false,
        types: false,
        load: false,
        focusSeq: false,
        blankRooms: false,
      },
      { deep: false, autoBind: true },
    );
  }

  /** The first loads, both at once; `sent`: what the page's push asked for this order room. */
  open(sent?: FirstCheckInLoads): Promise<unknown> {
    const types = this.types.load(sent ? this.typeService().certificateTypes(sent.types) : undefined);
    return this.load.load(this.seated(sent?.guests, types));
  }

  get rooms(): readonly CheckInRoom[] {
    return this.load.data ?? this.blankRooms;
  }

  get certificateTypes(): readonly CertificateType[] {
    return this.types.data ?? [];
  }

  /** The type "身份证" of the list, which a card read fills in. */
  get identityCardType(): CertificateType | undefined {
    return this.certificateTypes.find((t) => t.name === identityCardName && !!t.code);
  }

  /** The certificate types again, after they failed to load. */
  reloadTypes(): Promise<unknown> {
    return this.types.load();
  }

  private typeService(): CertificateTypeService {
    return new CertificateTypeService(this.ctx.http);
  }

  private roomsWithoutGuests(): CheckInRoom[] {
    return emptyRooms(this.chosen, this.order.roomType, this.order.roomTypeName);
  }

  /** The registered guests in the first room; a retry asks for the types again too when they failed. */
  private async seated(
    guests?: Promise<Reply<GetOrderGuestsInfoListRes[]>>,
    types?: Promise<unknown>,
  ): Promise<Reply<CheckInRoom[]>> {
    const typesLoaded = types ?? (this.types.status === 'ready' ? undefined : this.types.load());
    // built while the reply travels
    const rooms = this.roomsWithoutGuests();
    const registered = await (guests ??
      new OrderDetailService(this.ctx.http).getOrderGuestsInfoList(guestRoomId(this.order)));
    // the guests' type names are read from the types
    await typesLoaded;
    if (!registered.ok)
      return failed(failureText('入住人信息获取', registered, '入住人信息获取失败'), registered.code);
    return { ok: true, data: seatRegistered(rooms, registered.data, this.certificateTypes) };
  }

  addFellowGuest(roomIndex: number): void {
    this.rooms[roomIndex]?.guests.push(new CheckInGuest({ ifMain: 0 }));
  }

  /**
   * Deletes a guest of a room. A room keeps its main guest: the only guest
   * cannot be deleted, and when the main guest goes the next one becomes main.
   */
  deleteFellowGuest(roomIndex: number, guestIndex: number): void {
    const guests = this.rooms[roomIndex]?.guests;
    if (!guests || guests.length < 2 || guestIndex < 0 || guestIndex >= guests.length) return;
    const [deleted] = guests.splice(guestIndex, 1);
    if (guestIndex === 0 || deleted.ifMain === 1) {
      for (const other of guests) other.ifMain = 0;
      guests[0].ifMain = 1;
    }
    this.changed();
  }

  /**
   * Stores what the user typed into a text field of a guest, by the field's
   * rule: the mobile number keeps at most eleven digits; the certificate
   * number needs a type first, and an identity card number keeps at most
   * eighteen digits, X and x. (The rules filter instead of the fields'
   * maxLength, which would cut a pasted "138-0571-2009" before the dashes go.)
   */
  edit(guest: CheckInGuest, field: Exclude<GuestField, 'certificateType'>, value: string): void {
    if (field === 'guestMobile') {
      guest.guestMobile = mobileDigits(value);
    } else if (field === 'certificateNumber') {
      if (!guest.certificateTypeName) {
        this.ctx.overlay.toast('请先选择证件类型');
        return;
      }
      guest.certificateNumber =
        guest.certificateTypeName === identityCardName ? value.replace(/[^\dXx]/g, '').slice(0, 18) : value;
    } else {
      guest.guestName = value;
    }
    this.changed();
  }

  /** A card read filled a guest in. */
  fillFromCard(guest: CheckInGuest, name: string, number: string, identityCard: CertificateType): void {
    guest.guestName = name;
    guest.certificateTypeName = identityCardName;
    guest.certificateType = identityCard.code;
    guest.certificateNumber = number;
    this.changed();
  }

  /** Opens the host's certificate type picker for a guest. */
  pickCertificateType(roomIndex: number, guestIndex: number): void {
    this.picking = { roomIndex, guestIndex };
    const items = this.certificateTypes.map((t) => ({
      name: t.name ?? '',
      code: t.code ?? '',
      type: certificateTypePickerTag,
    }));
    if (items.length === 0) {
      this.ctx.overlay.showError('数据获取失败', 1000);
      // The list failed to load: fetch it again for the next tap.
      void this.reloadTypes();
      return;
    }
    this.ctx.host.sendEvent('onlyOneChoseEvent', { data: items });
  }

  /** The host picker's answer; answers of the arrangement screen's pickers are not for us. */
  onPicked(data: JsonMap): void {
    if (textForm(data.index) === '-1' || data.type !== certificateTypePickerTag) return;
    const chosen = data.currentData;
    if (typeof chosen !== 'object' || chosen === null || Array.isArray(chosen)) return;
    const guest = this.rooms[this.picking.roomIndex]?.guests[this.picking.guestIndex];
    if (!guest) return;
    const item = chosen as Record<string, unknown>;
    guest.certificateTypeName = textForm(item.name);
    guest.certificateType = textForm(item.code);
    this.changed();
  }

  /** Brings a guest's field into view, focused when `focus`. */
  focus(at: GuestPosition, focus: boolean): void {
    this.focusRequest = {
      roomIndex: at.roomIndex,
      guestIndex: at.guestIndex,
      field: at.field,
      focus,
      seq: ++this.focusSeq,
    };
  }

  /** Everything typed is saved. */
  markSaved(): void {
    this.edited = false;
  }

  private changed(): void {
    this.edited = true;
  }
}
