/*
 * Replays recorded signing vectors against verifyRequest, first as they stand and then with one
 * thing altered. Each vector becomes a request through urlOf and requestOf, and keysOf supplies
 * the keys it was signed with. The altered cases keep the recorded signatures while a header, the
 * path, the body or a key changes, so acceptance would mean that part is not covered. The last
 * table checks cleanText by itself, since the header signatures are computed over its output.
 */
import { describe, expect, it } from 'vitest';
import { defaultSigningKeys, type SigningKeys } from '../config';
import vectors from './__fixtures__/signing.json';
import { cleanText, verifyRequest, type SignedRequest } from './signatureCheck';
import type { Family } from './types';

interface Vector {
  name: string;
  family: Family;
  path: string;
  query: Record<string, string | number>;
  body: unknown;
  appKeyA: string;
  appKeyB: string;
  gatewaySuffix: string;
  toolkitWord: string;
  expectedHeaders: Record<string, string>;
}

/**
 * The cast goes through unknown because the JSON import types `family` as a plain string; nothing
 * checks the fixture's shape at run time.
 */
const cases = vectors.cases as unknown as Vector[];

const keysOf = (v: Vector): SigningKeys => ({
  appKeyA: v.appKeyA,
  appKeyB: v.appKeyB,
  gatewaySuffix: v.gatewaySuffix,
  toolkitWord: v.toolkitWord,
});

/** The URL after the family prefix as the client sends it: the caller's query, then its parameters, then DioTyp. */
function urlOf(path: string, query: Vector['query'], family: Family): string {
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  // Appended last because signedPaths tries the leading runs of parameters; the caller's own query
  // must come first to be found among them.
  params.append('DioTyp', family);
  // A path may bring its own query: "/a?b=1" with no further parameters becomes
  // "/a?b=1&DioTyp=pMS".
  return `${path}${path.includes('?') ? '&' : '?'}${params.toString()}`;
}

/**
 * `change` replaces the URL or body after the headers are built, so the signatures still belong to
 * the unaltered vector.
 */
function requestOf(v: Vector, change: Partial<Pick<SignedRequest, 'url' | 'rawBody'>> = {}): SignedRequest {
  const headers: SignedRequest['headers'] = {};
  // Names are lower-cased because the check looks headers up that way, while the fixture keeps the
  // spelling the signature text uses.
  for (const [name, value] of Object.entries(v.expectedHeaders)) headers[name.toLowerCase()] = value;
  return {
    family: v.family,
    url: urlOf(v.path, v.query, v.family),
    headers,
    rawBody: v.body === null ? null : JSON.stringify(v.body),
    ...change,
  };
}

/** Headers whose change must be noticed: every header a signature covers, and the fixed ones. */
function signedHeaderNames(v: Vector): string[] {
  const own: string[] = {
    tRNV: [],
    pMS: ['uc-application'],
    mOD: ['mod-token', 'mod-company', 'mod-tid', 'mod-device', 'mod-app', 'mod-version', 'mod-sign'],
  }[v.family];
  // The check never reads Content-Type or the two page headers, and X-HOTEL-CODE only has to be
  // present, so a changed value there would still be accepted.
  const skip = new Set(['Content-Type', 'X-HOTEL-CODE', 'pageNum', 'pageSize']);
  return [...own, ...Object.keys(v.expectedHeaders).filter((name) => !skip.has(name) && !own.includes(name))];
}

