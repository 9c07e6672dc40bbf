/** The identity dictionary: the certificate types a guest may register with. */
import { servicePaths } from '../../../src/http/servicePaths';
import { envelope, type ServiceDef } from '../types';
import { encodeRecord } from './replyRecords';
import { queryValue } from './requestValues';
import { certificateTypes } from './seedHotel';

/**
 * The test expects an encoded item's fields in exactly this order.
 */
export const dictionaryItemKeys = ['id', 'typeId', 'code', 'pcode', 'name', 'remark', 'sort'] as const;

/** Dictionaries by type; only the identity dictionary is kept here. */
const dictionaries: Record<string, { code: string; name: string }[]> = { IDENTITY: certificateTypes };

export function certificateTypeServices(): ServiceDef[] {
  return [
    {
      family: 'pMS',
      method: 'GET',
      path: servicePaths.dictionaryItems,
      handler: (request) => {
        // The fallback gives a missing typeId and an empty one the same refusal.
        const typeId = queryValue(request, 'typeId') ?? '';
        if (typeId === '') return envelope.pmsFail('参数typeId不能为空');
        // An unknown type is a successful reply with an empty list, not a failure.
        const items = dictionaries[typeId] ?? [];
        // Both id and sort come from the position in the list: the third entry gets id 9003 and
        // sort 3. Reordering certificateTypes therefore renumbers the items.
        return envelope.pmsOk(
          items.map((item, i) =>
            encodeRecord(dictionaryItemKeys, {
              id: String(9001 + i),
              typeId,
              code: item.code,
              pcode: null,
              name: item.name,
              remark: null,
              sort: i + 1,
            }),
          ),
        );
      },
    },
  ];
}
