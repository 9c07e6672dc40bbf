/**
 * Starts the local server (dev host, module, sandbox) and WebKitWebDriver for the run, and stops
 * both after it. The display comes from `xvfb-run` (see the `test:webkit` script).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { baseUrl, driverPort, serverPort } from './ports';

const root = resolve(import.meta.dirname, '..');

async function waitUntilUp(url: string, what: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} stopped (exit code ${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not answer at ${url} within 60 s`);
}

export default async function setup(): Promise<() => void> {
  const driverBinary = process.env.WEBKIT_DRIVER ?? 'WebKitWebDriver';
  if (spawnSync(driverBinary, ['--help']).error)
    throw new Error(
      `${driverBinary} not found: install Debian's webkit2gtk-driver and xvfb (apt-get install webkit2gtk-driver xvfb), or name the driver in WEBKIT_DRIVER`,
    );
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY)
    throw new Error('no display: run the WebKit tests under xvfb-run (npm run test:webkit)');

  // Each in its own process group, so that stopping it stops what it started (tsx runs a child).
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(serverPort) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const driver = spawn(driverBinary, [`--port=${driverPort}`], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    for (const child of [server, driver]) {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    }
  };
  try {
    await waitUntilUp(`${baseUrl}/__sandbox/health`, 'the local server', server);
    await waitUntilUp(`http://127.0.0.1:${driverPort}/status`, 'WebKitWebDriver', driver);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}
