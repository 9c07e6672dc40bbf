import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteDef, ScreenProps } from './routes';

const cache = new Map<string, LazyExoticComponent<ComponentType<ScreenProps>>>();

/** One lazy component per route, so each screen's chunk loads once. */
export function screenFor(def: RouteDef): LazyExoticComponent<ComponentType<ScreenProps>> {
  let screen = cache.get(def.route);
  if (!screen) {
    screen = lazy(def.load);
    cache.set(def.route, screen);
  }
  return screen;
}
