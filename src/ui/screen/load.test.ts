/*
 * Exercises ScreenLoad with a fetch whose replies the test releases by call number, so that
 * overlapping loads can finish in any order. Each case starts one or more loads, answers them,
 * then checks the observable state and often what the load's own promise resolved with. Together
 * they cover superseded loads, retry, data kept through a reload, an answer passed in from
 * outside, and reset.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { failed, failedOnNetwork, type FailedReply, type Reply } from '../../http/reply';
import { type LoadOptions, ScreenLoad } from './load';

/** A fetch whose answers the test hands out one by one, in any order. */
function answers<T>() {
  // One resolver per call, in call order; entries are not removed, so a call keeps its number
  // after it has been answered.
  const waiting: Array<(reply: Reply<T>) => void> = [];
  const fetch = () => new Promise<Reply<T>>((resolve) => waiting.push(resolve));
  return {
    fetch,
    /** Answers the n-th call made so far (0 is the first). */
    answer: async (n: number, reply: Reply<T>) => {
      const resolve = waiting[n];
      if (!resolve) throw new Error(`no call ${n}`);
      resolve(reply);
      // Resolving queues the load's own then callback first, and this await resumes behind it.
      // Once answer() returns, the load has settled or dropped the reply, so a test can check the
      // state straight away.
      await Promise.resolve();
    },
    calls: () => waiting.length,
  };
}

const ok = <T>(data: T): Reply<T> => ({ ok: true, data });
const offline: FailedReply = { ok: false, reason: '网络连接失败', code: null, transport: 'noConnection' };
const refused = failed('房间已被占用', 0);

describe('a screen load', () => {
  it('is pending until its answer, then ready with the data', async () => {
    const fetch = answers<string[]>();
    const load = new ScreenLoad(fetch.fetch);
    const seen: string[] = [];
    // The autorun records 'pending' at once from the initial state. Starting the load sets a new
    // pending state, but the computed status keeps its value, so nothing is recorded twice.
    const stop = autorun(() => seen.push(load.status));
    const done = load.load();
    await fetch.answer(0, ok(['303']));
    expect(await done).toEqual(ok(['303']));
    stop();
    expect(seen).toEqual(['pending', 'ready']);
    expect(load.state).toEqual({ status: 'ready', data: ['303'] });
  });

  it.each([
    // which answers first, and the state once it has
    ['the newer answers first', [1, 0], 'ready'],
    ['the older answers first', [0, 1], 'pending'],
  ])('takes only the newest load when %s', async (_when, [first, second], afterFirst) => {
    const fetch = answers<string>();
    const load = new ScreenLoad(fetch.fetch);
    const older = load.load();
    const newer = load.load();
    const replies = [ok('old'), ok('new')];
    await fetch.answer(first, replies[first]);
    // With the order [1, 0] the newest load settles first and the state is ready. With [0, 1] the
    // reply of load 1 meets a count of 2 and is dropped, so the state is still pending.
    expect(load.status).toBe(afterFirst);
    await fetch.answer(second, replies[second]);
    expect(await older).toBeUndefined();
    expect(await newer).toEqual(ok('new'));
    expect(load.state).toEqual({ status: 'ready', data: 'new' });
  });

  it('drops a late older failure after the newest load has its data', async () => {
    const fetch = answers<string>();
    const load = new ScreenLoad(fetch.fetch);
    void load.load();
    void load.load();
    await fetch.answer(1, ok('new'));
    // A dropped failure must not touch the state at all: neither the status nor the data of the
    // newer load may change.
    await fetch.answer(0, refused);
    expect(load.state).toEqual({ status: 'ready', data: 'new' });
  });

  it('fails with the reason and loads again on retry', async () => {
    const fetch = answers<string>();
    const load = new ScreenLoad(fetch.fetch);
    void load.load();
    await fetch.answer(0, refused);
    expect(load.status).toBe('failed');
    expect(load.reason).toBe('房间已被占用');
    const again = load.retry();
    // Checked before any answer: retry sets the pending state and calls fetch synchronously.
    expect(load.status).toBe('pending');
    expect(fetch.calls()).toBe(2);
    await fetch.answer(1, ok('room'));
    expect(await again).toEqual(ok('room'));
    expect(load.state).toEqual({ status: 'ready', data: 'room' });
    expect(load.reason).toBe('');
  });

  // A keepData function is not asked when the reload starts: being truthy, it keeps the rows while
  // pending, and is called with the failure only once that arrives. That is why the last row shows
  // 'rows' first and undefined after the refusal.
  const keeps: Array<[string, LoadOptions, FailedReply, string | undefined, string | undefined]> = [
    // what the screen asks, the failure, data while the reload is on its way, data after it failed
    ['nothing kept', {}, refused, undefined, undefined],
    ['data kept', { keepData: true }, refused, 'rows', 'rows'],
    ['kept on a network failure', { keepData: failedOnNetwork }, offline, 'rows', 'rows'],
    ['kept on a network failure, refused', { keepData: failedOnNetwork }, refused, 'rows', undefined],
  ];
  it.each(keeps)('a failed reload with %s', async (_what, options, failure, whilePending, afterFailure) => {
    const fetch = answers<string>();
    const load = new ScreenLoad(fetch.fetch, options);
    void load.load();
    await fetch.answer(0, ok('rows'));
    void load.load();
    expect(load.state).toEqual({ status: 'pending', data: whilePending });
    await fetch.answer(1, failure);
    expect(load.state).toEqual({ status: 'failed', failure, data: afterFailure });
    expect(load.reason).toBe(failure.reason);
  });

  it('takes an answer already on its way (a prefetch) instead of calling fetch', async () => {
    const fetch = answers<string>();
    const load = new ScreenLoad(fetch.fetch);
    expect(await load.load(Promise.resolve(ok('prefetched')))).toEqual(ok('prefetched'));
    // The passed promise takes the place of the fetch call, yet goes through the same settling, so
    // its data ends up in the state.
    expect(fetch.calls()).toBe(0);
    expect(load.data).toBe('prefetched');
  });

  it('drops the answer on its way on a reset, and what was shown with it', async () => {
    const fetch = answers<string>();
    const load = new ScreenLoad(fetch.fetch, { keepData: true });
    void load.load();
    await fetch.answer(0, ok('old query'));
    const pending = load.load();
    // Reset raises the count from 2 to 3, so the reply to load 2 no longer matches. It also clears
    // the rows although keepData is true, because that option only governs reloads.
    load.reset();
    await fetch.answer(1, ok('late'));
    expect(await pending).toBeUndefined();
    expect(load.state).toEqual({ status: 'pending', data: undefined });
  });
});
