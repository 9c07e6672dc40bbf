import type { OverlayEvent, OverlaySink } from './overlay';
import { OverlayStore } from './overlay/OverlayStore';
import { mountOverlayView } from './overlay/OverlayView';

let store: OverlayStore | undefined;

/**
 * Shows overlay events in one layer above the module: a new one takes the
 * place of the current one. The layer is added on the first event. The
 * spinner is plain CSS so it costs no script per frame on a slow phone.
 */
export const overlayLayerSink: OverlaySink = (event: OverlayEvent) => {
  if (!store) {
    store = new OverlayStore();
    mountOverlayView(store);
  }
  if (event.kind === 'dismiss') store.dismiss();
  else store.show(event);
};
