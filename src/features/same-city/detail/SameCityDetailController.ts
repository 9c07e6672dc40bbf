import type { Reply } from '../../../http/reply';
import { ScreenLoad } from '../../../ui/screen/load';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { firstRoomTypes } from '../shared/firstLoads';
import type { RoomStateDetailArgs } from '../shared/routes';
import { SameCityService } from '../shared/SameCityService';
import type { SameCityRoomType } from '../shared/sameCityRecords';

/** One hotel's room state by room type, loaded once with the screen; "重新加载" asks again. */
export class SameCityDetailController {
  readonly roomTypes = new ScreenLoad(() =>
    new SameCityService(this.ctx.http).roomTypes(this.ctx.args.hotelCode),
  );
  /** The first load, started with the screen from the request the route sent as it was pushed. */
  readonly opening: Promise<unknown>;

  constructor(private readonly ctx: ScreenContext<RoomStateDetailArgs>) {
    this.opening = this.roomTypes.load(ctx.takePrefetched(firstRoomTypes));
  }

  /** The overlay "正在获取详情..." stands over the screen while the first load is on its way. */
  onReady(): void {
    if (this.roomTypes.status === 'pending') void this.underOverlay(this.opening);
  }

  retry(): Promise<Reply<SameCityRoomType[]> | undefined> {
    return this.underOverlay(this.roomTypes.retry());
  }

  private underOverlay<T>(loading: Promise<T>): Promise<T> {
    const dismiss = this.ctx.overlay.showLoading('正在获取详情...', {
      tapToDismiss: true,
      blockTouches: true,
    });
    return loading.finally(dismiss);
  }
}
