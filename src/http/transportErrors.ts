/**
 * Transport failures, whichever transport carried the request, and the texts
 * the user sees for them.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isRecord } from '../util/isRecord';
import { hostRefusalHeader } from '../host/protocol';
import type { TransportFailure } from './types';

export const transportErrorText = {
  timeout: '网络请求超时，请稍后再试',
  network: '网络连接失败，请检查网络后再试',
  badUrl: '服务地址无效，请重新进入页面后再试',
  status: (status: number) => `服务暂时不可用（${status}），请稍后再试`,
  refused: (status: number, reason: string) => `请求被拒绝（${status}）：${reason}`,
  other: '请求失败，请稍后再试',
};

const timeoutCodes = new Set<string>([AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT]);

/** Whether the network failed (no connection, no answer in time); null for an answer, a bad address or anything else. */
export function transportFailureOf(error: unknown): TransportFailure | null {
  if (!(error instanceof AxiosError) || error.response) return null;
  if (error.code !== undefined && timeoutCodes.has(error.code)) return 'timeout';
  if (error.code === AxiosError.ERR_INVALID_URL) return null;
  return 'noConnection';
}

/** The reason of a refusal the host itself answered (`hostRefusalHeader`), if it was one. */
function hostRefusalReason(response: AxiosResponse): string | undefined {
  const headers = AxiosHeaders.from(response.headers as AxiosHeaders);
  if (String(headers.get(hostRefusalHeader) ?? '') !== '1') return undefined;
  try {
    const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
    const reason = isRecord(body) ? body.error : undefined;
    return typeof reason === 'string' && reason !== '' ? reason.slice(0, 300) : undefined;
  } catch {
    return undefined;
  }
}

/** The toast for an error that reached the request client. */
export function transportErrorMessage(error: unknown): string {
  if (!(error instanceof AxiosError)) return transportErrorText.other;
  if (error.response) {
    const reason = hostRefusalReason(error.response);
    return reason === undefined
      ? transportErrorText.status(error.response.status)
      : transportErrorText.refused(error.response.status, reason);
  }
  const failure = transportFailureOf(error);
  if (failure === 'timeout') return transportErrorText.timeout;
  if (failure === 'noConnection') return transportErrorText.network;
  return transportErrorText.badUrl;
}

export function timeoutError(config: InternalAxiosRequestConfig, detail: string): AxiosError {
  return new AxiosError(detail, AxiosError.ETIMEDOUT, config);
}

export function networkError(config: InternalAxiosRequestConfig, detail: string): AxiosError {
  return new AxiosError(detail, AxiosError.ERR_NETWORK, config);
}

export function badUrlError(config: InternalAxiosRequestConfig, uri: string): AxiosError {
  return new AxiosError(`not an http(s) address: ${JSON.stringify(uri)}`, AxiosError.ERR_INVALID_URL, config);
}
