/**
 * The request client: one axios instance with the stage chain, shared by the
 * whole module. Every call ends in a ResponseModel; a failure never reaches
 * the caller as an exception.
 */
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { getPackageName, UserUtil } from '../host/UserUtil';
import { debugLog } from '../util/debugLog';
import { CookieJar, CookieManager } from './CookieManager';
import { DioCacheInterceptors, isAnsweredFromStore, type RequestExtra } from './DioCacheInterceptors';
import { DioInterceptors, systemSigningSource, type SigningSource } from './DioInterceptors';
import { DioResponse } from './DioResponse';
import { DioTokenInterceptors } from './DioTokenInterceptors';
import { DioTransformer } from './DioTransformer';
import { JsonUtil } from './JsonUtil';
import type { Stage } from './stage';
import { DEFAULT_TIMEOUT_MS, sendRequest } from './transport';
import { transportErrorMessage, transportFailureOf } from './transportErrors';
import { familyRule, saysLoginExpired } from './families';
import { reportFailure } from './failureSink';
import { DioBaseTyp, failureCode, ResponseModel, ResponType, type DioMethod, type QueryMap } from './types';
import { isRecord } from '../util/isRecord';

export interface DioUtilOptions {
  /** Connect and receive time-out in milliseconds. */
  timeoutMs?: number;
  /** Clock of the response cache. */
  now?: () => number;
  /** Clock and UUIDs of the signatures. */
  signing?: SigningSource;
}

/** Text of a call made while the host has sent no session, after waiting for one. */
export const noSessionText = '未收到登录信息，请重新进入页面';

/**
 * Waits for the host's first session; false (reported to the user) when
 * none came. A call sent before it would go out without address or token.
 */
export async function sessionArrived(): Promise<boolean> {
  if (await UserUtil.get().whenSession()) return true;
  reportFailure(noSessionText);
  return false;
}

/** Text of a reply that is no result envelope at all. */
export const malformedReplyText = '服务返回的数据有误，请稍后再试';

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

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
      // axios has one time-out; under Node it is the socket's idle time, so it bounds the connection and each wait for data
      timeout: this.timeoutMs,
      responseType: 'text',
      transformRequest: [(data: unknown) => DioTransformer.transformRequest(data)],
      transformResponse: [(data: unknown) => DioTransformer.transformResponse(data)],
      // the adapter sends the address the stages saw (url.ts puts base URL, path and query together)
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
      // synchronous: axios then runs the request stages in one go instead of a promise step each
      dio.interceptors.request.use((request) => stage.onRequest(request), undefined, { synchronous: true });
      dio.interceptors.response.use(
        (response) => (isAnsweredFromStore(response) ? response : stage.onResponse(response)),
        (error: unknown) => stage.onError(error),
      );
    }
    return dio;
  }

  /**
   * Sends one request of a family and judges the reply by the family's rule.
   * The family goes on the wire as the query key "DioTyp", after the
   * caller's own keys; the caller's map is left as it is. A reply that says
   * the login has expired tells the session (the host hears of it once) and
   * comes back as such, without a toast; the models send the call again with
   * the next session.
   */
  async request(
    path: string,
    data: unknown,
    method: DioMethod,
    family: DioBaseTyp = DioBaseTyp.tRNV,
    params: QueryMap = {},
    extra?: RequestExtra,
  ): Promise<ResponseModel> {
    if (!(await sessionArrived())) return ResponseModel.failure(failureCode.noSession, noSessionText);
    const generation = UserUtil.get().generation;
    const reply = await this.send(path, data, method, family, params, extra);
    if (reply.loginExpired) UserUtil.get().loginExpired(family, generation);
    return reply;
  }

  private async send(
    path: string,
    data: unknown,
    method: DioMethod,
    family: DioBaseTyp,
    params: QueryMap,
    extra: RequestExtra | undefined,
  ): Promise<ResponseModel> {
    const packageName = await getPackageName();
    const { DioTyp: _callersOwn, ...own } = params;
    const query: QueryMap = { ...own, DioTyp: family };
    JsonUtil.printJson(query);
    try {
      const response = await this._dio.request({
        url: path,
        method,
        data,
        params: query,
        serviceFamily: family,
        packageName,
        extra,
      });
      JsonUtil.printRespond(response);
      return this.judge(response.data, response.status, family);
    } catch (error) {
      debugLog('request failed', path, error instanceof Error ? error.message : error);
      if (error instanceof AxiosError && error.response?.status === 401)
        return ResponseModel.loginExpired(null);
      const text = transportErrorMessage(error);
      if (text !== '') reportFailure(text);
      return ResponseModel.failure(failureCode.transport, text, transportFailureOf(error));
    }
  }

  private judge(body: unknown, status: number, family: DioBaseTyp): ResponseModel {
    if (!(body instanceof DioResponse)) return ResponseModel.failure(failureCode.noEnvelope);
    // a status 201 to 299 is no answer of the service
    if (body.code !== 0) return ResponseModel.failure(status);
    if (isEmpty(body.data)) return ResponseModel.failure(failureCode.noEnvelope);
    const envelope = isRecord(body.data) ? ResponseModel.fromMap(body.data) : undefined;
    if (!envelope) {
      debugLog('the reply is no result envelope', body.data);
      reportFailure(malformedReplyText);
      return ResponseModel.failure(failureCode.noEnvelope, malformedReplyText);
    }
    const rule = familyRule(family);
    if (rule.succeeded(envelope.code)) {
      envelope.resultKind = ResponType.success;
      return envelope;
    }
    const shown = envelope[rule.messageKey];
    const reason = typeof shown === 'string' ? shown : '';
    // the module says this itself, once, while the host signs in again
    if (saysLoginExpired(family, envelope.code, reason)) return ResponseModel.loginExpired(envelope.code);
    if (reason !== '') reportFailure(reason);
    return ResponseModel.failure(envelope.code, reason);
  }
}
