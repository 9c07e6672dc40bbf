/** Debug prints of requests and replies; they carry no behaviour. */
import type { AxiosResponse } from 'axios';
import { debugEnabled, debugLog } from '../util/debugLog';
import { redact } from '../util/redact';
import { DioResponse } from './DioResponse';
import { fullUri } from './url';

/** The body as sent is JSON text; decoded again so that its secrets can be masked. */
const bodyForLog = (data: unknown): unknown => {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
};

export const JsonUtil = {
  /** Logs one exchange: address, headers, query, body and the wrapped reply. */
  printRespond(response: AxiosResponse): void {
    if (!debugEnabled()) return;
    const request = response.config;
    JsonUtil.printJson({
      requestUrl: fullUri(request),
      requestHeaders: request.headers,
      requestQueryParameters: request.params as unknown,
      requestQueryData: bodyForLog(request.data),
      respondData: String(
        response.data instanceof DioResponse
          ? new DioResponse(response.data.message, response.data.code, redact(response.data.data))
          : response.data,
      ),
    });
  },

  printJson(map: Record<string, unknown>): void {
    // every request prints its query: skip the encoding when nobody reads the log
    if (!debugEnabled()) return;
    try {
      debugLog(JSON.stringify(redact(map), null, 2));
    } catch (error) {
      debugLog('JsonUtil: could not print', error);
    }
  },
};
