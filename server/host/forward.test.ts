/*
 * Runs forward() against a real HTTP server on loopback, which records the method, body and
 * Content-Length it receives for comparison with what was sent.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { forward } from './forward';

let received: { method: string | undefined; body: string; length: string | undefined }[] = [];
const server = createServer((request: IncomingMessage, response) => {
  const chunks: Buffer[] = [];
  request.on('data', (c: Buffer) => chunks.push(c));
  request.on('end', () => {
    received.push({
      method: request.method,
      body: Buffer.concat(chunks).toString('utf8'),
      length: request.headers['content-length'],
    });
    // Answered only after the request is recorded, so `received` is complete once forward()
    // resolves.
    response.end('{"code":1}');
  });
});
let url: URL;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the URL can be built only after listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/pms/api/x`);
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('forward', () => {
  it.each([
    ['GET', '{"hotelId":10571}'],
    ['POST', '{"a":"西湖"}'],
    ['GET', null],
  ])('a %s carries the body %j as sent', async (method, body) => {
    received = [];
    const result = await forward({
      method,
      url,
      headers: { 'Content-Type': 'application/json' },
      body,
      timeoutMs: 3000,
    });
    expect(result.status).toBe(200);
    // Content-Length counts bytes: {"a":"西湖"} has 10 characters but 14 bytes. A null body sends no
    // such header.
    expect(received).toEqual([
      { method, body: body ?? '', length: body === null ? undefined : String(Buffer.byteLength(body)) },
    ]);
  });
});
