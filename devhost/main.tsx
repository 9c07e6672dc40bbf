import { createRoot } from 'react-dom/client';
import { DevHostController } from './DevHostController';
import { devHostApi } from './devHostApi';
import { FrameLink } from './frameLink';
import { LocalServer, readDevHostToken } from './localServer';
import {
  defaultDeviceInfo,
  defaultPackageInfo,
  httpCapabilityFromQuery,
  sandboxSession,
  startRouteFromQuery,
  withQueryOverrides,
} from './session';
import { DevHostApp } from './views/DevHostApp';
import './views/global.css';

const query = new URLSearchParams(window.location.search);
const origin = window.location.origin;
const link = new FrameLink(origin);
const server = new LocalServer(readDevHostToken(document), (url, init) => fetch(url, init));

const host = new DevHostController({
  port: link.post,
  server,
  session: withQueryOverrides(sandboxSession(origin), query),
  deviceInfo: withQueryOverrides(defaultDeviceInfo, query),
  packageInfo: withQueryOverrides(defaultPackageInfo, query),
  httpCapability: httpCapabilityFromQuery(query),
});

window.addEventListener('message', (event) => {
  if (link.isFromModule(event)) host.receive(event.data);
});
window.devHost = devHostApi(host);

const start = startRouteFromQuery(query);
const startError = start !== null && 'error' in start ? start.error : null;
if (start !== null && 'route' in start) host.openFresh(start.route, start.args);
// The order list is where a front desk starts; the diagnostic page stays in the route menu.
else host.openFresh('/roomOrder');

const container = document.getElementById('root');
if (container)
  createRoot(container).render(
    <DevHostApp host={host} link={link} server={server} startError={startError} />,
  );
