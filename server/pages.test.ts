import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { injectToken, tokenNote } from './pages';

const dist = mkdtempSync(join(tmpdir(), 'frontdesk-dist-'));
const files: Record<string, string> = {
  'devhost/index.html': '<!doctype html><html><head><title>dev host</title></head><body></body></html>',
  'module/index.html': '<!doctype html><html><head></head><body>module</body></html>',
  'assets/main.js': 'console.log(1)',
  'lib/vel/images/a.png': 'png',
  'secret.txt': 'not for the browser',
};

let app: FastifyInstance;
beforeAll(async () => {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dist, path, '..'), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
  app = await buildServer({ distDir: dist, hostToken: 'tok123' });
});
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('built pages', () => {
  it('serves the dev host with its token at "/", never from a cache', async () => {
    const reply = await app.inject('/');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.body).toContain('<head>\n    <meta name="devhost-token" content="tok123" /><title>');
  });

  it.each(['/', '/module/', '/assets/main.js'])('lets no other site frame %s', async (url) => {
    const reply = await app.inject(url);
    expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it.each([
    ['this machine', '127.0.0.1', true],
    ['this machine over IPv6', '::1', true],
    ['this machine as a mapped address', '::ffff:127.0.0.1', true],
    ['another machine', '192.168.1.20', false],
    ['another machine as a mapped address', '::ffff:10.0.0.7', false],
  ])('writes the token into "/" only for %s', async (_who, remoteAddress, gets) => {
    const reply = await app.inject({ url: '/', remoteAddress, headers: { host: '192.168.1.5:4173' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.body.includes('tok123')).toBe(gets);
    expect(reply.body.includes(tokenNote)).toBe(!gets);
  });

  it.each([
    ['/module/', 'module'],
    ['/module/index.html', 'module'],
    ['/assets/main.js', 'console.log(1)'],
    ['/lib/vel/images/a.png', 'png'],
  ])('serves %s', async (url, text) => {
    const reply = await app.inject(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(text);
  });

  it('sends /module on to /module/', async () => {
    const reply = await app.inject('/module');
    expect(reply.statusCode).toBe(301);
    expect(reply.headers.location).toBe('/module/');
  });

  it.each(['/secret.txt', '/devhost/index.html', '/module/../secret.txt'])(
    'does not serve %s',
    async (url) => {
      expect((await app.inject(url)).statusCode).toBe(404);
    },
  );

  it.each([
    ['/', 'evil.example'],
    ['/', 'evil.example:4173'],
    ['/__sandbox/requests', 'rebound.example.com'],
    ['/__sandbox/health', 'rebound.example.com'],
    ['/sandbox/pms/pms/api/x', 'rebound.example.com'],
    ['/module/', 'evil.example'],
  ])('refuses %s under the foreign host name %s', async (url, host) => {
    const reply = await app.inject({ url, headers: { host, 'x-devhost-token': 'tok123' } });
    expect(reply.statusCode).toBe(403);
    expect(reply.body).not.toContain('tok123');
  });

  it.each(['localhost:4173', '127.0.0.1:4173', '[::1]:4173', 'app.localhost'])(
    'serves the dev host under the local name %s',
    async (host) => {
      expect((await app.inject({ url: '/', headers: { host } })).statusCode).toBe(200);
    },
  );

  it('puts the token in place of the placeholder when the page has one', () => {
    expect(injectToken('<meta name="devhost-token" content="%DEVHOST_TOKEN%">', 'k')).toBe(
      '<meta name="devhost-token" content="k">',
    );
  });
});
