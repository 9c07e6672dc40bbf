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

/** Folders of the build served as they are; the dev host page itself goes out only through "/". */
const servedFolders = /^\/(module|assets|lib|images)\//;

/** The built pages: the dev host at "/", the module at "/module/", and their assets and images. */
export function pageRoutes(distDir: string, token: string) {
  return async function (scope: FastifyInstance): Promise<void> {
    scope.get('/', async (_request, reply) => {
      const html = await readFile(join(distDir, 'devhost', 'index.html'), 'utf8');
      // A new token on every start: the page must never come from a cache.
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(injectToken(html, token));
    });

    await scope.register(fastifyStatic, {
      root: distDir,
      index: 'index.html',
      redirect: true,
      allowedPath: (pathName) => servedFolders.test(pathName.endsWith('/') ? pathName : `${pathName}/`),
    });
  };
}
