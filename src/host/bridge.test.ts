/*
 * Checks the bridge from both ends: raw messages are fed to receive as the host would send them,
 * and a fake channel records what the module posts. The parser is tested alone first, then calls,
 * events, queued opens and backs, and the state without a channel. Debug output is captured in a
 * list, because a dropped message shows itself only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../util/debugLog';
import { HostBridge, HostCallError, parseHostMessage } from './bridge';
import type { ModuleToHost } from './protocol';

function makeBridge() {
  const sent: ModuleToHost[] = [];
  // The 1000 ms is the time-out for calls that pass none of their own.
  const bridge = new HostBridge(1000);
  // Attaching a channel with a name other than "none" is what makes hasHost true; without it, call
  // rejects before posting anything.
  bridge.attach({ name: 'test', post: (m) => sent.push(m) });
  return { bridge, sent };
}

describe('parseHostMessage', () => {
  it.each([
    [
      '{"type":"open","route":"/roomOrder","args":{"startTime":"2026-01-01"}}',
      { type: 'open', route: '/roomOrder', args: { startTime: '2026-01-01' } },
    ],
    [
      { type: 'open', route: '/' },
      { type: 'open', route: '/', args: {} },
    ],
    [
      { type: 'event', name: 'Base', data: { token: 't' } },
      { type: 'event', name: 'Base', data: { token: 't' } },
    ],
    [
      { type: 'result', id: '3', ok: true, value: 5 },
      { type: 'result', id: '3', ok: true, value: 5 },
    ],
    [
      { type: 'result', id: '3', ok: false, error: 'nope' },
      { type: 'result', id: '3', ok: false, error: 'nope' },
    ],
    ['{"type":"back"}', { type: 'back' }],
  ])('accepts %j', (raw, expected) => {
    // The second row shows the parser filling in a default: an open without args comes out with an
    // empty object.
    expect(parseHostMessage(raw)).toEqual(expected);
  });

  it.each([
    ['not json'],
    ['[1,2]'],
    [null],
    [42],
    [{ type: 'open' }],
    [{ type: 'open', route: '/', args: [1] }],
    [{ type: 'event', data: {} }],
    [{ type: 'event', name: 'Base', data: 'x' }],
    [{ type: 'result', id: 3, ok: true }],
    [{ type: 'result', id: '3' }],
    [{ type: 'launch' }],
  ])('rejects %j', (raw) => {
    // The id 3 is refused because pending calls are keyed by text, and args of [1] because an
    // array does not count as a record.
    expect(parseHostMessage(raw)).toBeUndefined();
  });
});

describe('HostBridge', () => {
  let log: unknown[][];
  let restore: ReturnType<typeof setDebugSink>;
  beforeEach(() => {
    log = [];
    // Keeps the sink that was set before, so that afterEach can put it back.
    restore = setDebugSink((...parts) => log.push(parts));
  });
  afterEach(() => {
    setDebugSink(restore);
    vi.useRealTimers();
  });

  it('ignores and logs messages of an unknown shape without throwing', () => {
    const { bridge } = makeBridge();
    expect(() => bridge.receive('{oops')).not.toThrow();
    expect(() => bridge.receive({ type: 'result', id: '99', ok: true })).not.toThrow();
    // One entry each: the first text is not JSON, while the second message is well formed but no
    // pending call has the id "99".
    expect(log.length).toBe(2);
  });

  it('masks the secrets of a message it ignores', () => {
    const { bridge } = makeBridge();
    // The text is cut off and cannot be parsed, so it is logged as a raw string; the next message
    // is logged as an object. Masking has to cover both forms.
    bridge.receive('{"type":"nonsense","data":{"token":"s3cret"},');
    bridge.receive({ type: 'nonsense', data: { token: 's3cret', cookie: 'JSESSIONID=s3cret' } });
    expect(log).toHaveLength(2);
    expect(JSON.stringify(log)).not.toContain('s3cret');
  });

  it('sends calls with fresh ids and resolves or rejects them by their answer', async () => {
    const { bridge, sent } = makeBridge();
    const a = bridge.call('getDeviceInfo', {});
    const b = bridge.call('getPackageInfo', {});
    const ids = sent.map((m) => (m.type === 'call' ? m.id : ''));
    expect(new Set(ids).size).toBe(2);
    // The answers come in reverse order, one as an object and one as JSON text, so the calls can
    // only be matched by id.
    bridge.receive({ type: 'result', id: ids[1], ok: false, error: 'no package' });
    bridge.receive(JSON.stringify({ type: 'result', id: ids[0], ok: true, value: { osRelease: '13' } }));
    await expect(a).resolves.toEqual({ osRelease: '13' });
    await expect(b).rejects.toThrow('no package');
  });

  it('fails a call that gets no answer within its time-out, and ignores a late answer', async () => {
    vi.useFakeTimers();
    const { bridge, sent } = makeBridge();
    const pending = bridge.call('getHostCapabilities', {}, 500);
    // The expectation is attached before the clock moves; otherwise the call would reject with no
    // handler in place, and the runner would report an unhandled rejection.
    const assertion = expect(pending).rejects.toBeInstanceOf(HostCallError);
    // One millisecond past the call's own 500, which takes the place of the bridge's default of
    // 1000.
    await vi.advanceTimersByTimeAsync(501);
    await assertion;
    const id = sent[0].type === 'call' ? sent[0].id : '';
    // The time-out has already removed the call from the pending map, so this answer is logged as
    // one for an unknown call.
    expect(() => bridge.receive({ type: 'result', id, ok: true, value: {} })).not.toThrow();
  });

  it('delivers an event to every subscriber; a cancelled one no longer receives it', () => {
    const { bridge } = makeBridge();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const stopFirst = bridge.on('event', (d) => first.push(d));
    bridge.on('event', (d) => second.push(d));
    bridge.receive({ type: 'event', name: 'event', data: { startDate: '2026-12-01' } });
    // Cancelling removes just this subscriber's entry; the second one stays in the set and gets
    // both dates.
    stopFirst();
    bridge.receive({ type: 'event', name: 'event', data: { startDate: '2026-12-02' } });
    expect(first).toEqual([{ startDate: '2026-12-01' }]);
    expect(second).toEqual([{ startDate: '2026-12-01' }, { startDate: '2026-12-02' }]);
  });

  it('a failing subscriber does not stop the others', () => {
    const { bridge } = makeBridge();
    const got: unknown[] = [];
    bridge.on('Base', () => {
      throw new Error('boom');
    });
    bridge.on('Base', (d) => got.push(d));
    expect(() => bridge.receive({ type: 'event', name: 'Base', data: {} })).not.toThrow();
    // Subscribers run in the order they were added, so the throwing one comes first; each runs in
    // its own try block, which lets the next still get the event.
    expect(got).toHaveLength(1);
  });

  it('replays opens and backs that arrived before the app listened', () => {
    const { bridge } = makeBridge();
    bridge.receive({ type: 'open', route: '/roomOrder', args: {} });
    bridge.receive({ type: 'back' });
    const opened: string[] = [];
    let backs = 0;
    // Listening replays the queued opens first and then the backs, and empties both queues. The
    // later open goes straight to the handler, which gives two routes and one back.
    bridge.listen(
      (route) => opened.push(route),
      () => backs++,
    );
    bridge.receive({ type: 'open', route: '/', args: {} });
    expect(opened).toEqual(['/roomOrder', '/']);
    expect(backs).toBe(1);
  });

  it('sends ready and module events through the channel', () => {
    const { bridge, sent } = makeBridge();
    bridge.announceReady();
    bridge.sendEvent('onlyOneChoseEvent', { data: [{ name: 'A', type: 'arrHoFloorChose' }] });
    // Neither message carries an id: they are posted without a pending entry, and no answer is
    // awaited.
    expect(sent).toEqual([
      { type: 'ready' },
      { type: 'event', name: 'onlyOneChoseEvent', data: { data: [{ name: 'A', type: 'arrHoFloorChose' }] } },
    ]);
  });

  it('without a host channel a call fails at once', async () => {
    // With a default of 60 seconds, a call that waited for its time-out would outlast the runner's
    // limit; the rejection has to come from the check for a missing channel.
    const lonely = new HostBridge(60_000);
    await expect(lonely.call('getHostCapabilities', {})).rejects.toBeInstanceOf(HostCallError);
  });
});
