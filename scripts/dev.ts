/**
 * `npm run dev`: Vite with hot reload for the dev host and the module, and the
 * sandbox and host HTTP endpoint of the local server behind its proxy.
 */
import type { AddressInfo } from 'node:net';
import { createServer, type Plugin } from 'vite';
import { buildServer } from '../server/app';
import { readSigningKeys } from '../server/config';
import { injectToken } from '../server/pages';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 5173);

const api = await buildServer({ keys: readSigningKeys(), allowedHosts: [host.toLowerCase()] });
await api.listen({ host: '127.0.0.1', port: 0 });
const target = `http://127.0.0.1:${(api.server.address() as AddressInfo).port}`;

/** The dev host at "/", with the token of this run, as `npm start` serves it. */
const devHost: Plugin = {
  name: 'front-desk-dev-host',
  configureServer(server) {
    server.middlewares.use((request, _response, next) => {
      if (request.url === '/' || request.url?.startsWith('/?'))
        request.url = `/devhost/index.html${request.url.slice(1)}`;
      next();
    });
  },
  transformIndexHtml(html, context) {
    return context.path.startsWith('/devhost/') ? injectToken(html, api.sandbox.hostToken) : html;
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
    proxy: { '/sandbox': proxied, '/__sandbox': proxied, '/__host': proxied },
  },
});
await vite.listen();

const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
console.log(`Front desk dev host (hot reload): http://${shown}:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([vite.close(), api.close()]).then(() => process.exit(0));
  });
}
