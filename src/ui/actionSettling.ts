/**
 * Actions whose answer may be lost on the way. A time-out or a dropped
 * connection says nothing of whether the service did the work: reporting it
 * as a failure invites a second check-in. So the service is asked what
 * happened (the order, the room's guests, the follow state) before the user
 * is told anything, and a second tap sends nothing meanwhile.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { failedOnNetwork, type FailedReply, type Reply } from '../http/reply';
import type { Overlay } from './overlay';

export const settlingTexts = {
  asking: '正在确认办理结果...',
  /** In place of the action's own success toast. */
  confirmed: '网络波动，已确认办理成功',
  notDone: '网络异常，未办理成功，请重试',
  unknown: '结果未知，请稍后在订单中核对',
} as const;

/**
 * How an action ended: done (`confirmed` when only the service's read-back
 * said so), refused by the service (its reply), or with its answer lost:
 * not done, or unknown because the service could not be asked either.
 * The user has been told of the last two; of the first two the caller tells.
 */
export type ActionOutcome =
  | { kind: 'done'; confirmed: boolean }
  | { kind: 'refused'; reply: FailedReply }
  | { kind: 'notDone' }
  | { kind: 'unknown' };

/** Asks the service whether the action took effect: ok with the answer, or failed when it cannot tell. */
export type ReadBack = () => Promise<Reply<boolean>>;

/**
 * Settles one action's reply without telling anybody: a reply that came is
 * done or refused; a lost one is asked after with `readBack`.
 */
export async function settleReply(reply: Reply, readBack: ReadBack): Promise<ActionOutcome> {
  if (reply.ok) return { kind: 'done', confirmed: false };
  if (!failedOnNetwork(reply)) return { kind: 'refused', reply };
  return outcomeOf(await readBack());
}

/** The service's word on an action whose answer was lost: it took effect, it did not, or it cannot tell. */
function outcomeOf(answer: Reply<boolean>): ActionOutcome {
  if (!answer.ok) return { kind: 'unknown' };
  return answer.data ? { kind: 'done', confirmed: true } : { kind: 'notDone' };
}

/** What a lost answer's outcome tells the user; null for a reply that came. */
export function lostAnswerText(outcome: ActionOutcome): string | null {
  if (outcome.kind === 'notDone') return settlingTexts.notDone;
  if (outcome.kind === 'unknown') return settlingTexts.unknown;
  return null;
}

/** The success toast of an outcome that is done: the usual one, or the one saying the answer was lost. */
export const doneText = (outcome: { confirmed: boolean }, usual: string): string =>
  outcome.confirmed ? settlingTexts.confirmed : usual;

/**
 * One screen's actions, each under a key (the action, or the action and the
 * record it changes). While one runs or is being settled, `run` sends
 * nothing; an action whose outcome is unknown stays held (its button
 * disabled) until `recheck` or a load that shows the record's state
 * (`release`) settles it.
 */
export class ActionSettler {
  /** An action is running or being settled. */
  busy = false;
  private readonly held = new Map<string, ReadBack>();

  constructor(private readonly overlay: Overlay) {
    makeAutoObservable<this, 'overlay'>(this, { overlay: false });
  }

  isHeld(key: string): boolean {
    return this.held.has(key);
  }

  get anyHeld(): boolean {
    return this.held.size > 0;
  }

  /**
   * Sends the action once; a transport failure is settled with `readBack`.
   * Null when nothing was sent: another action is running, or this one is held.
   */
  async run(key: string, send: () => Promise<Reply>, readBack: ReadBack): Promise<ActionOutcome | null> {
    if (this.busy || this.held.has(key)) return null;
    this.busy = true;
    try {
      const reply = await send();
      if (reply.ok) return { kind: 'done', confirmed: false };
      if (!failedOnNetwork(reply)) return { kind: 'refused', reply };
      return await this.settle(key, readBack);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** Asks the service again about a held action (its button is disabled meanwhile). */
  async recheck(key: string): Promise<ActionOutcome | null> {
    const readBack = this.held.get(key);
    if (!readBack || this.busy) return null;
    this.busy = true;
    try {
      return await this.settle(key, readBack);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /**
   * Holds an action settled outside `run` (several records at once) whose
   * outcome is unknown, as `run` would: its button stays disabled until
   * `recheck` (with `readBack`) or a load settles it.
   */
  hold(key: string, readBack: ReadBack): void {
    this.held.set(key, readBack);
  }

  /** A load has shown the record's state: its actions are offered by that state again. */
  release(key?: string): void {
    if (key === undefined) this.held.clear();
    else this.held.delete(key);
  }

  private async settle(key: string, readBack: ReadBack): Promise<ActionOutcome> {
    // in place of the action's own overlay
    this.overlay.dismiss();
    const dismissAsking = this.overlay.showLoading(settlingTexts.asking, {
      tapToDismiss: false,
      blockTouches: true,
    });
    const answer = await readBack();
    dismissAsking();
    runInAction(() => {
      if (answer.ok) this.held.delete(key);
      else this.held.set(key, readBack);
    });
    const outcome = outcomeOf(answer);
    const told = lostAnswerText(outcome);
    if (told !== null) this.overlay.toast(told);
    return outcome;
  }
}
