import { runInAction } from 'mobx';
import type { OrderDetail } from '../../../domain/order/OrderDetail';
import type { EverydayPriceReqList } from '../../../domain/order/orderDetailParts';
import { failed, type Reply } from '../../../http/reply';
import { ScreenLoad } from '../../../ui/screen/load';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import type { RoomArrangeQuery } from '../shared/RoomArrangeQuery';
import type { ArrangeHouseArgs } from '../shared/routes';
import type { UpInfo } from '../shared/upInfo';
import {
  firstPriceBlock,
  type AllPacksInfoList,
  type CurrentPackInfoList,
  type PriceDailyDTOList,
} from './arrangementRecords';
import { loadedList } from './loadedList';
import { textForm } from './textForm';
import { RoomArrangeHouseService } from './RoomArrangeHouseService';

/** The rates of one room type over the stay: its first price block, the package of each day filled in. */
export interface TypePrices {
  info: CurrentPackInfoList;
  block: PriceDailyDTOList;
}

/** What "下一步" tells when a sales upgrade has no prices to charge. */
export const upgradePricesFailed = '升级房型的房价获取失败，请重新选择';

/** Why a room type has no prices when the service answered without a price block. */
const noPriceBlock = '该房型没有房价';

/** The values the arrangement writes into a night of the order, kept to undo them when it is left unsaved. */
type NightCopy = Pick<
  EverydayPriceReqList,
  'innerPackagePriceCode' | 'innerPackagePriceMoney' | 'innerPackagePriceName' | 'price' | 'originalPrice'
>;

/**
 * The prices of an upgrade: the hotel's packages, each room type's rates
 * over the stay (asked once per type, a failure asked again on the next
 * use), and the order's nights, which take the applied type's prices only
 * for the save and get their own back when the screen is left unsaved.
 */
export class UpgradePrices {
  readonly packages = new ScreenLoad(() => this.service().packagePrices());
  /** The prices of the room type picked last, loaded as it is picked. */
  readonly picked = new ScreenLoad<TypePrices>(() => {
    const roomType = this.filter.pickedRoomType;
    return roomType === null ? Promise.resolve(failed(noPriceBlock)) : this.of(roomType);
  });

  private readonly byType = new Map<string, Promise<Reply<TypePrices>>>();
  /** The order's nights as they were before this screen wrote into them. */
  private readonly originalNights: NightCopy[];
  private readonly originalRoomCharge: number | null;

  constructor(
    private readonly ctx: ScreenContext<ArrangeHouseArgs>,
    private readonly order: OrderDetail,
    private readonly filter: RoomArrangeQuery,
  ) {
    this.originalNights = (order.everydayPriceReqList ?? []).map((n) => ({
      innerPackagePriceCode: n.innerPackagePriceCode,
      innerPackagePriceMoney: n.innerPackagePriceMoney,
      innerPackagePriceName: n.innerPackagePriceName,
      price: n.price,
      originalPrice: n.originalPrice,
    }));
    this.originalRoomCharge = order.diyRoomCharge;
  }

  private service(): RoomArrangeHouseService {
    return new RoomArrangeHouseService(this.ctx.http);
  }

  /** A room type was picked: its prices load now, so that the save finds them ready. */
  pick(): void {
    void this.picked.load();
  }

  /**
   * The rates of a room type over the stay, each day with its package; a
   * failure when they (or the hotel's packages) failed to load or there are
   * none. Nothing is written into the order here: the save writes the
   * prices of the room type it names, from the order's own nights.
   */
  of(roomType: string): Promise<Reply<TypePrices>> {
    const known = this.byType.get(roomType);
    if (known) return known;
    const load = this.load(roomType);
    this.byType.set(roomType, load);
    void load.then((prices) => {
      if (!prices.ok && this.byType.get(roomType) === load) this.byType.delete(roomType);
    });
    return load;
  }

  private async load(roomType: string): Promise<Reply<TypePrices>> {
    const packages = await this.packageList();
    if (!packages.ok) return packages;
    const order = this.order;
    const reply = await this.service().rateCodeDetail(
      roomType,
      order.arrivalDate,
      order.departureDate,
      order.rateCode,
      order.accommodationType === 1 ? 'T' : 'F',
    );
    if (!reply.ok) return reply;
    const info = reply.data;
    const block = firstPriceBlock(info);
    if (!block) return failed(noPriceBlock);
    for (const day of block.roomDailyInfoDTOList ?? []) {
      for (const pack of packages.data) {
        if (pack.packageCode !== day.packages) continue;
        day.diyInnerPackagePriceMoney = textForm(pack.innerPrice);
        day.diyInnerPackagePriceName = textForm(pack.packageCodeTypeName);
        day.diyInnerPackagePriceCode = textForm(pack.packageCode);
      }
    }
    return { ok: true, data: { info, block } };
  }

  /** The hotel's package prices, asked with the overlay until they came. */
  private async packageList(): Promise<Reply<AllPacksInfoList[]>> {
    const asking = this.packages.status !== 'ready' || !this.packages.data?.length;
    const dismiss = asking
      ? this.ctx.overlay.showLoading('正在获取包价...', {
          mask: false,
          tapToDismiss: true,
          blockTouches: true,
        })
      : undefined;
    const reply = await loadedList(this.packages);
    dismiss?.();
    // a newer ask took over: this one has no packages of its own to go on with
    return reply ?? failed(upgradePricesFailed);
  }

  /**
   * Gives the order the prices of the upgrade it is saved with: the nights
   * of the applied room type (from the order's own nights, so that nothing
   * of another type stays behind) and, for a sales upgrade, the stay total.
   * A sales upgrade without prices is refused with its message.
   */
  async apply(upInfo: UpInfo | null): Promise<boolean> {
    this.restore();
    const roomType = upInfo?.roomType;
    if (!upInfo || !roomType) return true;
    const prices = await this.of(roomType);
    const sales = upInfo.type === 1;
    if (sales && (!prices.ok || prices.data.block.totalPrice == null)) {
      this.ctx.overlay.toast(upgradePricesFailed);
      return false;
    }
    if (!prices.ok) return true;
    const { block } = prices.data;
    runInAction(() => {
      const days = block.roomDailyInfoDTOList ?? [];
      for (const night of this.order.everydayPriceReqList ?? []) {
        for (const day of days) {
          if (day.rsvDate !== night.date) continue;
          night.innerPackagePriceCode = day.diyInnerPackagePriceCode;
          night.innerPackagePriceMoney = day.diyInnerPackagePriceMoney;
          night.innerPackagePriceName = day.diyInnerPackagePriceName;
          night.price = day.salePrice;
          night.originalPrice = day.salePrice;
        }
      }
      if (sales) this.order.diyRoomCharge = block.totalPrice;
    });
    return true;
  }

  /** The order (shown by the detail below) gets its own prices back. */
  restore(): void {
    runInAction(() => {
      const nights = this.order.everydayPriceReqList ?? [];
      this.originalNights.forEach((copy, i) => {
        if (nights[i]) Object.assign(nights[i], copy);
      });
      this.order.diyRoomCharge = this.originalRoomCharge;
    });
  }
}
