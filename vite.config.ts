/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { resolve } from 'node:path';

// Lengths in CSS are written in design units (px of the 375-wide design) and
// become viewport units at build time, so every screen scales with the phone.
const designWidth = 375;

export default defineConfig({
  base: '/',
  plugins: [react()],
  css: {
    modules: { localsConvention: 'camelCaseOnly' },
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: designWidth,
          unitPrecision: 5,
          minPixelValue: 1,
          // The dev host is a desktop page; only the module scales.
          exclude: [/devhost/, /node_modules/],
        }),
      ],
    },
  },
  build: {
    // Oldest WebViews we support.
    target: ['chrome87', 'safari14'],
    outDir: 'dist',
    emptyOutDir: true,
    manifest: true,
    rollupOptions: {
      input: {
        module: resolve(import.meta.dirname, 'module/index.html'),
        devhost: resolve(import.meta.dirname, 'devhost/index.html'),
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'devhost/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
