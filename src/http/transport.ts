/**
 * How requests leave the module. The whole stage chain (headers, signing,
 * cookies, cache, envelope) runs in the module either way; only the last hop
 * differs. A WebView may not set headers such as "User-Agent", so a host that
 * offers "http" performs the request natively; elsewhere (Node, a plain
 * browser tab) axios sends it itself.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { bridge, type HostBridge } from '../host/bridge';
import type { HostCapabilities, HttpCallValue } from '../host/protocol';
import { debugLog } from '../util/debugLog';
import { badUrlError, networkError, timeoutError } from './transportErrors';
import { fullUri, isSendableUrl } from './url';

export type Transport = (config: InternalAxiosRequestConfig, uri: string) => Promise<AxiosResponse>;

/** Connect and receive time-out of a request. */
export const DEFAULT_TIMEOUT_MS = 15000;

/** Extra time the host gets beyond the request's own time-out to report that time-out itself. */
const HOST_GRACE_MS = 3000;

const runsInNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

/** axios's own adapter; under Node (tests, tools) its http adapter, which may set every header. */
const axiosAdapter = axios.getAdapter(runsInNode ? ['http', 'fetch', 'xhr'] : ['xhr', 'fetch', 'http']);

/** The own properties of `source` on a plain object. */
function copyOwn<T extends object>(source: T): T {
  const out = {} as T;
  for (const key of Object.keys(source) as (keyof T)[]) out[key] = source[key];
  return out;
}

export const directTransport: Transport = (config, uri) => {
  // copied key by key: spreading axios's null-prototype config costs several times as much on every request
  const sent = copyOwn(config);
  sent.baseURL = undefined;
  sent.url = uri;
  sent.params = undefined;
  // Under Node, Node's own request, not the redirect-following wrapper: with a time-out set, that
  // wrapper's timers and socket listeners cost more per request than the client's whole stage chain.
  // A redirect then ends as a status outside 200 to 299.
  if (runsInNode) sent.maxRedirects = 0;
  return axiosAdapter(sent);
};

const headerText = (headers: InternalAxiosRequestConfig['headers']): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value === undefined || value === null || (value as unknown) === false) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
};

const isHttpValue = (value: unknown): value is HttpCallValue => {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  const headersOk =
    v.headers === undefined ||
    v.headers === null ||
    (typeof v.headers === 'object' && !Array.isArray(v.headers));
  return (
    typeof v.status === 'number' &&
    headersOk &&
    (v.body === undefined || v.body === null || typeof v.body === 'string')
  );
};

/** The host's answer headers; "Set-Cookie" comes as one cookie per line (their dates hold commas). */
const replyHeaders = (headers: HttpCallValue['headers'] | null | undefined): AxiosHeaders => {
  const out = new AxiosHeaders();
  for (const [name, value] of Object.entries(headers ?? {})) {
    const text = String(value);
    out.set(name, name.toLowerCase() === 'set-cookie' ? text.split(/\r?\n/) : text);
  }
  return out;
};

/** Sends the request through the host's "http" call. */
export function bridgeTransport(host: HostBridge = bridge): Transport {
  return async (config, uri) => {
    const timeoutMs = config.timeout && config.timeout > 0 ? config.timeout : DEFAULT_TIMEOUT_MS;
    const body = config.data === undefined || config.data === null ? null : String(config.data);
    let value: unknown;
    try {
      value = await host.call(
        'http',
        {
          method: (config.method ?? 'get').toUpperCase(),
          url: uri,
          headers: headerText(config.headers),
          body,
          timeoutMs,
        },
        timeoutMs + HOST_GRACE_MS,
      );
    } catch (error) {
      const detail = error instanceof Error ? error.message : String(error);
      // hosts word their time-outs freely ("timeout", "timed out", "超时"); the bridge's own says "毫秒内应答"
      if (/time[d ]?\s?out|超时|毫秒内应答/i.test(detail)) throw timeoutError(config, detail);
      throw networkError(config, detail);
    }
    if (!isHttpValue(value)) throw networkError(config, 'the host answered "http" with an unexpected value');
    const response: AxiosResponse = {
      data: value.body ?? '',
      status: value.status,
      statusText: String(value.status),
      headers: replyHeaders(value.headers),
      config,
    };
    const valid = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (!valid(response.status)) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        response,
      );
    }
    return response;
  };
}

let chosen: Promise<Transport> = Promise.resolve(directTransport);

/** Start-up hands over the host's answer; requests made before it settles wait for it. */
export function configureTransport(capabilities: Promise<HostCapabilities | null>): void {
  chosen = capabilities.then(
    (value) => {
      const transport = value?.http === true ? bridgeTransport() : directTransport;
      debugLog(
        `transport: requests go ${transport === directTransport ? 'out directly' : 'through the host'}`,
      );
      return transport;
    },
    () => directTransport,
  );
}

/** The client's adapter: the address is checked before any transport sees it. */
export async function sendRequest(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const transport = await chosen;
  const uri = fullUri(config);
  if (!isSendableUrl(uri)) throw badUrlError(config, uri);
  return transport(config, uri);
}
