import { routeSpec } from '../../../ui/screen/route';

export const incomeForecastRoute = routeSpec({
  route: '/operatingIncomeForecast',
  title: '营业收入预测',
  args: {},
});
