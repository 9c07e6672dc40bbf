import type { AnyScreen, RouteDef } from '../ui/screen/route';

type Screen = AnyScreen;

const loaded = new Map<string, Screen>();
const pending = new Map<string, Promise<Screen>>();

/** The screen of a route when its chunk has already been loaded. */
export function loadedScreen(def: RouteDef): Screen | undefined {
  return loaded.get(def.route);
}

/** Loads a screen's chunk once; a failed load may be tried again. */
export function loadScreen(def: RouteDef): Promise<Screen> {
  const known = loaded.get(def.route);
  if (known) return Promise.resolve(known);
  let promise = pending.get(def.route);
  if (!promise) {
    promise = def.load().then(
      (module) => {
        loaded.set(def.route, module.default);
        pending.delete(def.route);
        return module.default;
      },
      (error: unknown) => {
        pending.delete(def.route);
        throw error;
      },
    );
    pending.set(def.route, promise);
  }
  return promise;
}
