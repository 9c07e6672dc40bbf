import { defineConfig } from 'vitest/config';

// The main flows in WebKit (the engine of iOS's WKWebView), through WebKitGTK's WebDriver.
// One browser session at a time: the files run one after another.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['**/*.test.ts'],
    globalSetup: ['./globalSetup.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 90_000,
    hookTimeout: 90_000,
  },
});