describe('signature check', () => {
  it.each(cases.map((v) => [v.name, v] as const))('accepts the vector "%s"', (_name, v) => {
    expect(verifyRequest(requestOf(v), keysOf(v))).toEqual({ ok: true });
  });

  it('uses the same keys as the module by default', () => {
    // Ties the fixture to the configuration: changing a default key means the vectors must be
    // signed again.
    for (const v of cases) expect(keysOf(v)).toEqual(defaultSigningKeys);
  });

  it.each(cases.map((v) => [v.name, v] as const))(
    'refuses "%s" with any one signed header changed or missing',
    (_name, v) => {
      for (const name of signedHeaderNames(v)) {
        // Each alteration starts from a new request, because it edits the headers object in place
        // and must not carry over to the next one.
        const changed = requestOf(v);
        changed.headers[name.toLowerCase()] = `${v.expectedHeaders[name]}x`;
        expect(verifyRequest(changed, keysOf(v)).ok, `${name} changed`).toBe(false);
        const missing = requestOf(v);
        delete missing.headers[name.toLowerCase()];
        expect(verifyRequest(missing, keysOf(v)).ok, `${name} missing`).toBe(false);
      }
    },
  );

  it.each(cases.map((v) => [v.name, v] as const))('refuses "%s" for another path', (_name, v) => {
    // Puts an "x" at the end of the path proper, before any query: "/a/b?c=1" becomes "/a/bx?c=1"
    // and "/a/b" becomes "/a/bx".
    const other = requestOf(v, { url: urlOf(v.path.replace(/(\?|$)/, 'x$1'), v.query, v.family) });
    expect(verifyRequest(other, keysOf(v)).ok).toBe(false);
  });

  it('signs the caller query only for the member platform', () => {
    const pms = cases.find((v) => v.family === 'pMS' && v.path.includes('?'));
    const member = cases.find((v) => v.family === 'tRNV' && v.path.includes('?'));
    if (!pms || !member) throw new Error('fixture lacks a path with its own query');
    // The "9" lands on the last value of the path's own query, so "?a=1" becomes "?a=19". The
    // hotel system's signature stops at the question mark and still matches; the member platform's
    // includes the query and fails.
    const otherQuery = (v: Vector) => requestOf(v, { url: urlOf(`${v.path}9`, v.query, v.family) });
    expect(verifyRequest(otherQuery(pms), keysOf(pms)).ok).toBe(true);
    expect(verifyRequest(otherQuery(member), keysOf(member)).ok).toBe(false);
  });

  it('refuses a gateway request whose body differs from the signed text', () => {
    const v = cases.find((c) => c.family === 'mOD' && c.body !== null);
    if (!v) throw new Error('fixture lacks a gateway request with a body');
    const text = JSON.stringify(v.body);
    // Same fields and values in reverse order. The gateway signature covers the raw text, so equal
    // data in another order must fail; the body needs at least two fields for this to differ.
    const reordered = JSON.stringify(Object.fromEntries(Object.entries(v.body as object).reverse()));
    // The body must contain H0571, otherwise the first entry would equal the signed text and be
    // accepted. A null body is signed as the word "null", which differs too.
    for (const rawBody of [
      text.replace('H0571', 'H0572'),
      reordered,
      JSON.stringify(v.body, null, 1),
      null,
    ]) {
      expect(verifyRequest(requestOf(v, { rawBody }), keysOf(v)).ok, String(rawBody)).toBe(false);
    }
  });

  it('refuses a gateway request without body when it was signed with one', () => {
    const v = cases.find((c) => c.family === 'mOD' && c.body === null);
    if (!v) throw new Error('fixture lacks a gateway request without body');
    // An empty body and a null one both enter the signature text as "null", so '' matches this
    // vector while '{}' does not.
    expect(verifyRequest(requestOf(v, { rawBody: '' }), keysOf(v)).ok).toBe(true);
    expect(verifyRequest(requestOf(v, { rawBody: '{}' }), keysOf(v)).ok).toBe(false);
  });

  it('refuses other keys', () => {
    for (const v of cases) {
      // Picks the key the family's header signature uses; replacing the other one would go
      // unnoticed.
      const key = v.family === 'tRNV' ? 'appKeyB' : 'appKeyA';
      expect(
        verifyRequest(requestOf(v), { ...keysOf(v), [key]: '00000000000000000000000000000000' }).ok,
      ).toBe(false);
    }
  });

  it('refuses an agent text that is encoded differently', () => {
    // The first vector must carry a percent-encoded agent, as checkAppSet requires; with no %20 in
    // it the replacement below would change nothing.
    const v = cases[0];
    const request = requestOf(v);
    request.headers['user-agent'] = v.expectedHeaders['User-Agent'].replace(/%20/g, '+');
    const verdict = verifyRequest(request, keysOf(v));
    // The reason is checked as well, because the altered header would also break the signature.
    // Naming User-Agent shows that the encoding check refused first: "+" decodes to itself and
    // encodes again as "%2B".
    expect(verdict.ok === false && verdict.reason).toContain('User-Agent');
  });

  it.each(vectors.cleaning.map((c) => [c.text, c.cleaned]))('cleans %j to %j', (text, cleaned) => {
    expect(cleanText(text)).toBe(cleaned);
  });
});
