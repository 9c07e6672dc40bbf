import { HttpAPI } from '../../../http/HttpAPI';
import { decodeReply, type FailedReply } from '../../../http/reply';
import { servicePaths } from '../../../http/servicePaths';
import { DioBaseTyp } from '../../../http/types';
import { forecastReplyCodec, OperatingIncomeForecastVoList, type ForecastReply } from './forecastRecords';

/** The reason given when the service answered with data the report cannot read. */
export const unreadableForecastText = '营业日报数据无法识别';

/** The business day's report. */
export class OperatingIncomeForecastModel extends HttpAPI {
  businessDate = '';
  rows: OperatingIncomeForecastVoList[] = [];
  /** Why there is no report; null after a successful load and before any. */
  failure: FailedReply | null = null;

  /** The report of the current business day; an empty model with its failure when there is none. */
  async getBusinessDailyForecast(): Promise<OperatingIncomeForecastModel> {
    const reply = decodeReply(
      await this.call({ path: servicePaths.businessDailyForecast, family: DioBaseTyp.pMS }),
      // no data at all is a day without figures, not a broken reply
      (data) => forecastReplyCodec.decode(data ?? {}),
      unreadableForecastText,
    );
    const result = new OperatingIncomeForecastModel(this.http);
    if (reply.ok) result.setData(reply.data);
    else result.failure = reply;
    return result;
  }

  setData(reply: ForecastReply): void {
    this.businessDate = reply.businessDate ?? '';
    this.rows = OperatingIncomeForecastVoList.setData(reply);
  }
}
