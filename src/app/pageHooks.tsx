import { createContext, useContext, useEffect, useRef } from 'react';
import type { ControllerClass } from './controllers';
import { pageStack, type Navigator, type Page } from './navigator';

export const PageReactContext = createContext<Page | undefined>(undefined);
export const NavigatorReactContext = createContext<Navigator>(pageStack);

/** The page this component is shown in. */
export function usePage(): Page {
  const page = useContext(PageReactContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

export function useNavigator(): Navigator {
  return useContext(NavigatorReactContext);
}

/**
 * The page's controller of this class: created and initialised on first use,
 * readied after the first frame, closed when the page is popped.
 */
/** Lets this part of the page take the system back: `handler` returns true when it did. Outside a page it does nothing. */
export function useBackHandler(handler: () => boolean): void {
  const page = useContext(PageReactContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => page?.onBack(() => latest.current()), [page]);
}

export function useController<T extends object>(type: ControllerClass<T>): T {
  const page = usePage();
  const controller = page.scope.obtain(type);
  useEffect(() => {
    const frame = requestAnimationFrame(() => page.scope.readyOne(controller));
    return () => cancelAnimationFrame(frame);
  }, [page, controller]);
  return controller;
}
