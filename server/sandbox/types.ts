/**
 * The contract between the sandbox's framework (routing, signature checks,
 * fault modes) and its services (seed data and handlers).
 */
export type Family = 'tRNV' | 'pMS' | 'mOD';

export const httpVerbs = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD'] as const;
export type HttpVerb = (typeof httpVerbs)[number];

export interface SandboxRequest {
  method: HttpVerb;
  /** The family path, e.g. "/pms/api/reception_web/reception/order/getOrderList" (no family prefix, no query). */
  path: string;
  /** Query parameters; a repeated key gives a list ("hotelCodes=H1&hotelCodes=H2"). "DioTyp" included. */
  query: Record<string, string | string[]>;
  /** The decoded JSON body, or null. */
  body: unknown;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
}

/** A handler returns the whole envelope to send with status 200 (success or the family's failure). */
export type ServiceHandler = (request: SandboxRequest) => unknown;

export interface ServiceDef {
  family: Family;
  method: HttpVerb;
  path: string;
  handler: ServiceHandler;
}

/** The services of the sandbox hotel and their state. */
export interface SandboxServices {
  defs: ServiceDef[];
  /** Restores the seed (POST /__sandbox/reset). */
  reset(): void;
}

/** URL prefixes under which the local server answers each family. */
export const familyPrefix: Record<Family, string> = {
  tRNV: '/sandbox/trnv',
  pMS: '/sandbox/pms',
  mOD: '/sandbox/mod',
};

/** Envelopes of each family. */
export const envelope = {
  pmsOk: (data: unknown) => ({ code: 1, data, msg: '操作成功' }),
  pmsFail: (msg: string) => ({ code: 0, data: null, msg }),
  modOk: (data: unknown) => ({ code: 0, data, message: '操作成功' }),
  modFail: (message: string, code = 500) => ({ code, data: null, message }),
};

/** The sandbox hotel's session values; the dev host's defaults use them. */
export const sandboxSession = {
  token: 'sandbox-token',
  hotelCode: 'H0571',
  companyId: 'C88',
  deviceNumber: 'DV-0001',
  appVersion: '5.2.1',
  token4Pms: 'sandbox-pms-token',
};
