import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Stage } from './stage';

/** The token stage: a place for token handling; today every request, response and error passes unchanged. */
export class DioTokenInterceptors implements Stage {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  onError(error: unknown): never {
    throw error;
  }
}
