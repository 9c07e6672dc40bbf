import { ResponType, type ResponseModel, type TransportFailure } from './types';

/**
 * A service call's outcome: ok with the reply's data, or failed with the
 * reason the service or the transport gave; `transport` is there only when
 * the network failed before any service answered.
 */
export type Reply<T = unknown> =
  | { readonly ok: true; readonly data: T }
  | {
      readonly ok: false;
      readonly reason: string;
      readonly code: number | null;
      readonly transport?: TransportFailure;
      /** The service refused the call because the login has expired. */
      readonly loginExpired?: true;
    };

export type FailedReply = Extract<Reply, { ok: false }>;

/** The one judgement of a reply: the family's success rule has been applied by the client. */
export function replyOf(model: ResponseModel): Reply<unknown> {
  if (model.resultKind === ResponType.success) return { ok: true, data: model.data };
  const failure = { ok: false, reason: model.reason, code: model.code } as const;
  if (model.loginExpired) return { ...failure, loginExpired: true };
  return model.transport === null ? failure : { ...failure, transport: model.transport };
}

/** The call failed on the network (no connection, no answer in time), not by any service's word. */
export const failedOnNetwork = (reply: Reply): boolean => !reply.ok && reply.transport !== undefined;

/** The service refused the call because the login has expired (the models send it again with the next session). */
export const refusedForLogin = (reply: Reply): boolean => !reply.ok && reply.loginExpired === true;

export const failed = (reason: string, code: number | null = null): FailedReply => ({
  ok: false,
  reason,
  code,
});

/** The data of an ok reply turned by `decode`; a decode that throws makes it a failure with `reason`. */
export function decodeReply<T>(reply: Reply, decode: (data: unknown) => T, reason: string): Reply<T> {
  if (!reply.ok) return reply;
  try {
    return { ok: true, data: decode(reply.data) };
  } catch {
    return failed(reason);
  }
}

/** The text of a failed action: "办理入住失败：<reason>", or the fallback when nobody gave a reason. */
export function failureText(action: string, reply: FailedReply, fallback: string): string {
  return reply.reason === '' ? fallback : `${action}失败：${reply.reason}`;
}

/** The data of an ok reply, else the fallback. */
export const dataOr = <T>(reply: Reply<T>, fallback: T): T => (reply.ok ? reply.data : fallback);
