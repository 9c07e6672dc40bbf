/**
 * Look-ups that several screens need (code lists, the hotel's room types):
 * fetched once per session and hotel and shared. A look-up that failed is
 * fetched again on its next use; a session with another hotel or token starts
 * empty.
 */
import type { Reply } from './reply';
import type { ServiceClient } from './serviceClient';

/** One look-up: its name in the store and how to fetch it. */
export interface Lookup<T> {
  /** Unique per look-up and its parameters, e.g. "roomTypes:10571". */
  readonly key: string;
  fetch(http: ServiceClient): Promise<Reply<T>>;
}

/**
 * What a cached look-up belongs to; another value drops everything kept.
 * null while the host has sent no session: requests wait for the first one,
 * so what is asked then belongs to the first session.
 */
export type SessionScope = () => string | null;

export class LookupStore {
  private scope: string | null | undefined;
  private entries = new Map<string, Promise<Reply<unknown>>>();

  constructor(
    private readonly http: ServiceClient,
    private readonly sessionScope: SessionScope,
  ) {}

  /**
   * The look-up's value: the kept one, the one on its way, or a new request.
   * Calls made one after another without awaiting send their requests together,
   * in the order of the calls.
   */
  get<T>(lookup: Lookup<T>): Promise<Reply<T>> {
    const entries = this.current();
    const kept = entries.get(lookup.key) as Promise<Reply<T>> | undefined;
    if (kept) return kept;
    const fetched = lookup.fetch(this.http).then(
      (reply) => {
        if (!reply.ok && entries.get(lookup.key) === fetched) entries.delete(lookup.key);
        return reply;
      },
      (error: unknown) => {
        if (entries.get(lookup.key) === fetched) entries.delete(lookup.key);
        throw error;
      },
    );
    entries.set(lookup.key, fetched);
    return fetched;
  }

  /** Forgets everything, e.g. when the host says the session ended. */
  clear(): void {
    this.entries = new Map();
  }

  private current(): Map<string, Promise<Reply<unknown>>> {
    const scope = this.sessionScope();
    if (scope !== this.scope) {
      // look-ups asked before the first session were sent with it
      if (this.scope !== null) this.entries = new Map();
      this.scope = scope;
    }
    return this.entries;
  }
}
