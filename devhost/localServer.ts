import { hostRefusalHeader, type HttpCallParams, type HttpCallValue } from '../src/host/protocol';
import type { SessionUrls } from './session';
import { isRecord } from '../src/util/isRecord';

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
}>;

/** A fault the sandbox can play on one path. */
export type SandboxFault =
  | { kind: 'delay'; ms: number }
  | { kind: 'envelope'; msg: string }
  | { kind: 'http500' }
  | { kind: 'nonJson' }
  | { kind: 'timeout' }
  | { kind: 'loginExpired' }
  | { kind: 'executedThenDropped' };

/** A service of the sandbox, as the fault panel offers it. */
export interface SandboxPath {
  family: string;
  method: string;
  path: string;
}

/**
 * The page's token for the local server: injected into the page the server
 * serves to this machine's browsers, or, opened from another machine, given
 * in the address as "#devhostToken=…" (the server prints it at start).
 */
export function readDevHostToken(doc: Document, hash = ''): string {
  const given = new URLSearchParams(hash.replace(/^#/, '')).get('devhostToken');
  if (given) return given;
  const content = doc.querySelector('meta[name="devhost-token"]')?.getAttribute('content') ?? '';
  // Left unfilled when the page is not served by the local server (e.g. a bare Vite preview).
  return content.startsWith('%') ? '' : content;
}

/** The local server turned a call away itself; `code` says why when the page can act on it. */
export class ServerRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** The server forgot this page's session: many other tabs told theirs since, or it restarted. */
const sessionUnknown = 'sessionUnknown';
/** The server could not reach the service: a network failure for the module. */
const transportFailed = 'transport';

/**
 * What the module is answered for a refusal of the local server itself: an
 * HTTP answer with the status and the reason, marked as the host's own, so
 * the screen shows the reason instead of a network failure.
 */
export function refusalAnswer(refusal: ServerRefusal): HttpCallValue {
  return {
    status: refusal.status,
    headers: { 'content-type': 'application/json; charset=utf-8', [hostRefusalHeader]: '1' },
    body: JSON.stringify({ error: `本地服务器：${refusal.message}` }),
  };
}

/** Random enough to tell this page's tabs apart; works on plain http too, unlike randomUUID. */
function randomPageId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export type FaultList = Record<string, SandboxFault>;

function asFaultList(value: unknown): FaultList {
  return isRecord(value) ? (value as FaultList) : {};
}

function isHttpValue(v: unknown): v is HttpCallValue {
  return (
    isRecord(v) &&
    typeof v.status === 'number' &&
    isRecord(v.headers) &&
    Object.values(v.headers).every((h) => typeof h === 'string') &&
    typeof v.body === 'string'
  );
}

/** A refusal of the server as the module's answer; anything else (no server, no service) stays a failure. */
function answerOrThrow(error: unknown): HttpCallValue {
  if (error instanceof ServerRefusal && error.code !== transportFailed) return refusalAnswer(error);
  throw error;
}

/**
 * The local server's endpoints for the dev host: native HTTP on the host's
 * behalf, and the sandbox's controls. Every call carries the page's token.
 */
export class LocalServer {
  /** The addresses last told to the server, as JSON; null until told or after a failure. */
  private syncedUrls: string | null = null;
  private sessionQueue: Promise<void> = Promise.resolve();

  /**
   * @param pageId names this page to the server, which keeps the allowed
   *   addresses of each page apart (two tabs may hold different sessions).
   */
  constructor(
    private readonly token: string,
    private readonly fetchFn: FetchLike,
    private readonly pageId: string = randomPageId(),
  ) {}

  /**
   * Performs a module request from the server; the server only reaches the
   * addresses of `urls`. A refusal of the server itself comes back as an
   * HTTP answer (`refusalAnswer`); a server that forgot this page's session
   * is told it again and the call tried once more. Rejects only when the
   * service or the server cannot be reached.
   */
  async http(params: HttpCallParams, urls: SessionUrls): Promise<HttpCallValue> {
    try {
      return await this.carry(params, urls);
    } catch (error) {
      if (!(error instanceof ServerRefusal) || error.code !== sessionUnknown) return answerOrThrow(error);
    }
    try {
      return await this.carry(params, urls);
    } catch (error) {
      return answerOrThrow(error);
    }
  }

  private async carry(params: HttpCallParams, urls: SessionUrls): Promise<HttpCallValue> {
    await this.syncSession(urls);
    let value: unknown;
    try {
      value = await this.send('POST', '/__host/http', params);
    } catch (error) {
      // The server may have forgotten this page (many tabs, or a restart): tell it again next time.
      this.syncedUrls = null;
      throw error;
    }
    if (!isHttpValue(value)) throw new Error('本地服务器的应答格式不对');
    return value;
  }

  /** The sandbox's service paths. */
  async paths(): Promise<SandboxPath[]> {
    const value = await this.send('GET', '/__sandbox/paths');
    return Array.isArray(value) ? (value as SandboxPath[]) : [];
  }

  /** The faults switched on, by family path. */
  async setFault(path: string, fault: SandboxFault | null): Promise<FaultList> {
    return asFaultList(await this.send('POST', '/__sandbox/faults', { path, fault }));
  }

  async faults(): Promise<FaultList> {
    return asFaultList(await this.send('GET', '/__sandbox/faults'));
  }

  /** Restores the seed hotel; the server also drops every fault and recorded request. */
  async resetSandbox(): Promise<void> {
    await this.send('POST', '/__sandbox/reset', {});
  }

  /** Tells the server the session's addresses before the first request and after each change, one at a time. */
  private syncSession(urls: SessionUrls): Promise<void> {
    const key = JSON.stringify(urls);
    const run = async (): Promise<void> => {
      if (this.syncedUrls === key) return;
      this.syncedUrls = null;
      await this.send('POST', '/__host/session', urls);
      this.syncedUrls = key;
    };
    const next = this.sessionQueue.catch(() => undefined).then(run);
    this.sessionQueue = next;
    return next;
  }

  private async send(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    let response: Awaited<ReturnType<FetchLike>>;
    const headers = { 'X-DevHost-Token': this.token, 'X-DevHost-Page': this.pageId };
    try {
      response = await this.fetchFn(
        path,
        body === undefined
          ? { method, headers }
          : {
              method,
              headers: { 'Content-Type': 'application/json', ...headers },
              body: JSON.stringify(body),
            },
      );
    } catch (error) {
      throw new Error(`无法连接本地服务器：${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
    const text = await response.text();
    const json = text === '' ? null : parseJson(text);
    if (!response.ok) {
      const reason =
        isRecord(json) && typeof json.error === 'string' ? json.error : text || `HTTP ${response.status}`;
      const code = isRecord(json) && typeof json.code === 'string' ? json.code : undefined;
      throw new ServerRefusal(response.status, reason, code);
    }
    return json;
  }
}
