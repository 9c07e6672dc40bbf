/*
 * Declares the income forecast's route, which takes no arguments, and its argument type.
 */
import { declareRoute, type RouteArgsOf } from '../../../ui/screen/route';

export const incomeForecastRoute = declareRoute({
  route: '/operatingIncomeForecast',
  title: '营业收入预测',
  args: {},
});
export type IncomeForecastArgs = RouteArgsOf<typeof incomeForecastRoute>;
