// @vitest-environment jsdom
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { servicePaths } from '../http/servicePaths';
import { cardsOnArrival } from '../features/room-order/list/shownRowCount';
import { roomOrderRoute } from '../features/room-order/shared/routes';
import { prepareModuleWithHostRequests } from '../testing/moduleUnderTest';
import { testNavigator } from '../testing/testPages';
import { App } from './App';
import { findRoute } from './routes';
import { loadScreen } from './screenLoader';

let root: Root | undefined;
let listRequests = 0;

beforeEach(() => {
  listRequests = 0;
  prepareModuleWithHostRequests((url) => {
    // Matches a part of the URL, since the service path comes with an origin before it and perhaps
    // a query after it.
    if (url.includes(servicePaths.orderList)) listRequests++;
  });
  // No animation frame ever runs: what the screen shows comes from its build alone.
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  // Unmounts while the stubs are still in place, so an effect cleanup that cancels a frame meets
  // the stub and not the real function.
  root?.unmount();
  vi.unstubAllGlobals();
});

it('the order list shows its first page without waiting for a frame: the screen starts its loads as it is built', async () => {
  const def = findRoute(roomOrderRoute.route);
  if (!def) throw new Error('no order list route');
  await loadScreen(def);
  const navigator = testNavigator({ findRoute });
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  // Mounts the app with an empty stack first, so the page arrives as a change to a running app and
  // not as part of its first render.
  flushSync(() => root?.render(<App navigator={navigator} />));

  void navigator.push('/roomOrder', {});
  // Polls until the number of cards equals `cardsOnArrival()` exactly; a list that goes on growing
  // by frames would stay short of its later rows here.
  await vi.waitFor(
    () => expect(container.querySelectorAll('[data-testid=order-card]')).toHaveLength(cardsOnArrival()),
    {
      timeout: 3000,
    },
  );
  // The screen took the page its route had asked for at the push.
  expect(listRequests).toBe(1);
});
