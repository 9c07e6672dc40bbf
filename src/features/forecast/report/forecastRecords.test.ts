/*
 * Checks the pure steps between the raw reply and the screen: decoding, arranging the flat keys
 * into a tree, and reading a percentage. Most cases start from one full reply and override a few
 * keys, so a difference in the tree comes from those keys alone. Decoding is strict about the type
 * of the keys it knows, while building the tree is lenient and leaves out rows without a figure.
 * Helpers flatten or search the tree so that whole shapes can be compared by name.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../util/recordCodec';
import { forecastReplyCodec, forecastRows, percentOf, type ForecastRow } from './forecastRecords';

/** A reply with a figure under every key. */
const fullReply: Record<string, string> = {
  businessDate: '2024-05-01',
  totalRevenues: '23,887.10',
  roomRevenue: '16,277.10',
  roomCharge: '14,301.00',
  teamRoomCharge: '2,037.00',
  individualTravelerRoomCharge: '12,264.00',
  roomServiceCharge: '1,430.10',
  miniBar: '186.00',
  otherRevenueFromRoomCharge: '240.00',
  otherRevenueCharge: '120.00',
  repast: '7,610.00',
  lumiKoraRestaurant: '4,810.00',
  councilChamber: '2,800.00',
  averageRoomRate: '493.25',
  occupancyRate: '85.26%',
  revPar: '175.02',
  totalNumberOfRooms: '96',
  availableForSale: '93',
  selfUseRoom: '0',
  freeRoom: '1',
  maintenanceRoom: '2',
  lockRoom: '1',
  roomForRent: '36',
  overnightRoom: '33',
  dayRental: '1',
  hourlyRoom: '2',
};

/**
 * Both steps run here, so a badly typed override would throw a DecodeError before any row is
 * built.
 */
const rowsOf = (reply: Record<string, unknown>) => forecastRows(forecastReplyCodec.decode(reply));

/**
 * A recursive tuple: name and value come first, then one nested outline per child, so a leaf is
 * just a pair.
 */
type Outline = [string, string | null, ...Outline[]];

/** The tree as [name, value, ...children], to compare shapes at a glance. */
const outline = (rows: ForecastRow[]): Outline[] =>
  rows.map((r) => [r.name, r.value, ...outline(r.children ?? [])]);

/**
 * Searches depth first and returns the first match. A missing row gives undefined rather than an
 * error, because several cases assert that a row is absent.
 */
const find = (rows: ForecastRow[], name: string): ForecastRow | undefined => {
  for (const row of rows) {
    if (row.name === name) return row;
    const inner = find(row.children ?? [], name);
    if (inner) return inner;
  }
  return undefined;
};

