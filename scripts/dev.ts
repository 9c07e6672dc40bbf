/**
 * `npm run dev`: Vite with hot reload for the dev host and the module, and the
 * sandbox and host HTTP endpoint of the local server behind its proxy.
 */
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createServer, type Plugin } from 'vite';
import { buildServer } from '../server/app';
import { readSigningKeys } from '../server/config';
import { isLoopbackHost } from '../server/localNames';
import { frameHeaders, isLoopbackPeer, pageForPeer } from '../server/pages';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 5173);

const api = await buildServer({ keys: readSigningKeys(), allowedHosts: [host.toLowerCase()] });
await api.listen({ host: '127.0.0.1', port: 0 });
const target = `http://127.0.0.1:${(api.server.address() as AddressInfo).port}`;

const devHostHtml = resolve(import.meta.dirname, '..', 'devhost', 'index.html');

/** The dev host at "/", with the token of this run for this machine's own browsers, as `npm start` serves it. */
const devHost: Plugin = {
  name: 'front-desk-dev-host',
  configureServer(server) {
    server.middlewares.use((request, response, next) => {
      if (request.url !== '/' && !request.url?.startsWith('/?')) return next();
      readFile(devHostHtml, 'utf8')
        .then((html) => server.transformIndexHtml('/devhost/index.html', html, request.originalUrl))
        .then((html) => {
          const page = pageForPeer(html, api.sandbox.hostToken, isLoopbackPeer(request.socket.remoteAddress));
          response.writeHead(200, {
            ...frameHeaders,
            'Content-Type': 'text/html; charset=utf-8',
            'Cache-Control': 'no-store',
          });
          response.end(page);
        })
        .catch(next);
    });
  },
};

// The proxy keeps the browser's Host, so the host endpoint sees its own page's origin.
const proxied = { target, changeOrigin: false };
const vite = await createServer({
  plugins: [devHost],
  server: {
    host,
    port,
    strictPort: true,
    // the module's page and every other file, as the local server sends them
    headers: frameHeaders,
    proxy: { '/sandbox': proxied, '/__sandbox': proxied, '/__host': proxied },
  },
});
await vite.listen();

const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
console.log(`Front desk dev host (hot reload): http://${shown}:${port}/`);
if (!isLoopbackHost(host)) {
  console.log(
    `Listening beyond loopback: from another machine open http://<this machine>:${port}/#devhostToken=${api.sandbox.hostToken}`,
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([vite.close(), api.close()]).then(() => process.exit(0));
  });
}
