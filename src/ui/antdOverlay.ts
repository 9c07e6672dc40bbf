import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import type { OverlayEvent, OverlaySink } from './overlay';
import { OverlayStore } from './overlay/OverlayStore';
import { mountOverlayView } from './overlay/OverlayView';

// antd-mobile's imperative parts (Toast, Dialog, Popup) need a render adapter under React 19.
unstableSetRender((node, container) => {
  const holder = container as Element & { _reactRoot?: Root };
  holder._reactRoot ??= createRoot(container);
  holder._reactRoot.render(node);
  return async () => {
    await Promise.resolve();
    holder._reactRoot?.unmount();
    delete holder._reactRoot;
  };
});

let store: OverlayStore | undefined;

/**
 * Shows overlay events in one layer above the module: a new one takes the
 * place of the current one. The layer is added on the first event. The
 * spinner is plain CSS so it costs no script per frame on a slow phone.
 */
export const antdOverlaySink: OverlaySink = (event: OverlayEvent) => {
  if (!store) {
    store = new OverlayStore();
    mountOverlayView(store);
  }
  if (event.kind === 'dismiss') store.dismiss();
  else store.show(event);
};
