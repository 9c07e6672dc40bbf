import { sessionKeys, type DeviceInfo, type PackageInfo } from '../src/host/protocol';
import { isRecord } from '../src/util/isRecord';

export { sessionKeys };

export type SessionKey = (typeof sessionKeys)[number];
export type HostSession = Record<SessionKey, string>;

/** The three addresses the local server lets the dev host reach. */
export interface SessionUrls {
  baseUrl: string;
  pmsUrl: string;
  modUrl: string;
}

export const sessionUrls = (s: SessionUrls): SessionUrls => ({
  baseUrl: s.baseUrl,
  pmsUrl: s.pmsUrl,
  modUrl: s.modUrl,
});

/** A session against the sandbox hotel of the server that serves this page. */
export function sandboxSession(origin: string): HostSession {
  return {
    baseUrl: `${origin}/sandbox/trnv`,
    pmsUrl: `${origin}/sandbox/pms`,
    modUrl: `${origin}/sandbox/mod`,
    token: 'sandbox-token',
    hotelCode: 'H0571',
    companyId: 'C88',
    deviceNumber: 'DV-0001',
    token4Pms: 'sandbox-pms-token',
    appVersion: '5.2.1',
    pmsPermission:
      '"pms_order_select_room","pms_order_check_in","pms_front_finace_mini_goods","pms_order_cancel","pms_order_check_in_cancel"',
  };
}

/** The service addresses of `session` that are not those of `sandbox`, as [key, address]. */
export function foreignAddresses(session: SessionUrls, sandbox: SessionUrls): [keyof SessionUrls, string][] {
  return (['baseUrl', 'pmsUrl', 'modUrl'] as const)
    .filter((key) => session[key] !== sandbox[key])
    .map((key) => [key, session[key]]);
}

export const defaultDeviceInfo: DeviceInfo = {
  osRelease: '13',
  manufacturer: 'Xiaomi',
  model: 'M2102K1C',
  displayBuild: 'TKQ1.221114.001',
};

export const defaultPackageInfo: PackageInfo = { packageName: 'com.example.hotel.frontdesk' };

/** Replaces each field of `defaults` named in the query; other parameters are left alone. */
export function withQueryOverrides<T extends { [K in keyof T]: string }>(
  defaults: T,
  query: URLSearchParams,
): T {
  const out = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof T & string)[]) {
    const value = query.get(key);
    if (value !== null) out[key] = value as T[keyof T & string];
  }
  return out;
}

/** "?http=0" (or "false", "off") starts with host-carried requests turned off. */
export function httpCapabilityFromQuery(query: URLSearchParams): boolean {
  const value = query.get('http');
  return value === null || !['0', 'false', 'off', 'no'].includes(value.toLowerCase());
}

export type StartRoute = { route: string; args: Record<string, unknown> } | { error: string } | null;

/** "?route=/roomOrder&args={...}" opens that route when the page loads. */
export function startRouteFromQuery(query: URLSearchParams): StartRoute {
  const route = query.get('route');
  const rawArgs = query.get('args');
  if (route === null || route === '') return null;
  if (rawArgs === null || rawArgs === '') return { route, args: {} };
  try {
    const args: unknown = JSON.parse(rawArgs);
    if (isRecord(args)) return { route, args };
  } catch {
    // reported below
  }
  return { error: `地址参数 args 不是 JSON 对象：${rawArgs}` };
}
