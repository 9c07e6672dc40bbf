import type { DevHostController, Direction } from './DevHostController';
import type { HostSession } from './session';

/** What browser tests and the console can drive on the dev host page (`window.devHost`). */
export interface DevHostApi {
  /** Opens a route on top of the running module; `{fresh: true}` starts the module afresh with it. */
  open(route: string, args?: Record<string, unknown>, options?: { fresh?: boolean }): void;
  /** Pushes the session as "Base", with these fields changed first (they stay changed). */
  pushBase(overrides?: Partial<HostSession>): void;
  /** The system back button. */
  back(): void;
  /** Every bridge message so far, oldest first: "in" from the module, "out" to it. */
  messages(): { dir: Direction; message: unknown }[];
  clearLog(): void;
  /** The answer to the module's next getHostCapabilities (it asks at start). */
  setCapabilities(capabilities: { http: boolean; scanIdCard?: boolean }): void;
}

declare global {
  interface Window {
    devHost?: DevHostApi;
  }
}

export function devHostApi(host: DevHostController): DevHostApi {
  return {
    open: (route, args = {}, options = {}) =>
      options.fresh ? host.openFresh(route, args) : host.push(route, args),
    pushBase: (overrides) => host.pushBase(overrides),
    back: () => host.back(),
    messages: () => host.messages(),
    clearLog: () => host.clearLog(),
    setCapabilities: (capabilities) => host.setCapabilities(capabilities),
  };
}
