import { HttpAPI } from '../../http/HttpAPI';
import { DioBaseTyp, DioMethod, ResponType } from '../../http/types';
import { debugLog } from '../../util/debugLog';
import { DecodeError } from '../../util/recordCodec';
import { forecastReplyCodec, OperatingIncomeForecastVoList, type ForecastReply } from './forecastRecords';

export const businessDailyForecastPath = '/pms/api/report_form/reportForm/getBusinessDailyForecast';

/** Shown when the service answered with data the report cannot read. */
export const unreadableForecastText = '营业日报数据无法识别';

/** The business day's report; make a fresh instance for each call. */
export class OperatingIncomeForecastModel extends HttpAPI {
  businessDate = '';
  rows: OperatingIncomeForecastVoList[] = [];
  /** Why the report could not be had: null after a successful load and before any. */
  failure: string | null = null;

  /** The report of the current business day; an empty model with a failure when there is none. */
  async getBusinessDailyForecast(): Promise<OperatingIncomeForecastModel> {
    const reply = await this.HttpBaseApi(businessDailyForecastPath, DioBaseTyp.pMS, DioMethod.get);
    const result = new OperatingIncomeForecastModel();
    if (reply.code !== 1 || reply.resultKind !== ResponType.ResponTypeSucess) {
      result.failure = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '请稍后再试';
      return result;
    }
    try {
      // no data at all is a day without figures, not a broken reply
      result.setData(forecastReplyCodec.decode(reply.data ?? {}));
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      debugLog('forecast: reply of an unexpected shape', error.message);
      result.failure = unreadableForecastText;
    }
    return result;
  }

  setData(reply: ForecastReply): void {
    this.businessDate = reply.businessDate ?? '';
    this.rows = OperatingIncomeForecastVoList.setData(reply);
  }
}
