import { createRoot } from 'react-dom/client';
import { DevHostController } from './DevHostController';
import { devHostApi } from './devHostApi';
import { FrameLink } from './frameLink';
import { LocalServer, readDevHostToken } from './localServer';
import {
  defaultDeviceInfo,
  defaultPackageInfo,
  foreignAddresses,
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
const token = readDevHostToken(document, window.location.hash);
if (window.location.hash.includes('devhostToken=')) {
  // Keep the token out of the address bar (and of what is copied from it); the note on opening it has done its work.
  history.replaceState(null, '', window.location.pathname + window.location.search);
  document.getElementById('devhost-token-note')?.remove();
}
const server = new LocalServer(token, (url, init) => fetch(url, init));

const sandbox = sandboxSession(origin);
const session = withQueryOverrides(sandbox, query);
const host = new DevHostController({
  port: link.post,
  server,
  session,
  sandboxSession: sandbox,
  sessionToConfirm: foreignAddresses(session, sandbox).length > 0,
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
