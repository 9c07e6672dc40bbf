/**
 * The request client: one axios instance with the stage chain, shared by the
 * whole module. Every call ends in a ResponseModel; a failure never reaches
 * the caller as an exception.
 */
import axios, { type AxiosInstance } from 'axios';
import { settings } from '../config/settings';
import { UserUtil } from '../host/UserUtil';
import { toast } from '../ui/overlay';
import { debugLog } from '../util/debugLog';
import { CookieJar, CookieManager } from './CookieManager';
import { DioCacheInterceptors, isAnsweredFromStore, type RequestExtra } from './DioCacheInterceptors';
import { DioInterceptors, familyOf, systemSigningSource, type SigningSource } from './DioInterceptors';
import { DioResponse } from './DioResponse';
import { DioTokenInterceptors } from './DioTokenInterceptors';
import { DioTransformer } from './DioTransformer';
import { JsonUtil } from './JsonUtil';
import type { Stage } from './stage';
import { DEFAULT_TIMEOUT_MS, sendRequest } from './transport';
import { transportErrorMessage } from './transportErrors';
import { ResponseModel, ResponType, type DioMethod, type QueryMap } from './types';
import { serializeQuery } from './url';

export interface DioUtilOptions {
  /** Connect and receive time-out in milliseconds. */
  timeoutMs?: number;
  /** Clock of the response cache. */
  now?: () => number;
  /** Clock and UUIDs of the signatures. */
  signing?: SigningSource;
}

/** Text of a reply that is no result envelope at all. */
export const malformedReplyText = '服务返回的数据有误，请稍后再试';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Success rule of each family on the envelope's "code"; unknown families follow the hotel system. */
function meetsFamilyRule(family: string, code: number | null): boolean {
  if (family === 'tRNV') return code === 0 || code === 1 || code === 200;
  if (family === 'mOD') return code === 0;
  return code === 1;
}

/** The session URL of the family, "" while the session has none. */
function sessionBaseUrl(family: string): string {
  const user = UserUtil.get();
  if (family === 'tRNV') return user.baseUrl ?? '';
  if (family === 'pMS') return user.pmsUrl ?? '';
  return user.modUrl ?? '';
}

export class DioUtil {
  private static instance: DioUtil | undefined;

  readonly cookies = new CookieJar();
  readonly cache: DioCacheInterceptors;
  private readonly _dio: AxiosInstance;
  private readonly timeoutMs: number;
  private readonly signing: SigningSource;

  /** The one client of the module, created at the first call. */
  static get(): DioUtil {
    DioUtil.instance ??= new DioUtil();
    return DioUtil.instance;
  }

  /** For tests: a fresh client (empty cache and cookies), with a short time-out or a fixed clock if asked. */
  static resetForTests(options: DioUtilOptions = {}): DioUtil {
    DioUtil.instance = new DioUtil(options);
    return DioUtil.instance;
  }

  private constructor(options: DioUtilOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.signing = options.signing ?? systemSigningSource;
    this.cache = new DioCacheInterceptors(options.now);
    this._dio = this.setOptions();
  }

  /** Builds the HTTP client and attaches the stages in their order. */
  private setOptions(): AxiosInstance {
    const dio = axios.create({
      baseURL: UserUtil.get().baseUrl || settings.trnvClientDefaultUrl,
      // axios has one time-out; under Node it is the socket's idle time, so it bounds the connection and each wait for data
      timeout: this.timeoutMs,
      responseType: 'text',
      transformRequest: [(data: unknown) => DioTransformer.transformRequest(data)],
      transformResponse: [(data: unknown) => DioTransformer.transformResponse(data)],
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryMap) },
      adapter: sendRequest,
      validateStatus: (status) => status >= 200 && status < 300,
      // run request stages in the order attached (axios runs them last-first by default)
      transitional: { legacyInterceptorReqResOrdering: false },
    });
    // only the family's own headers go out
    delete dio.defaults.headers.common.Accept;
    const stages: Stage[] = [
      new DioInterceptors(this.signing),
      new CookieManager(this.cookies),
      new DioTokenInterceptors(),
      this.cache,
    ];
    for (const stage of stages) {
      dio.interceptors.request.use((request) => stage.onRequest(request));
      dio.interceptors.response.use(
        (response) => (isAnsweredFromStore(response) ? response : stage.onResponse(response)),
        (error: unknown) => stage.onError(error),
      );
    }
    return dio;
  }

  /**
   * Sends one request and judges the reply by its family's rule. Only
   * HttpBaseApi calls this; it sets no extras.
   */
  async request(
    path: string,
    data: unknown,
    method: DioMethod,
    query: QueryMap,
    extra?: RequestExtra,
  ): Promise<ResponseModel> {
    JsonUtil.printJson(query);
    const family = familyOf(query);
    try {
      const response = await this._dio.request({
        url: path,
        // the enum's values are the lower-case names the client takes
        method,
        data,
        params: query,
        baseURL: sessionBaseUrl(family),
        extra,
      });
      JsonUtil.printRespond(response);
      return this.judge(response.data, family);
    } catch (error) {
      debugLog('request failed', path, error instanceof Error ? error.message : error);
      const text = transportErrorMessage(error);
      if (text !== '') toast(text);
      return ResponseModel.failure(404);
    }
  }

  private judge(body: unknown, family: string): ResponseModel {
    if (!(body instanceof DioResponse)) return ResponseModel.failure(1);
    if (body.code !== 0 || isEmpty(body.data)) return ResponseModel.failure(body.code);
    const envelope = isMap(body.data) ? ResponseModel.fromMap(body.data) : undefined;
    if (!envelope) {
      debugLog('the reply is no result envelope', body.data);
      toast(malformedReplyText);
      return ResponseModel.failure(body.code);
    }
    if (meetsFamilyRule(family, envelope.code)) {
      envelope.resultKind = ResponType.ResponTypeSucess;
      return envelope;
    }
    const shown = family === 'mOD' ? envelope.message : envelope.msg;
    if (typeof shown === 'string' && shown !== '') toast(shown);
    return ResponseModel.failure(body.code);
  }
}
