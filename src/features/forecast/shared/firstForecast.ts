import type { Reply } from '../../../http/reply';
import type { ServiceCall } from '../../../http/serviceClient';
import { servicePaths } from '../../../http/servicePaths';
import { DioBaseTyp } from '../../../http/types';
import { definePrefetch } from '../../../ui/screen/prefetch';
import type { IncomeForecastArgs } from './routes';

/** The business day's report: the forecast's one request. */
export const businessDailyForecastCall: ServiceCall = {
  path: servicePaths.businessDailyForecast,
  family: DioBaseTyp.pMS,
};

/** The report, asked for the moment "/operatingIncomeForecast" is pushed; the screen decodes the reply. */
export const firstForecast = definePrefetch<IncomeForecastArgs, Promise<Reply>>(({ http }) =>
  http.call(businessDailyForecastCall),
);
