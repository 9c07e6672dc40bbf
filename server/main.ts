/** `npm start`: the built module and dev host, the sandbox hotel and the host HTTP endpoint in one process. */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildServer } from './app';
import { readSigningKeys } from './config';
import { isLoopbackHost } from './localNames';
import { sandboxSizesFromEnv } from './sandbox/sizes';

const distDir = resolve(import.meta.dirname, '..', 'dist');
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 4173);

if (!['devhost', 'module'].every((page) => existsSync(join(distDir, page, 'index.html')))) {
  console.error(
    `The built pages are missing in ${distDir}: run \`npm run build\` first (or use \`npm start\`).`,
  );
  process.exit(1);
}
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}

const allowedHosts = (process.env.DEVHOST_ALLOWED_HOSTS ?? '')
  .split(',')
  .map((name) => name.trim().toLowerCase())
  .filter(Boolean);

const app = await buildServer({
  distDir,
  keys: readSigningKeys(),
  allowedHosts: [...allowedHosts, host.toLowerCase()],
  logger: process.env.LOG_REQUESTS === '1',
  sizes: sandboxSizesFromEnv(process.env),
});

try {
  await app.listen({ host, port });
} catch (error) {
  console.error(
    `Cannot listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}

const address = app.server.address();
const listening = typeof address === 'object' && address !== null ? address.port : port;
const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
console.log(`Front desk dev host: http://${shown}:${listening}/`);
if (!isLoopbackHost(host)) {
  // Only this machine's own browsers get the token in the page; others open it with the token in the address.
  console.log(
    `Listening beyond loopback: from another machine open http://<this machine>:${listening}/#devhostToken=${app.sandbox.hostToken}`,
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
