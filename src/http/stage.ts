import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One stage of the request client's chain; requests and responses pass the
 * stages in the order attached. A request passes them synchronously: what a
 * stage must wait for (the session, the package name) the client has waited
 * for before the request enters the chain.
 */
export interface Stage {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Passes the error on by throwing it (again). */
  onError(error: unknown): never | Promise<never>;
}
