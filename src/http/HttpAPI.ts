import { DioUtil } from './DioUtil';
import { serviceClient, type ServiceCall, type ServiceClient } from './serviceClient';
import type { Reply } from './reply';
import { DioBaseTyp, DioMethod, type QueryMap, type ResponseModel } from './types';

export interface HttpBaseApiOptions {
  /** The request body (JSON-encoded). */
  data?: unknown;
  /** Query parameters; "DioTyp" goes on the wire after them, the map itself is left alone. */
  params?: QueryMap;
}

/** The base of the service models: they call through the client handed in. */
export class HttpAPI {
  constructor(protected readonly http: ServiceClient = serviceClient) {}

  /** One service call, judged: ok with data, or failed with the service's reason. */
  protected call(call: ServiceCall): Promise<Reply> {
    return this.http.call(call);
  }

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
