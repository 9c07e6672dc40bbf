/** What the browser benches share: the browser, the in-process server, pages with the native host, CPU throttling. */
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Browser } from 'playwright-core';
import { sandboxPermission } from '../server/testing';
import { familyPrefix, sandboxSession } from '../server/sandbox/types';
import { NativeHost, type NativeHostOptions } from './nativeHost';

export interface BenchEnv {
  browser: Browser;
  origin: string;
  server: FastifyInstance;
  /** Measured runs of each figure (floor and module alternate). */
  runs: number;
}

/** The build the benches serve: BENCH_DIST names another than dist/ (to compare two). */
export const benchDist = process.env.BENCH_DIST ?? resolve(import.meta.dirname, '..', 'dist');

export const orderListPath = '/pms/api/reception_web/reception/order/getOrderList';
export const orderDetailPath = '/pms/api/reception_web/reception/order/getOrderDetail';

export function sessionFor(origin: string): Record<string, string> {
  return {
    baseUrl: origin + familyPrefix.tRNV,
    pmsUrl: origin + familyPrefix.pMS,
    modUrl: origin + familyPrefix.mOD,
    ...sandboxSession,
    pmsPermission: sandboxPermission,
  };
}

/** Every sandbox service answers after `ms` (as over a real network), or at once with null. */
export function setServiceDelay(env: BenchEnv, ms: number | null): void {
  for (const def of env.server.sandbox.services.defs) {
    env.server.sandbox.faults.set(def.path, ms === null ? null : { kind: 'delay', ms });
  }
}

/** A fresh phone-sized page running the module under the bench's host; `cpu` > 1 slows its CPU. */
export async function startModule(
  env: BenchEnv,
  cpu = 1,
  answerHttp?: NativeHostOptions['answerHttp'],
): Promise<NativeHost> {
  const context = await env.browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const host = await NativeHost.start(context, {
    origin: env.origin,
    session: sessionFor(env.origin),
    answerHttp,
  });
  if (cpu !== 1) await throttle(host, cpu);
  return host;
}

export async function throttle(host: NativeHost, rate: number): Promise<void> {
  const cdp = await host.page.context().newCDPSession(host.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const list = (values: number[]): string => values.map((v) => v.toFixed(0)).join(' ');

/** Lets the start-up's and the last run's stragglers (look-ups, images) finish before the next run. */
export const settle = (host: NativeHost, ms = 400): Promise<void> => host.page.waitForTimeout(ms);
