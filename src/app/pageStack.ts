import { bridge } from '../host/bridge';
import { sessionScope } from '../host/sessionScope';
import { LookupStore } from '../http/lookupStore';
import { serviceClient } from '../http/serviceClient';
import { ask, confirm } from '../ui/dialog/confirm';
import { overlay } from '../ui/overlay';
import { Navigator } from '../ui/screen/navigator';
import { findRoute } from './routes';

/** The one page stack of the module, with the route table and the services every page gets. */
export const pageStack = new Navigator({
  findRoute,
  host: bridge,
  http: serviceClient,
  overlay,
  lookups: new LookupStore(serviceClient, sessionScope),
  confirm,
  ask,
});