describe('the report tree', () => {
  // Figures stay texts, with separators, percent signs and trailing zeros kept; "客房数统计" has no
  // figure of its own and carries an empty text.
  it('arranges a full reply into the fixed rows, values exactly as received', () => {
    expect(outline(rowsOf(fullReply))).toEqual([
      [
        '营业收入合计',
        '23,887.10',
        [
          '客房收入',
          '16,277.10',
          ['房费收入 (含免费自用)', '14,301.00', ['团队房费收入', '2,037.00'], ['散客房费收入', '12,264.00']],
          ['客房服务费', '1,430.10'],
          ['迷你吧', '186.00'],
          ['客房其他收入', '240.00'],
          ['其他收入', '120.00'],
        ],
        ['餐饮', '7,610.00', ['餐厅', '4,810.00'], ['会议室', '2,800.00']],
      ],
      ['客房平均房价(ADR)', '493.25'],
      ['出租率(OCC)', '85.26%'],
      ['RevPAR', '175.02'],
      [
        '客房数统计',
        '',
        ['总房数（物理房量）', '96'],
        ['可售房', '93'],
        ['自用房', '0'],
        ['免费房', '1'],
        ['维修房数', '2'],
        ['锁定房数', '1'],
      ],
      [
        '客房出租合计',
        '36',
        ['过夜房（不含免费自用）', '33'],
        ['日租房（不含钟点房）', '1'],
        ['钟点房', '2'],
      ],
    ]);
  });

  it('starts the three collapsible rows collapsed; the others are not collapsible', () => {
    const rows = rowsOf(fullReply);
    const collapsible: string[] = [];
    const walk = (list: ForecastRow[]) => {
      for (const r of list) {
        // Null means the row cannot collapse, while false means it can and is closed; the two must
        // not be treated alike.
        if (r.expanded !== null) {
          expect(r.expanded).toBe(false);
          collapsible.push(r.name);
        }
        // Descends into closed groups too, and parents are recorded before their children, which
        // fixes the order of the list expected below.
        walk(r.children ?? []);
      }
    };
    walk(rows);
    expect(collapsible).toEqual(['客房收入', '房费收入 (含免费自用)', '餐饮']);
  });

  it.each([
    ['客房收入', '客房收入=房费收入（含免费自用）+客房服务费+迷你吧+客房其他收入+其他收入'],
    ['房费收入 (含免费自用)', '房费收入（含免费自用）=团队房费收入+散客房费收入'],
    ['客房平均房价(ADR)', '客房平均房价=客房收入 / 过夜房（不含免费自用）'],
    ['出租率(OCC)', '出租率= 客房出租合计 / 可售房'],
    ['RevPAR', 'RevPAR= 客房收入/ 可售房'],
    ['可售房', '可售房=总房数（物理房量）-自用房-免费房-维修房'],
    ['营业收入合计', null],
    ['餐饮', null],
    ['客房数统计', null],
    ['钟点房', null],
  ])('%s has the tip %j', (name, tip) => {
    // A row that was not found would give undefined, which is not null, so the cases without a tip
    // also prove that the row exists.
    expect(find(rowsOf(fullReply), name)?.tip).toBe(tip);
  });

  // A group depends on its own figure, not on its children: roomCharge and miniBar still hold
  // values here, yet their rows vanish with the parent.
  it('hides "客房收入" and all below it when "roomRevenue" is empty, even with figures there', () => {
    const rows = rowsOf({ ...fullReply, roomRevenue: '' });
    expect(rows[0].children?.map((r) => r.name)).toEqual(['餐饮']);
    for (const name of ['客房收入', '房费收入 (含免费自用)', '团队房费收入', '迷你吧']) {
      expect(find(rows, name)).toBeUndefined();
    }
  });

  it.each([
    ['""', ''],
    ['null', null],
    ['missing', undefined],
  ])('hides the whole group "客房数统计" when "totalNumberOfRooms" is %s', (_, value) => {
    // For the missing case the key stays in the map with the value undefined; all three forms of
    // empty must act alike.
    const rows = rowsOf({ ...fullReply, totalNumberOfRooms: value });
    expect(rows.map((r) => r.name)).toEqual([
      '营业收入合计',
      '客房平均房价(ADR)',
      '出租率(OCC)',
      'RevPAR',
      '客房出租合计',
    ]);
    expect(find(rows, '可售房')).toBeUndefined();
  });

  it('drops a single empty child and keeps its siblings', () => {
    // Uses a different form of empty in each of three groups, so every group loses one child and
    // keeps the rest.
    const rows = rowsOf({ ...fullReply, teamRoomCharge: '', dayRental: null, councilChamber: undefined });
    expect(find(rows, '房费收入 (含免费自用)')?.children?.map((r) => r.name)).toEqual(['散客房费收入']);
    expect(find(rows, '客房出租合计')?.children?.map((r) => r.name)).toEqual([
      '过夜房（不含免费自用）',
      '钟点房',
    ]);
    expect(find(rows, '餐饮')?.children?.map((r) => r.name)).toEqual(['餐厅']);
  });

  it('hides the revenue rows when "totalRevenues" is empty and keeps the other top rows', () => {
    // Two top rows are emptied at once: of the six in a full report, four remain, in their usual
    // order.
    const rows = rowsOf({ ...fullReply, totalRevenues: '', roomForRent: '' });
    expect(rows.map((r) => r.name)).toEqual(['客房平均房价(ADR)', '出租率(OCC)', 'RevPAR', '客房数统计']);
  });

  it('makes no rows of an empty map', () => {
    expect(rowsOf({})).toEqual([]);
  });
});

describe('reading the reply', () => {
  it.each([
    ['a list', [fullReply]],
    ['a text', '2024-05-01'],
    ['a number', 1],
    ['null', null],
    ['a figure as a number', { ...fullReply, roomRevenue: 16277.1 }],
    ['a business date as a number', { ...fullReply, businessDate: 20240501 }],
    ['a value as a map', { ...fullReply, revPar: { value: '175.02' } }],
  ])('refuses data that is %s', (_, data) => {
    // Null is refused here although a reply without data is accepted on screen, because the
    // service replaces null with an empty map before it decodes.
    expect(() => forecastReplyCodec.decode(data)).toThrow(DecodeError);
  });

  it('ignores keys it does not read', () => {
    // The extra 5 is a number, which would be refused under a known key; under an unknown one its
    // type does not matter.
    expect(outline(rowsOf({ ...fullReply, extra: 5, nested: { a: 1 } }))).toEqual(outline(rowsOf(fullReply)));
  });
});

// The percent sign is required and spaces around the number are tolerated: " 38.7 % " gives 38.7,
// but "85.26" gives null. "0%" gives 0, so callers must tell zero from null and not test for a
// truthy value.
describe('percentOf', () => {
  it.each([
    ['85.26%', 85.26],
    ['0%', 0],
    ['100.00%', 100],
    [' 38.7 % ', 38.7],
    ['85.26', null],
    ['约85%', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (text, percent) => {
    expect(percentOf(text)).toBe(percent);
  });
});
