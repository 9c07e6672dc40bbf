import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { failureText, type FailedReply } from '../../../http/reply';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import type { OperatingIncomeForecastVoList } from './forecastRecords';
import { OperatingIncomeForecastModel } from './OperatingIncomeForecastModel';

export type ForecastLoadState = 'loading' | 'failed' | 'loaded';

/** The business day's forecast report: loads it, and opens and closes its groups. */
export class OperatingIncomeForecastController {
  /** Why the last load gave no report; null after a successful one. */
  failure: FailedReply | null = null;
  rows: OperatingIncomeForecastVoList[] = [];
  businessDate = '';
  /** Raised after a group opens or closes; the report is drawn again from its rows. */
  refreshCount = 0;
  loadState: ForecastLoadState = 'loading';
  private loadsStarted = 0;

  constructor(private readonly ctx: ScreenContext) {
    makeAutoObservable<this, 'ctx' | 'loadsStarted'>(this, {
      ctx: false,
      failure: observableRef,
      rows: observableRef,
      loadsStarted: false,
    });
  }

  /** The report is loaded each time the screen opens. */
  onReady(): void {
    void this.UpdateData();
  }

  get title(): string {
    return `${this.businessDate}营业日报预测`;
  }

  /** What the screen says once a load has failed: "获取营业日报失败：<reason>". */
  get failureMessage(): string | null {
    const failure = this.loadState === 'failed' ? this.failure : null;
    return failure && failureText('获取营业日报', failure, '获取营业日报失败，请稍后再试');
  }

  /** Loads the report again; when loads overlap, the last one started fills the screen. */
  async UpdateData(): Promise<void> {
    const load = ++this.loadsStarted;
    this.loadState = 'loading';
    const result = await new OperatingIncomeForecastModel(this.ctx.http).getBusinessDailyForecast();
    if (load !== this.loadsStarted) return;
    runInAction(() => {
      // a failed load shows the failure alone, with the bare title
      this.failure = result.ok ? null : result;
      this.businessDate = result.ok ? result.data.businessDate : '';
      this.rows = result.ok ? result.data.rows : [];
      this.loadState = result.ok ? 'loaded' : 'failed';
    });
  }

  /** A tap on a row: rows below the top level that have children open or close. */
  tapRow(row: OperatingIncomeForecastVoList, level: number): void {
    if (level < 2 || row.expanded === null || !row.children || row.children.length === 0) return;
    row.expanded = !row.expanded;
    this.refreshCount += 1;
  }
}
