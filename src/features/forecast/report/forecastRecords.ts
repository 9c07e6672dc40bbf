/**
 * The business day's forecast: the service sends one flat map of texts the
 * server has already formatted; the report arranges them into a fixed tree of
 * labelled rows. The figures are shown exactly as received.
 */
import { makeObservable, observable } from 'mobx';
import { tableCodec, type FieldsRecord } from '../../../util/fieldTable';

const forecastReplyFields = [
  ['businessDate', 'text'],
  ['totalRevenues', 'text'],
  ['roomRevenue', 'text'],
  ['roomCharge', 'text'],
  ['teamRoomCharge', 'text'],
  ['individualTravelerRoomCharge', 'text'],
  ['roomServiceCharge', 'text'],
  ['miniBar', 'text'],
  ['otherRevenueFromRoomCharge', 'text'],
  ['otherRevenueCharge', 'text'],
  ['repast', 'text'],
  ['lumiKoraRestaurant', 'text'],
  ['councilChamber', 'text'],
  ['averageRoomRate', 'text'],
  ['occupancyRate', 'text'],
  ['revPar', 'text'],
  ['totalNumberOfRooms', 'text'],
  ['availableForSale', 'text'],
  ['selfUseRoom', 'text'],
  ['freeRoom', 'text'],
  ['maintenanceRoom', 'text'],
  ['lockRoom', 'text'],
  ['roomForRent', 'text'],
  ['overnightRoom', 'text'],
  ['dayRental', 'text'],
  ['hourlyRoom', 'text'],
] as const;

/** The reply's report values; a key that is missing or null is empty. */
export type ForecastReply = FieldsRecord<typeof forecastReplyFields>;

/** Throws a DecodeError when the data is not a map or a report key holds something other than text. */
export const forecastReplyCodec = tableCodec(forecastReplyFields);

type ForecastKey = Exclude<keyof ForecastReply, 'businessDate'>;

interface RowLayout {
  key: ForecastKey;
  name: string;
  tip?: string;
  /** Collapsible rows start collapsed. */
  collapsible?: true;
  /** A heading: the key only decides whether the row is there; its own value stays "". */
  heading?: true;
  children?: readonly RowLayout[];
}

/** The label of the occupancy row, which also draws its figure as a bar. */
export const occupancyRowName = '出租率(OCC)';

const leaf = (key: ForecastKey, name: string, tip?: string): RowLayout => ({ key, name, tip });

/** The report's rows in order; a row with an empty key is left out with everything below it. */
const reportTree: readonly RowLayout[] = [
  {
    key: 'totalRevenues',
    name: '营业收入合计',
    children: [
      {
        key: 'roomRevenue',
        name: '客房收入',
        collapsible: true,
        tip: '客房收入=房费收入（含免费自用）+客房服务费+迷你吧+客房其他收入+其他收入',
        children: [
          {
            key: 'roomCharge',
            name: '房费收入 (含免费自用)',
            collapsible: true,
            tip: '房费收入（含免费自用）=团队房费收入+散客房费收入',
            children: [
              leaf('teamRoomCharge', '团队房费收入'),
              leaf('individualTravelerRoomCharge', '散客房费收入'),
            ],
          },
          leaf('roomServiceCharge', '客房服务费'),
          leaf('miniBar', '迷你吧'),
          leaf('otherRevenueFromRoomCharge', '客房其他收入'),
          leaf('otherRevenueCharge', '其他收入'),
        ],
      },
      {
        key: 'repast',
        name: '餐饮',
        collapsible: true,
        children: [leaf('lumiKoraRestaurant', '餐厅'), leaf('councilChamber', '会议室')],
      },
    ],
  },
  leaf('averageRoomRate', '客房平均房价(ADR)', '客房平均房价=客房收入 / 过夜房（不含免费自用）'),
  leaf('occupancyRate', occupancyRowName, '出租率= 客房出租合计 / 可售房'),
  leaf('revPar', 'RevPAR', 'RevPAR= 客房收入/ 可售房'),
  {
    key: 'totalNumberOfRooms',
    name: '客房数统计',
    heading: true,
    children: [
      leaf('totalNumberOfRooms', '总房数（物理房量）'),
      leaf('availableForSale', '可售房', '可售房=总房数（物理房量）-自用房-免费房-维修房'),
      leaf('selfUseRoom', '自用房'),
      leaf('freeRoom', '免费房'),
      leaf('maintenanceRoom', '维修房数'),
      leaf('lockRoom', '锁定房数'),
    ],
  },
  {
    key: 'roomForRent',
    name: '客房出租合计',
    children: [
      leaf('overnightRoom', '过夜房（不含免费自用）'),
      leaf('dayRental', '日租房（不含钟点房）'),
      leaf('hourlyRoom', '钟点房'),
    ],
  },
];

const isNotEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/**
 * One row of the report. Only a group's `expanded` changes after the report
 * is built; it is the row's one observable, so that opening a group redraws
 * that group alone.
 */
export class ForecastRow {
  /** null: not collapsible; false: collapsed; true: expanded. */
  expanded: boolean | null;
  /** Explanation behind the question mark. */
  readonly tip: string | null;
  readonly name: string;
  /** The figure as received. */
  readonly value: string | null;
  readonly children: ForecastRow[] | null;

  constructor(row: {
    name: string;
    value: string | null;
    tip: string | null;
    expanded: boolean | null;
    children: ForecastRow[] | null;
  }) {
    this.name = row.name;
    this.value = row.value;
    this.tip = row.tip;
    this.expanded = row.expanded;
    this.children = row.children;
    if (row.expanded !== null) makeObservable(this, { expanded: observable });
  }
}

/** The report's row tree from a decoded reply. */
export function forecastRows(reply: ForecastReply): ForecastRow[] {
  return rowsOf(reportTree, reply);
}

function rowsOf(layout: readonly RowLayout[], reply: ForecastReply): ForecastRow[] {
  const rows: ForecastRow[] = [];
  for (const line of layout) {
    const value = reply[line.key];
    if (!isNotEmpty(value)) continue;
    rows.push(
      new ForecastRow({
        name: line.name,
        value: line.heading ? '' : value,
        tip: line.tip ?? null,
        expanded: line.collapsible ? false : null,
        children: line.children ? rowsOf(line.children, reply) : null,
      }),
    );
  }
  return rows;
}

/** The per cent of a figure such as "85.26%"; null for any other text. */
export function percentOf(value: string | null): number | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*%\s*$/.exec(value ?? '');
  return match ? Number(match[1]) : null;
}
