import { describe, expect, it } from 'vitest';
import { LookupStore, type Lookup } from './lookupStore';
import { failed, type Reply } from './reply';
import type { ServiceClient } from './serviceClient';

const client: ServiceClient = {
  call: () => Promise.reject(new Error('the look-ups here fetch by themselves')),
};

/** A look-up that counts its fetches and answers what `answers` holds next (ok 'v<n>' when empty). */
function counting(key: string, sent: string[], answers: Reply<string>[] = []): Lookup<string> {
  let n = 0;
  return {
    key,
    fetch: () => {
      n++;
      sent.push(key);
      return Promise.resolve(answers.shift() ?? { ok: true, data: `${key}${n}` });
    },
  };
}

describe('LookupStore', () => {
  it('fetches a look-up once per session, and look-ups asked one after another go out together in that order', async () => {
    const sent: string[] = [];
    const store = new LookupStore(client, () => 'session A');
    const [a, b] = [counting('a', sent), counting('b', sent)];
    const first = Promise.all([store.get(a), store.get(b)]);
    expect(sent).toEqual(['a', 'b']);
    const second = Promise.all([store.get(a), store.get(b)]);
    expect(await first).toEqual(await second);
    await store.get(a);
    expect(sent).toEqual(['a', 'b']);
  });

  it('a session with another hotel or token starts empty', async () => {
    const sent: string[] = [];
    let scope = 'H1|t1';
    const store = new LookupStore(client, () => scope);
    const a = counting('a', sent);
    expect(await store.get(a)).toEqual({ ok: true, data: 'a1' });
    scope = 'H2|t1';
    expect(await store.get(a)).toEqual({ ok: true, data: 'a2' });
    scope = 'H2|t2';
    expect(await store.get(a)).toEqual({ ok: true, data: 'a3' });
    expect(await store.get(a)).toEqual({ ok: true, data: 'a3' });
  });

  it('what is asked before the first session is kept for that session', async () => {
    const sent: string[] = [];
    let scope: string | null = null;
    const store = new LookupStore(client, () => scope);
    const a = counting('a', sent);
    const early = store.get(a);
    scope = 'H1|t1';
    expect(await store.get(a)).toEqual(await early);
    expect(sent).toEqual(['a']);
  });

  it('a failed look-up is fetched again on its next use; callers during the fetch share it', async () => {
    const sent: string[] = [];
    const store = new LookupStore(client, () => 'session A');
    const a = counting('a', sent, [failed('系统繁忙')]);
    const [one, two] = await Promise.all([store.get(a), store.get(a)]);
    expect([one, two]).toEqual([failed('系统繁忙'), failed('系统繁忙')]);
    expect(await store.get(a)).toEqual({ ok: true, data: 'a2' });
    expect(sent).toEqual(['a', 'a']);
  });

  it('a fetch that throws is not kept either', async () => {
    const store = new LookupStore(client, () => 'session A');
    let calls = 0;
    const flaky: Lookup<number> = {
      key: 'flaky',
      fetch: () =>
        ++calls === 1 ? Promise.reject(new Error('boom')) : Promise.resolve({ ok: true, data: calls }),
    };
    await expect(store.get(flaky)).rejects.toThrow('boom');
    expect(await store.get(flaky)).toEqual({ ok: true, data: 2 });
  });
});
