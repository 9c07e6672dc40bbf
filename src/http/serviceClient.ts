import type { RequestExtra } from './DioCacheInterceptors';
import { DioUtil } from './DioUtil';
import { replyOf, type Reply } from './reply';
import { DioMethod, type DioBaseTyp, type QueryMap } from './types';

/** One service call: where it goes and what it carries. */
export interface ServiceCall {
  /** A path from `servicePaths` (it may carry its own query). */
  path: string;
  family: DioBaseTyp;
  /** GET when absent. */
  method?: DioMethod;
  /** The request body (JSON-encoded). */
  data?: unknown;
  /** Query parameters, sent in their order; the family's "DioTyp" follows them. */
  params?: QueryMap;
  /** Cache options of a GET. */
  extra?: RequestExtra;
}

/** The request client as models use it: a call in, a judged reply out; it never throws for a failed call. */
export interface ServiceClient {
  call(call: ServiceCall): Promise<Reply>;
}

/** The module's client: the one request chain, read at each call (tests replace it). */
export const serviceClient: ServiceClient = {
  call: async ({ path, family, method = DioMethod.get, data, params, extra }) =>
    replyOf(await DioUtil.get().request(path, data, method, family, params, extra)),
};
