/**
 * The messages exchanged between the module and its native host.
 * This file is the module's public interface for host teams
 * (see docs/host-integration.md).
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** Route argument maps may also carry module records passed by reference between the module's own screens. */
export type RouteArgs = Record<string, unknown>;

// ---- host → module ----------------------------------------------------------

export interface OpenMessage {
  type: 'open';
  route: string;
  args?: RouteArgs;
}

export interface HostEventMessage {
  type: 'event';
  /** A HostEventName; other names are delivered to whoever subscribed to them. */
  name: string;
  data: JsonMap;
}

export interface ResultOkMessage {
  type: 'result';
  id: string;
  ok: true;
  value?: unknown;
}

export interface ResultErrorMessage {
  type: 'result';
  id: string;
  ok: false;
  error: string;
}

export interface BackMessage {
  type: 'back';
}

export type HostToModule =
  OpenMessage | HostEventMessage | ResultOkMessage | ResultErrorMessage | BackMessage;

/** The keys of the session map of "Base", in the order the module applies them; every value is a text. */
export const sessionKeys = [
  'baseUrl',
  'pmsUrl',
  'modUrl',
  'token',
  'hotelCode',
  'companyId',
  'deviceNumber',
  'token4Pms',
  'appVersion',
  'pmsPermission',
] as const;

/** Events the host sends. */
export type HostEventName = 'Base' | 'event' | 'onlyOneChoseEvent';

// ---- module → host ----------------------------------------------------------

export interface ReadyMessage {
  type: 'ready';
}

export interface CallMessage<M extends CallMethod = CallMethod> {
  type: 'call';
  id: string;
  method: M;
  params: CallParams[M];
}

export interface ModuleEventMessage {
  type: 'event';
  name: ModuleEventName;
  data: JsonMap;
}

export type ModuleToHost = ReadyMessage | CallMessage | ModuleEventMessage;

/** Events the module sends. */
export type ModuleEventName = 'onlyOneChoseEvent' | 'sessionExpired';

/** The service families, as "sessionExpired" names the one whose login expired. */
export type SessionFamily = 'tRNV' | 'pMS' | 'mOD';

// ---- calls ------------------------------------------------------------------

export interface HostCapabilities {
  /** The host carries the module's HTTP requests (method "http"). */
  http?: boolean;
  /** The host reads identity cards (method "scanIdCard"). */
  scanIdCard?: boolean;
}

/** An identity card as the host read it; a failed read fails the call ("cancelled" or a reason). */
export interface IdCardScan {
  name: string;
  idNumber: string;
  sex: string;
  /** "yyyy-MM-dd" */
  birth: string;
  nation: string;
  address: string;
}

export interface DeviceInfo {
  osRelease: string;
  manufacturer: string;
  model: string;
  displayBuild: string;
}

export interface PackageInfo {
  packageName: string;
}

export interface HttpCallParams {
  method: string;
  /** Base URL + path + query. */
  url: string;
  headers: Record<string, string>;
  /** JSON text, or null when the request has no body. */
  body: string | null;
  timeoutMs: number;
}

export interface HttpCallValue {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * A host that refuses a request itself (too large, not allowed), rather than
 * failing to reach the service, answers `http` with the status, this header
 * set to "1" and the body `{"error": "<reason>"}`; the module shows the reason.
 */
export const hostRefusalHeader = 'x-host-refusal';

export type NativeRoute = 'listener' | 'jumpToCalendar';

export interface CallParams {
  getHostCapabilities: Record<string, never>;
  getDeviceInfo: Record<string, never>;
  getPackageInfo: Record<string, never>;
  openNativeRoute: { route: NativeRoute; args: JsonMap };
  closeContainer: { result: unknown };
  http: HttpCallParams;
  scanIdCard: Record<string, never>;
}

export interface CallValues {
  getHostCapabilities: HostCapabilities;
  getDeviceInfo: DeviceInfo;
  getPackageInfo: PackageInfo;
  openNativeRoute: unknown;
  closeContainer: unknown;
  http: HttpCallValue;
  scanIdCard: IdCardScan;
}

export type CallMethod = keyof CallParams;
