/** The business day's income forecast, worked out from the hotel's state on every call. */
import { servicePaths } from '../../../src/http/servicePaths';
import { envelope, type ServiceDef } from '../types';
import { businessDayFigures, forecastReply } from './forecast';
import type { SandboxState } from './state';

export function forecastServices(state: SandboxState): ServiceDef[] {
  return [
    {
      family: 'pMS',
      method: 'GET',
      path: servicePaths.businessDailyForecast,
      handler: () =>
        envelope.pmsOk(forecastReply(businessDayFigures(state.orders, state.rooms, state.today()))),
    },
  ];
}
