/** Debug prints of requests and replies; they carry no behaviour. */
import type { AxiosResponse } from 'axios';
import { debugEnabled, debugLog } from '../util/debugLog';
import { DioResponse } from './DioResponse';
import { fullUri } from './url';

/** Keys whose values are credentials or signatures and never reach the log in the clear. */
const secretKey = /token|^authorization$|^mod-sign$|^signature$/i;

const REDACTED = '***';

/** A copy of the value with every secret replaced, at any depth. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null || depth > 20) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? ((value as { toJSON(): unknown }).toJSON() as Record<string, unknown>)
      : (value as Record<string, unknown>);
  if (typeof source !== 'object' || source === null) return source;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(source))
    out[key] = secretKey.test(key) ? REDACTED : redact(v, depth + 1);
  return out;
}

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
