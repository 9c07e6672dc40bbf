/**
 * The first stage: adds the family's headers and signatures and the family's
 * base URL to every request, and wraps every response in a DioResponse.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { settings as appSettings, type Settings } from '../config/settings';
import { UserUtil } from '../host/UserUtil';
import { DioResponse } from './DioResponse';
import { familyBaseUrl, signRequest } from './families';
import { getUUid } from './signing';
import type { Stage } from './stage';
import { DioBaseTyp, type QueryMap } from './types';

/** Where the header stage takes its time and its UUIDs from (tests fix both). */
export interface SigningSource {
  now(): number;
  uuid(): string;
}

export const systemSigningSource: SigningSource = { now: () => Date.now(), uuid: getUUid };

export class DioInterceptors implements Stage {
  /** Made once, not per request. */
  private readonly uuid = (): string => this.source.uuid();

  constructor(
    private readonly source: SigningSource = systemSigningSource,
    private readonly config: Settings = appSettings,
  ) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const family = request.serviceFamily ?? DioBaseTyp.tRNV;
    // read now, so a session pushed by the host applies to the very next request
    const user = UserUtil.get();
    const session = user.snapshot();
    const signed = signRequest(family, {
      session,
      device: user.deviceInfo,
      packageName: request.packageName ?? '',
      toolkitWord: this.config.toolkitWord,
      timestampMs: this.source.now(),
      uuid: this.uuid,
      keys: this.config,
      path: request.url ?? '',
      query: (request.params as QueryMap | undefined) ?? {},
      body: request.data,
    });
    // The family's headers replace any of the same name (in any case) and go out in their own
    // order after the others: a header set after a delete comes last.
    const own = Object.fromEntries(signed.headers);
    request.headers.delete(Object.keys(own));
    request.headers.set(own);
    request.baseURL = familyBaseUrl(family, session, this.config.trnvHeaderDefaultUrl);
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    response.data =
      response.status === 200
        ? new DioResponse('请求成功啦', 0, response.data)
        : new DioResponse('请求失败啦', 1, response.data);
    return response;
  }

  onError(error: unknown): never {
    throw error;
  }
}
