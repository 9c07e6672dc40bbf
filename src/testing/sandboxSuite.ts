/** For controller tests: the sandbox hotel for the whole file, a fresh module and overlay recorder for each test. */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startTestServer, type TestServer, type TestServerOptions } from '../../server/testing';
import { recordOverlay } from '../ui/overlay';
import { prepareModule } from './moduleUnderTest';
import type { TestHost } from './testHost';

export interface SandboxSuite {
  server: TestServer;
  overlay: ReturnType<typeof recordOverlay>;
  /** The in-memory host of the current test: what the module asked of it. */
  host: TestHost;
}

/** `options` fix the sandbox's today (`clock`) or put other services in its place. */
export function startSandboxSuite(options: TestServerOptions = {}): SandboxSuite {
  const suite = {} as SandboxSuite;
  beforeAll(async () => {
    suite.server = await startTestServer(options);
  });
  afterAll(() => suite.server.close());
  beforeEach(() => {
    suite.host = prepareModule(suite.server);
    suite.overlay = recordOverlay();
  });
  afterEach(() => suite.overlay.restore());
  return suite;
}
