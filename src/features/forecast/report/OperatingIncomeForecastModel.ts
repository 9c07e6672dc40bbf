import { HttpAPI } from '../../../http/HttpAPI';
import { decodeReply, type Reply } from '../../../http/reply';
import { servicePaths } from '../../../http/servicePaths';
import { DioBaseTyp } from '../../../http/types';
import { forecastReplyCodec, OperatingIncomeForecastVoList, type ForecastReply } from './forecastRecords';

/** The reason given when the service answered with data the report cannot read. */
export const unreadableForecastText = '营业日报数据无法识别';

/** The business day's report as the screen shows it. */
export interface ForecastReport {
  businessDate: string;
  rows: OperatingIncomeForecastVoList[];
}

/** The report of a decoded reply. */
export const forecastReport = (reply: ForecastReply): ForecastReport => ({
  businessDate: reply.businessDate ?? '',
  rows: OperatingIncomeForecastVoList.setData(reply),
});

/** The business day's report. */
export class OperatingIncomeForecastModel extends HttpAPI {
  /** The report of the current business day, or the failure with its reason. */
  async getBusinessDailyForecast(): Promise<Reply<ForecastReport>> {
    return decodeReply(
      await this.call({ path: servicePaths.businessDailyForecast, family: DioBaseTyp.pMS }),
      // no data at all is a day without figures, not a broken reply
      (data) => forecastReport(forecastReplyCodec.decode(data ?? {})),
      unreadableForecastText,
    );
  }
}
