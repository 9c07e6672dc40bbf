import { routeSpec } from '../../ui/screen/route';

export const testPageRoute = routeSpec({ route: '/', title: '诊断页', args: {} });
