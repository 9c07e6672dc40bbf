/*
 * Checks how the arrangement's codecs treat replies that are incomplete or of the wrong type, and
 * what they write back. Records are decoded from small literals, then read directly or encoded
 * again, which shows the fields that exist only locally or are left out when null.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../util/json';
import { allPacksCodec, buildingCodec, currentPackCodec } from './arrangementRecords';

describe('arrangement records', () => {
  it.each([
    ['88.0', '88'],
    ['88.5', '88.5'],
    ['88', '88'],
  ])('a package innerPrice sent as %s has the text form %s', (sent, text) => {
    // Parsed from raw JSON text, because the sent form 88.0 would already be lost in an object
    // literal.
    const record = allPacksCodec.decode(parseJson(`{"packageCode":"BF","innerPrice":${sent}}`));
    expect(String(record.innerPrice)).toBe(text);
  });

  it('a package record without sale scopes leaves them out when encoded', () => {
    const record = allPacksCodec.decode({ packageCode: 'BF', saleScopeResList: null });
    expect(record.innerPrice).toBeNull();
    expect(Object.keys(allPacksCodec.encode(record))).not.toContain('saleScopeResList');
    // The field table has 23 entries; the null list is the one left out, while other null fields
    // keep their keys.
    expect(Object.keys(allPacksCodec.encode(record))).toHaveLength(22);
  });

  it('a building always has a floor list, and writes it', () => {
    // A missing key and an explicit null must both end as an empty list.
    for (const json of [{ buildingCode: 'A' }, { buildingCode: 'A', floors: null }]) {
      const building = buildingCodec.decode(json);
      expect(building.floors).toEqual([]);
      expect(buildingCodec.encode(building).floors).toEqual([]);
    }
    const building = buildingCodec.decode({
      buildingCode: 'B',
      floors: [{ floorCode: 3, floorName: '3层' }],
    });
    expect(building.floors.map((f) => [f.floorCode, f.floorName])).toEqual([[3, '3层']]);
  });

  it('a value of the wrong type empties its field only', () => {
    // The numeric code fails its text field and becomes null; the name beside it survives.
    const building = buildingCodec.decode({ buildingCode: 7, buildingName: '主楼', floors: [] });
    expect([building.buildingCode, building.buildingName]).toEqual([null, '主楼']);
  });

  it("a day's package found for it is never written back", () => {
    const detail = currentPackCodec.decode({
      rateCode: 'BAR',
      priceDailyDTOList: [
        { rmtype: 'DK', roomDailyInfoDTOList: [{ rsvDate: '2024-05-01', salePrice: 528 }] },
      ],
    });
    const day = detail.priceDailyDTOList?.[0].roomDailyInfoDTOList?.[0];
    expect(day).toMatchObject({ salePrice: 528, diyInnerPackagePriceMoney: null });
    // Filled in as the price loading does, so the encoding has a local value to leave out.
    if (day) day.diyInnerPackagePriceMoney = '38';
    const encoded = JSON.stringify(currentPackCodec.encode(detail));
    expect(encoded).not.toContain('diy');
    // Unlike a null list, a null field of kind "any" is written out.
    expect(encoded).toContain('"roomHourDTOList":null');
  });
});
