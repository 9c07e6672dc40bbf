/** Service families; the value name travels with each request as the query key "DioTyp". */
export enum DioBaseTyp {
  tRNV = 'tRNV',
  pMS = 'pMS',
  mOD = 'mOD',
}

/** HTTP methods, handed to the client by their lower-case names. */
export enum DioMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
  patch = 'patch',
  head = 'head',
}

export enum ResponType {
  success = 'success',
  error = 'error',
}

/**
 * The network itself failed, before any service answered: no connection at
 * all, or no answer in time. A status or a reply of the wrong kind is an
 * answer, not one of these.
 */
export type TransportFailure = 'noConnection' | 'timeout';

/** Envelope keys that may be missing or null, else must have their type. */
const optionalEnvelopeKeys = [
  ['errorCode', 'string'],
  ['ok', 'boolean'],
  ['successWithData', 'boolean'],
] as const;

/** The decoded result envelope of every service. */
export class ResponseModel {
  code: number | null = null;
  data: unknown = null;
  msg: unknown = null;
  message: unknown = null;
  resultKind: ResponType | null = null;
  /** Why the call failed, as the service or the transport put it; "" on success or when nobody said. */
  reason = '';
  /** Set when the call failed on the network; null for every answer, good or bad. */
  transport: TransportFailure | null = null;
  /** The service said the login has expired: the call was refused for that alone. */
  loginExpired = false;

  /** Decodes an envelope key by key; leaves resultKind empty. Undefined when the envelope is malformed. */
  static fromMap(map: Record<string, unknown>): ResponseModel | undefined {
    const code = map.code;
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code)))
      return undefined;
    for (const [key, type] of optionalEnvelopeKeys) {
      const v = map[key];
      if (v !== undefined && v !== null && typeof v !== type) return undefined;
    }
    const model = new ResponseModel();
    model.code = typeof code === 'number' ? code : null;
    model.data = map.data ?? null;
    model.msg = map.msg ?? null;
    model.message = map.message ?? null;
    return model;
  }

  /** A failed call: the service's own code and text, or one of `failureCode` for a failure before the service. */
  static failure(code: number | null, reason = '', transport: TransportFailure | null = null): ResponseModel {
    const model = new ResponseModel();
    model.code = code;
    model.reason = reason;
    model.transport = transport;
    model.resultKind = ResponType.error;
    return model;
  }

  /** A call refused because the login has expired. */
  static loginExpired(code: number | null): ResponseModel {
    const model = ResponseModel.failure(code, loginExpiredText);
    model.loginExpired = true;
    return model;
  }
}

/** What the user reads while the host signs in again. */
export const loginExpiredText = '登录已过期，请重新登录';

/** Codes of failures that happened before any service judged the call; no family counts them as success. */
export const failureCode = {
  /** No connection, no answer in time, a bad address or status. */
  transport: 404,
  /** The reply is no result envelope at all (empty, no JSON, the wrong shape). */
  noEnvelope: -1,
  /** The host sent no session in time: the call was never made. */
  noSession: -2,
} as const;

export type QueryMap = Record<string, unknown>;
