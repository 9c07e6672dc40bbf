import { UserUtil } from '../host/UserUtil';
import { DioUtil, noSessionText, sessionArrived } from './DioUtil';
import { serviceClient, type ServiceCall, type ServiceClient } from './serviceClient';
import { failed, refusedForLogin, type Reply } from './reply';
import { DioBaseTyp, DioMethod, failureCode, type QueryMap, type ResponseModel } from './types';

export interface HttpBaseApiOptions {
  /** The request body (JSON-encoded). */
  data?: unknown;
  /** Query parameters; "DioTyp" goes on the wire after them, the map itself is left alone. */
  params?: QueryMap;
}

/** The base of the service models: they call through the client handed in. */
export class HttpAPI {
  constructor(protected readonly http: ServiceClient = serviceClient) {}

  /**
   * One service call, judged: ok with data, or failed with the service's reason.
   * A call refused because the login has expired goes out again once the host
   * has sent a new session (the screen waits, nothing is lost).
   */
  protected call(call: ServiceCall): Promise<Reply> {
    return this.callInSession(() => call);
  }

  /**
   * `call`, or the reply of it already on its way (a route's prefetch, sent
   * straight through the client): that one, when refused for an expired login,
   * goes out again once the host has sent a new session, like any call.
   */
  protected async callUnlessSent(call: ServiceCall, sent: Promise<Reply> | undefined): Promise<Reply> {
    const reply = sent && (await sent);
    return reply && !refusedForLogin(reply) ? reply : this.call(call);
  }

  /**
   * A call that carries session values (the hotel code, a token in the body):
   * `build` reads them right before each sending, so a call sent again after
   * a new session carries the new ones.
   */
  protected async callInSession(build: (session: UserUtil) => ServiceCall): Promise<Reply> {
    for (;;) {
      const session = await this.session();
      if (!session) return HttpAPI.noSession;
      const generation = session.generation;
      const reply = await this.http.call(build(session));
      if (!refusedForLogin(reply)) return reply;
      // the session has not expired nor been replaced: nothing to wait for (a client that said so by itself)
      if (session.loginExpiredFamily === null && session.generation === generation) return reply;
    }
  }

  /**
   * The host session, once it has arrived: a model reads the values it sends
   * (the hotel code, …) here, right before the call, never earlier. Undefined,
   * the user told, when no session came.
   */
  protected async session(): Promise<UserUtil | undefined> {
    return (await sessionArrived()) ? UserUtil.get() : undefined;
  }

  /** What a model answers when `session()` gave none. */
  protected static readonly noSession: Reply<never> = failed(noSessionText, failureCode.noSession);

  /** The raw envelope of a call, for the client's own tests and tools. */
  HttpBaseApi(
    path: string,
    family: DioBaseTyp = DioBaseTyp.tRNV,
    method: DioMethod = DioMethod.get,
    { data, params }: HttpBaseApiOptions = {},
  ): Promise<ResponseModel> {
    return DioUtil.get().request(path, data, method, family, params);
  }
}
