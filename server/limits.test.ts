import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';

let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  app = await buildServer({ limits: { requestTimeoutMs: 400 } });
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(() => app.close());

/** A raw connection that sends `head` and then trickles a byte now and then; resolves with all it was answered. */
function slowClient(head: string, everyMs: number): { socket: Socket; answer: Promise<string> } {
  const socket = connect(port, '127.0.0.1');
  socket.write(head);
  const trickle = setInterval(() => socket.writable && socket.write('a'), everyMs);
  const answer = new Promise<string>((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(trickle);
      resolve(text);
    });
  });
  return { socket, answer };
}

describe('slow clients', () => {
  it('answers a body that does not arrive in time with 408, and health meanwhile', async () => {
    const slow = slowClient(
      'POST /sandbox/pms/pms/api/x HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: 1000\r\n\r\n',
      100,
    );
    const health = await fetch(`http://127.0.0.1:${port}/__sandbox/health`);
    expect(health.status).toBe(200);
    expect(await slow.answer).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('closes a connection whose headers never end', async () => {
    const slow = slowClient('GET /__sandbox/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', 100);
    expect(await slow.answer).toMatch(/^HTTP\/1\.1 408 /);
  });
});
