import { createContext, useContext, useEffect, useRef } from 'react';
import type { ControllerClass, ControllerScope } from './controllers';
import type { ScreenContext, ScreenNavigator } from './screenContext';

/** A page as its views see it: its context and its controllers. */
export interface ScreenPage extends ScreenContext<unknown> {
  readonly scope: ControllerScope;
}

export const PageReactContext = createContext<ScreenPage | undefined>(undefined);
/** The page stack, for parts shown outside a page. */
export const NavigatorReactContext = createContext<ScreenNavigator | undefined>(undefined);

/** The page this component is shown in. */
export function usePage(): ScreenPage {
  const page = useContext(PageReactContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

/** The page stack of the page this component is shown in (or of the app); undefined outside both. */
export function useNavigator(): ScreenNavigator | undefined {
  const page = useContext(PageReactContext);
  const app = useContext(NavigatorReactContext);
  return page?.navigator ?? app;
}

/** Lets this part of the page take the system back: `handler` returns true when it did. Outside a page it does nothing. */
export function useBackHandler(handler: () => boolean): void {
  const page = useContext(PageReactContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => page?.onBack(() => latest.current()), [page]);
}

/**
 * The page's controller of this class: created (with the page's context) and
 * initialised on first use, readied after the first frame, closed when the
 * page is popped.
 */
export function useController<T extends object>(type: ControllerClass<T>): T {
  const page = usePage();
  const controller = page.scope.obtain(type);
  useEffect(() => {
    const frame = requestAnimationFrame(() => page.scope.readyOne(controller));
    return () => cancelAnimationFrame(frame);
  }, [page, controller]);
  return controller;
}
