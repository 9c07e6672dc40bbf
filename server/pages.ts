import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const tokenPlaceholder = '%DEVHOST_TOKEN%';

/** Gives the dev host page its token: in place of the placeholder, or as a meta tag when the page has none. */
export function injectToken(html: string, token: string): string {
  if (html.includes(tokenPlaceholder)) return html.split(tokenPlaceholder).join(token);
  const meta = `<meta name="devhost-token" content="${token}" />`;
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`)
    : meta + html;
}

/** No other site may frame our pages: a foreign page could drive the dev host's session from inside a frame. */
export const frameHeaders = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
} as const;

/** Whether a peer's address is this machine's loopback. */
export function isLoopbackPeer(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

export const tokenNote =
  '本页不是在运行本地服务器的机器上打开的，没有带令牌，调用本地服务器会被拒绝。' +
  '请在那台机器上打开本页，或在地址后加上 #devhostToken=令牌（服务器启动时打印在控制台上）。';

/**
 * The dev host page for one peer. Bound beyond loopback, anyone on the
 * network reaches "/": only this machine's own clients get the token in the
 * page; the others get the page without it and a line saying how to open it.
 */
export function pageForPeer(html: string, token: string, loopbackPeer: boolean): string {
  if (loopbackPeer) return injectToken(html, token);
  const note = `<p id="devhost-token-note" role="alert" style="margin:0;padding:8px 12px;background:#fff3cd;color:#5c4400;font:14px/1.5 sans-serif">${tokenNote}</p>`;
  const page = injectToken(html, '');
  return /<body[^>]*>/i.test(page)
    ? page.replace(/<body[^>]*>/i, (body) => `${body}\n    ${note}`)
    : page + note;
}

/** Folders of the build served as they are; the dev host page itself goes out only through "/". */
const servedFolders = /^\/(module|assets|lib|images)\//;

/** The built pages: the dev host at "/", the module at "/module/", and their assets and images. */
export function pageRoutes(distDir: string, token: string) {
  return async function (scope: FastifyInstance): Promise<void> {
    scope.addHook('onSend', async (_request, reply) => {
      reply.headers(frameHeaders);
    });

    scope.get('/', async (request, reply) => {
      const html = await readFile(join(distDir, 'devhost', 'index.html'), 'utf8');
      // A new token on every start: the page must never come from a cache.
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(pageForPeer(html, token, isLoopbackPeer(request.socket.remoteAddress)));
    });

    await scope.register(fastifyStatic, {
      root: distDir,
      index: 'index.html',
      redirect: true,
      allowedPath: (pathName) => servedFolders.test(pathName.endsWith('/') ? pathName : `${pathName}/`),
    });
  };
}
