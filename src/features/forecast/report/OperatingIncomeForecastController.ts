import { makeAutoObservable } from 'mobx';
import { failureText } from '../../../http/reply';
import { ScreenLoad } from '../../../ui/screen/load';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { firstForecast } from '../shared/firstForecast';
import type { IncomeForecastArgs } from '../shared/routes';
import type { ForecastRow } from './forecastRecords';
import { OperatingIncomeForecastService } from './OperatingIncomeForecastService';

/** The business day's forecast report: loads it, and opens and closes its groups. */
export class OperatingIncomeForecastController {
  /** The report; a failed load shows the failure alone, with the bare title. */
  readonly report = new ScreenLoad(() =>
    new OperatingIncomeForecastService(this.ctx.http).businessDailyForecast(),
  );

  /** The report is loaded each time the screen opens, with the request sent as its page was pushed. */
  constructor(private readonly ctx: ScreenContext<IncomeForecastArgs>) {
    makeAutoObservable<this, 'ctx'>(this, { ctx: false, report: false });
    const sent = this.ctx.takePrefetched(firstForecast);
    void this.report.load(
      sent && new OperatingIncomeForecastService(this.ctx.http).businessDailyForecast(sent),
    );
  }

  get businessDate(): string {
    return this.report.data?.businessDate ?? '';
  }

  get rows(): ForecastRow[] {
    return this.report.data?.rows ?? [];
  }

  get title(): string {
    return `${this.businessDate}营业日报预测`;
  }

  /** What the screen says once a load has failed: "获取营业日报失败：<reason>". */
  get failureMessage(): string | null {
    const { state } = this.report;
    return state.status === 'failed'
      ? failureText('获取营业日报', state.failure, '获取营业日报失败，请稍后再试')
      : null;
  }

  /** Loads the report again (the failed state's "重新加载"). */
  async reload(): Promise<void> {
    await this.report.retry();
  }

  /** A tap on a row: rows below the top level that have children open or close. */
  tapRow(row: ForecastRow, level: number): void {
    if (level < 2 || row.expanded === null || !row.children || row.children.length === 0) return;
    row.expanded = !row.expanded;
  }
}
