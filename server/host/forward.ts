import { request as httpRequest, type RequestOptions } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { flatHeaders } from '../headers';

export interface ForwardRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: string | null;
  timeoutMs: number;
}

export interface ForwardResult {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Replies larger than this are refused rather than held in memory. */
export const maxReplyBytes = 20 * 1024 * 1024;

/** Node frames the message itself; a caller's value for these would only break it. */
const framing = new Set(['host', 'content-length', 'transfer-encoding', 'connection']);

/** A header Node refuses to send (bad name or character), as a readable text; undefined when all are fine. */
export function unsendableHeader(headers: Record<string, string>): string | undefined {
  for (const [name, value] of Object.entries(headers)) {
    if (!/^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(name))
      return `header name ${JSON.stringify(name)} is not valid`;
    if (/[^\t\x20-\x7e\x80-\xff]/.test(value)) return `header "${name}" holds characters HTTP cannot carry`;
  }
  return undefined;
}

/**
 * Performs one request from Node with the caller's headers exactly as given
 * (User-Agent included), in their order. Rejects with the transport's error
 * text; `signal` ends it early when the caller goes away.
 */
export function forward(call: ForwardRequest, signal?: AbortSignal): Promise<ForwardResult> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(call.headers)) {
    if (!framing.has(name.toLowerCase())) headers[name] = value;
  }
  const body = call.body === null ? null : Buffer.from(call.body, 'utf8');
  if (body) headers['Content-Length'] = String(body.length);

  const options: RequestOptions = { method: call.method, headers, signal };
  const send = call.url.protocol === 'https:' ? httpsRequest : httpRequest;

  return new Promise((resolve, reject) => {
    const fail = (error: Error) => {
      clearTimeout(timer);
      reject(error);
    };
    const outgoing = send(call.url, options, (incoming) => {
      const chunks: Buffer[] = [];
      let size = 0;
      incoming.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > maxReplyBytes)
          outgoing.destroy(new Error(`the reply is larger than ${maxReplyBytes} bytes`));
        else chunks.push(chunk);
      });
      incoming.on('error', fail);
      incoming.on('end', () => {
        clearTimeout(timer);
        resolve({
          status: incoming.statusCode ?? 0,
          headers: flatHeaders(incoming.headers),
          body: Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    const timer = setTimeout(
      () => outgoing.destroy(new Error(`timeout of ${call.timeoutMs}ms exceeded`)),
      call.timeoutMs,
    );
    outgoing.on('error', fail);
    outgoing.end(body ?? undefined);
  });
}
