/*
 * Declares the route "/" with its title and empty arguments.
 */
import { declareRoute } from '../../ui/screen/route';

export const testPageRoute = declareRoute({ route: '/', title: '诊断页', args: {} });
