/**
 * Encodes request bodies as JSON and decodes JSON response bodies, as the
 * client's default transformer would, except that decoding keeps whether a
 * number was written as a decimal (see util/json).
 */
import { parseJson } from '../util/json';

export const DioTransformer = {
  transformRequest(data: unknown): unknown {
    if (data === undefined || data === null || typeof data === 'string') return data;
    return JSON.stringify(data);
  },

  /** A body that is not JSON stays the text it was; the envelope check then turns it down. */
  transformResponse(data: unknown): unknown {
    if (typeof data !== 'string' || data === '') return data;
    try {
      return parseJson(data);
    } catch {
      return data;
    }
  },
};
