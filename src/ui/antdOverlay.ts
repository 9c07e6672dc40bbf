import { Toast } from 'antd-mobile';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import type { OverlayEvent, OverlaySink } from './overlay';

// antd-mobile's imperative toasts need a render adapter under React 19.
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

/** Shows overlay events with antd-mobile; Toast holds one at a time, so a new one replaces the current. */
export const antdOverlaySink: OverlaySink = (event: OverlayEvent) => {
  switch (event.kind) {
    case 'loading':
      Toast.show({
        icon: 'loading',
        content: event.text,
        duration: 0,
        maskClickable: !(event.options.blockTouches ?? true),
        ...(event.options.mask ? { maskStyle: { background: 'rgba(0,0,0,0.3)' } } : {}),
        ...(event.options.tapToDismiss ? { maskClickable: true } : {}),
      });
      return;
    case 'toast':
      Toast.show({ content: event.text, position: 'center', duration: 2000 });
      return;
    case 'info':
      Toast.show({ content: event.text, position: 'center', duration: 2000 });
      return;
    case 'error':
      Toast.show({ icon: 'fail', content: event.text, duration: event.ms });
      return;
    case 'dismiss':
      Toast.clear();
      return;
  }
};
