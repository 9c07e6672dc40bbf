import { DioUtil } from './DioUtil';
import { DioBaseTyp, DioMethod, ResponseModel, type QueryMap } from './types';

export interface HttpBaseApiOptions {
  /** The request body (JSON-encoded). */
  data?: unknown;
  /** Query parameters; "DioTyp" is added to this very map after its own keys. */
  params?: QueryMap;
}

/** The one entry point of every service call. Model and record classes derive from it. */
export class HttpAPI {
  HttpBaseApi(
    path: string,
    family: DioBaseTyp = DioBaseTyp.tRNV,
    method: DioMethod = DioMethod.get,
    { data, params }: HttpBaseApiOptions = {},
  ): Promise<ResponseModel> {
    let query: QueryMap = { DioTyp: family };
    if (params && Object.keys(params).length > 0) {
      // The caller's own map carries the family afterwards, after its own keys.
      delete params.DioTyp;
      params.DioTyp = family;
      query = params;
    }
    return DioUtil.get().request(path, data, method, query);
  }
}
