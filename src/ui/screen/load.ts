import { action, computed, makeObservable, observableRef } from 'mobx';
import type { FailedReply, Reply } from '../../http/reply';

/**
 * Where a screen's data stands: on its way, failed with the service's or the
 * network's reason, or there. `data` under pending and failed is what is
 * still shown from an earlier load (only where the screen keeps it).
 */
export type LoadState<T> =
  | { readonly status: 'pending'; readonly data: T | undefined }
  | { readonly status: 'failed'; readonly failure: FailedReply; readonly data: T | undefined }
  | { readonly status: 'ready'; readonly data: T };

export interface LoadOptions {
  /**
   * What was shown stays through a reload and after one that failed ("a
   * failed reload keeps what is shown"); a function decides per failure (the
   * order list keeps its rows only when the network failed). Without it a
   * load starts empty.
   */
  readonly keepData?: boolean | ((failure: FailedReply) => boolean);
}

/**
 * One piece of a screen's data, loaded by `fetch` (which reads the query as
 * it stands when the load starts). Only the newest load may change the
 * state: the late answer of an older one is dropped. A MobX controller holds
 * it as a field; views read `state` (observable) and retry with `retry()`.
 */
export class ScreenLoad<T> {
  private current: LoadState<T> = { status: 'pending', data: undefined };
  private loadsStarted = 0;

  constructor(
    private readonly fetch: () => Promise<Reply<T>>,
    private readonly options: LoadOptions = {},
  ) {
    makeObservable<this, 'current' | 'settle'>(this, {
      current: observableRef,
      status: computed,
      data: computed,
      reason: computed,
      load: action,
      reset: action,
      settle: action,
    });
  }

  /** Observable; only the loads change it. */
  get state(): LoadState<T> {
    return this.current;
  }

  get status(): LoadState<T>['status'] {
    return this.state.status;
  }

  /** What there is to show: the newest load's data, or what a kept reload still shows. */
  get data(): T | undefined {
    return this.state.data;
  }

  /** Why the newest load failed ("" when nobody said, or when it has not failed). */
  get reason(): string {
    return this.state.status === 'failed' ? this.state.failure.reason : '';
  }

  /**
   * Starts a load, superseding any on its way. `answer` is one already on its
   * way (the route's prefetch, taken once), else `fetch` is called. Resolves
   * with the reply once it is the state, or undefined when a newer load (or a
   * reset) came first.
   */
  load(answer?: Promise<Reply<T>>): Promise<Reply<T> | undefined> {
    const load = ++this.loadsStarted;
    this.current = { status: 'pending', data: this.options.keepData ? this.state.data : undefined };
    return (answer ?? this.fetch()).then((reply) =>
      load === this.loadsStarted ? this.settle(reply) : undefined,
    );
  }

  /** The "重新加载" of a failed state: the same fetch, asked again. */
  retry(): Promise<Reply<T> | undefined> {
    return this.load();
  }

  /** Back to pending with nothing shown, dropping the answer on its way (another query: the old data leaves at once). */
  reset(): void {
    this.loadsStarted += 1;
    this.current = { status: 'pending', data: undefined };
  }

  private settle(reply: Reply<T>): Reply<T> {
    if (reply.ok) {
      this.current = { status: 'ready', data: reply.data };
    } else {
      const keep = this.options.keepData;
      const kept = typeof keep === 'function' ? keep(reply) : keep === true;
      this.current = { status: 'failed', failure: reply, data: kept ? this.state.data : undefined };
    }
    return reply;
  }
}
