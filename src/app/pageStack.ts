import { bridge } from '../host/bridge';
import { serviceClient } from '../http/serviceClient';
import { overlay } from '../ui/overlay';
import { Navigator } from '../ui/screen/navigator';
import { findRoute } from './routes';

/** The one page stack of the module, with the route table and the services every page gets. */
export const pageStack = new Navigator({ findRoute, host: bridge, http: serviceClient, overlay });
