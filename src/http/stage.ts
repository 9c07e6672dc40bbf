import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One stage of the request client's chain; requests and responses pass the stages in the order attached. */
export interface Stage {
  onRequest(
    request: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Passes the error on by throwing it (again). */
  onError(error: unknown): never | Promise<never>;
}
