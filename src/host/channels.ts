import type { ModuleToHost } from './protocol';

/** How the module's messages reach the host on one platform. */
export interface HostChannel {
  readonly name: 'ios' | 'android' | 'react-native' | 'parent-frame' | 'none' | 'test';
  post(message: ModuleToHost): void;
}

interface WebkitWindow {
  webkit?: { messageHandlers?: { frontDesk?: { postMessage(message: unknown): void } } };
  FrontDeskNative?: { postMessage(json: string): void };
  ReactNativeWebView?: { postMessage(json: string): void };
}

/** Finds the platform channel; the parent frame is used only when nothing native is there. */
export function detectChannel(win: Window = window): HostChannel {
  const w = win as Window & WebkitWindow;
  const ios = w.webkit?.messageHandlers?.frontDesk;
  if (ios) return { name: 'ios', post: (m) => ios.postMessage(m) };
  const android = w.FrontDeskNative;
  if (android) return { name: 'android', post: (m) => android.postMessage(JSON.stringify(m)) };
  const rn = w.ReactNativeWebView;
  if (rn) return { name: 'react-native', post: (m) => rn.postMessage(JSON.stringify(m)) };
  if (win.parent && win.parent !== win) {
    const parent = win.parent;
    // The dev host is served from the module's own origin; nobody else may drive the module.
    const hostOrigin = win.location.origin;
    return { name: 'parent-frame', post: (m) => parent.postMessage(m, hostOrigin) };
  }
  return { name: 'none', post: () => undefined };
}
