import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { DropSelectController } from './DropSelectController';
import { DropSelectEvent } from './dropSelectTypes';
import { useBackHandler } from '../screen/pageHooks';

const DropSelectMenuContext = createContext<DropSelectController | undefined>(undefined);

export interface DropSelectMenuContainerProps {
  /** Builds the tree below the container (the menu and the controls that open it) around its controller. */
  builder: (controller: DropSelectController) => ReactNode;
  /** Hears every event the controller raises, before the menu does. */
  listener: (event: DropSelectEvent) => void;
}

/**
 * Owns one `DropSelectController` for the part of a page that holds a
 * `DropSelectMenu` and the controls that open it. Its listener is registered
 * when the controller is created, so it always hears an event before the
 * menu (which registers once mounted) reacts to it.
 */
export function DropSelectMenuContainer({ builder, listener }: DropSelectMenuContainerProps) {
  const listenerRef = useRef(listener);
  useLayoutEffect(() => {
    listenerRef.current = listener;
  });
  const [controller] = useState(() => {
    const created = new DropSelectController();
    created.addListener(() => {
      if (created.event !== undefined) listenerRef.current(created.event);
    });
    return created;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  // The system back closes an open panel before it closes the page.
  useBackHandler(() => {
    if (controller.event !== DropSelectEvent.ACTIVE) return false;
    controller.hide();
    return true;
  });
  return (
    <DropSelectMenuContext.Provider value={controller}>{builder(controller)}</DropSelectMenuContext.Provider>
  );
}

/** The controller of the nearest enclosing container; undefined when there is none. */
export function useDropSelectController(): DropSelectController | undefined {
  return useContext(DropSelectMenuContext);
}
