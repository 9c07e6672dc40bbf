import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A request the local server turns away, with the status and the reason it answers. */
export class Refused extends Error {
  constructor(
    readonly status: 400 | 403,
    message: string,
  ) {
    super(message);
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Why a browser request comes from another site's page, or undefined when it
 * does not: its browser says it is cross-site, or its Origin is not ours. A
 * foreign page may send simple requests (a text/plain POST) anywhere without
 * asking; this is how we tell them apart. Tools outside a browser send
 * neither header.
 */
export function foreignSite(request: FastifyRequest): string | undefined {
  const site = request.headers['sec-fetch-site'];
  if (site === 'cross-site') return 'a request from another site (Sec-Fetch-Site: cross-site) is refused';
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `${request.protocol}://${request.headers.host ?? ''}`)
    return `a request from another origin (${origin}) is refused`;
  return undefined;
}

/**
 * Only the dev host page served by this server, or a local tool that read
 * the token from it, may drive the server: it holds the token, and a page's
 * request comes from our own origin. (The Host name is checked for every
 * route when the request arrives.)
 */
export function admitDevHost(request: FastifyRequest, token: string): void {
  const foreign = foreignSite(request);
  if (foreign)
    throw new Refused(403, `only the dev host page of this server may call this endpoint: ${foreign}`);
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') {
    throw new Refused(
      403,
      `only the dev host page of this server may call this endpoint (Sec-Fetch-Site: ${site})`,
    );
  }
  const given = request.headers['x-devhost-token'];
  if (typeof given !== 'string' || !sameText(given, token)) {
    throw new Refused(403, 'missing or wrong X-DevHost-Token');
  }
}

/** Answers a refusal in the endpoints' shape; anything else goes on to the error handler. */
export function refuse(error: unknown, reply: FastifyReply) {
  if (error instanceof Refused) return reply.code(error.status).send({ error: error.message });
  throw error;
}
