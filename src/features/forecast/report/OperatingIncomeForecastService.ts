import { HttpAPI } from '../../../http/HttpAPI';
import { decodeReply, type Reply } from '../../../http/reply';
import { businessDailyForecastCall } from '../shared/firstForecast';
import { forecastReplyCodec, forecastRows, type ForecastReply, type ForecastRow } from './forecastRecords';

/** The reason given when the service answered with data the report cannot read. */
export const unreadableForecastText = '营业日报数据无法识别';

/** The business day's report as the screen shows it. */
export interface ForecastReport {
  businessDate: string;
  rows: ForecastRow[];
}

/** The report of a decoded reply. */
export const forecastReport = (reply: ForecastReply): ForecastReport => ({
  businessDate: reply.businessDate ?? '',
  rows: forecastRows(reply),
});

/** The business day's report. */
export class OperatingIncomeForecastService extends HttpAPI {
  /**
   * The report of the current business day, or the failure with its reason;
   * `sent`: the reply of that request sent earlier (as the page was pushed).
   */
  async businessDailyForecast(sent?: Promise<Reply>): Promise<Reply<ForecastReport>> {
    return decodeReply(
      await this.callUnlessSent(businessDailyForecastCall, sent),
      // no data at all is a day without figures, not a broken reply
      (data) => forecastReport(forecastReplyCodec.decode(data ?? {})),
      unreadableForecastText,
    );
  }
}
