/*
 * Drives the cache stage alone, without a client or network: a test stores a reply with
 * `onResponse`, then passes a request through `onRequest` and sees whether the stage gave it an
 * adapter that answers. Time comes from a function handed to the stage, so ages are exact. The
 * `id` parameter sets request addresses apart, while `cacheKey` names the entry.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { DioCacheInterceptors, type RequestExtra } from './DioCacheInterceptors';

const request = (id: string, extra?: RequestExtra, method = 'get'): InternalAxiosRequestConfig => ({
  method,
  baseURL: 'http://pms.test',
  url: '/pms/api/rooms',
  params: { id, DioTyp: 'pMS' },
  headers: new AxiosHeaders(),
  extra,
});

const responseTo = (config: InternalAxiosRequestConfig, body: unknown = config.params): AxiosResponse => ({
  config,
  data: body,
  status: 200,
  statusText: 'OK',
  headers: {},
});

/** The response the stage answers a request with, or undefined when it lets the request go out. */
async function answerTo(cache: DioCacheInterceptors, config: InternalAxiosRequestConfig) {
  // The helper's requests start without an adapter, so a function here can only be the one the
  // stage set to answer from its store.
  const out = cache.onRequest(config);
  return typeof out.adapter === 'function' ? await out.adapter(out) : undefined;
}

describe('DioCacheInterceptors', () => {
  it("drops the entry under a request's own address before looking up, so such entries never answer", async () => {
    const cache = new DioCacheInterceptors(() => 0);
    cache.onResponse(responseTo(request('1')));
    expect(cache.size).toBe(1);
    expect(await answerTo(cache, request('1'))).toBeUndefined();
    expect(cache.size).toBe(0);
  });

  it('answers with the stored response itself, not a new request', async () => {
    const cache = new DioCacheInterceptors(() => 0);
    const stored = responseTo(request('1', { cacheKey: 'k' }), { wrapped: true });
    cache.onResponse(stored);
    const answer = await answerTo(cache, request('2', { cacheKey: 'k' }));
    // The answer is a shallow copy of the stored response, so the body must be the same object,
    // not just an equal one.
    expect(answer?.data).toBe(stored.data);
  });

  it('answers below 2.0 seconds and drops the entry from 2.0 seconds on', async () => {
    let now = 0;
    const cache = new DioCacheInterceptors(() => now);
    cache.onResponse(responseTo(request('1', { cacheKey: 'k' })));
    now = 1999;
    expect(await answerTo(cache, request('2', { cacheKey: 'k' }))).toBeDefined();
    // 2000 / 1000 is not below 2.0, so the entry is too old at exactly two seconds, while 1.999
    // still passed.
    now = 2000;
    expect(await answerTo(cache, request('2', { cacheKey: 'k' }))).toBeUndefined();
    expect(cache.size).toBe(0);
  });

  it('keeps no expired reply: distinct requests over time leave only the last 2 seconds', async () => {
    let now = 0;
    const cache = new DioCacheInterceptors(() => now);
    // a room's guests asked for every half second, each room once
    for (let i = 0; i < 60; i++, now += 500) cache.onResponse(responseTo(request(`room${i}`)));
    // The last reply is stored at 59 * 500 = 29500. Those from 28000, 28500 and 29000 are still
    // younger than 2000 ms, the one from 27500 is exactly 2000 old and gone, which leaves four.
    expect(cache.size).toBe(4);
    cache.onResponse(responseTo(request('r', { cacheKey: 'k' })));
    now += 1999;
    // a request alone drops what has expired, and what has not still answers
    cache.onRequest(request('other', undefined, 'post'));
    expect(cache.size).toBe(1);
    expect(await answerTo(cache, request('x', { cacheKey: 'k' }))).toBeDefined();
    now += 1;
    cache.onRequest(request('other', undefined, 'post'));
    expect(cache.size).toBe(0);
  });

  it('keeps at most 100 entries, dropping the first stored', async () => {
    const cache = new DioCacheInterceptors(() => 0);
    // Up to and including 100 makes 101 replies; the last one finds the store full and pushes out
    // `k0`.
    for (let i = 0; i <= 100; i++) cache.onResponse(responseTo(request(String(i), { cacheKey: `k${i}` })));
    expect(cache.size).toBe(100);
    expect(await answerTo(cache, request('x', { cacheKey: 'k0' }))).toBeUndefined();
    expect(await answerTo(cache, request('x', { cacheKey: 'k1' }))).toBeDefined();
    expect(await answerTo(cache, request('x', { cacheKey: 'k100' }))).toBeDefined();
  });

  it('counts a replaced entry as stored last', async () => {
    const cache = new DioCacheInterceptors(() => 0);
    for (let i = 0; i < 100; i++) cache.onResponse(responseTo(request(String(i), { cacheKey: `k${i}` })));
    // Storing `k0` again removes it first, so the store has room and nothing else is pushed out.
    // `k0` is now last and `k1` leads, so `k100` pushes out `k1`.
    cache.onResponse(responseTo(request('again', { cacheKey: 'k0' })));
    expect(cache.size).toBe(100);
    cache.onResponse(responseTo(request('new', { cacheKey: 'k100' })));
    expect((await answerTo(cache, request('x', { cacheKey: 'k0' })))?.data).toEqual({
      id: 'again',
      DioTyp: 'pMS',
    });
    expect(await answerTo(cache, request('x', { cacheKey: 'k1' }))).toBeUndefined();
  });

  it.each([
    ['a POST', request('1', { cacheKey: 'k' }, 'post')],
    ['a request with "noCache"', request('1', { cacheKey: 'k', noCache: true })],
  ])('stores nothing for %s', (_name, config) => {
    const cache = new DioCacheInterceptors(() => 0);
    cache.onResponse(responseTo(config));
    expect(cache.size).toBe(0);
  });
});
