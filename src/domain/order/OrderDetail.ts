import { debugLog } from '../../util/debugLog';
import { parseJson } from '../../util/json';
import { fieldsOf, recordCodec } from '../../util/recordCodec';
import { emptyRecord, type FieldPairs, type FieldsRecord } from '../../util/fieldTable';
import { keepNumberTexts, numberTextOf } from './numberTexts';
import { orderDetailFields } from './orderDetailFields';
import { hotelRemarkCodec, type HotelRemark } from './orderDetailParts';
import * as rows from './orderDetailRows';
import type { InfoRow } from './orderDetailRows';

/** A class whose instances start with the fields of a table, all empty. */
function recordClass<F extends FieldPairs>(fields: F) {
  return class {
    constructor() {
      Object.assign(this, emptyRecord(fields));
    }
  } as new () => FieldsRecord<F>;
}

/** The hotel's remarks, sent as a text holding a JSON array; anything else gives no list. */
function decodeHotelRemarks(value: unknown): HotelRemark[] | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    return hotelRemarkCodec.decodeList(parseJson(value));
  } catch (error) {
    debugLog('order detail: hotelRemark is not a list of remarks', error);
    return null;
  }
}

/**
 * One room of a room order as the detail service sends it, with the rows the
 * detail screen shows. Its service calls are in OrderDetailService; the
 * actions a user may take depend on the session too (`offeredActions`).
 */
export class OrderDetail extends recordClass(orderDetailFields) {
  /** The room charge chosen on the arrangement screen. */
  diyRoomCharge: number | null = null;
  baseInfos: InfoRow[] = [];
  roomInfos: InfoRow[] = [];
  priceInfos: InfoRow[] = [];
  guestInfos: InfoRow[][] = [];
  bookerInfos: InfoRow[] = [];
  teamInfos: InfoRow[] = [];
  reserveInfos: InfoRow[][] = [];

  /** Decodes the detail service's `data`; a value of the wrong type leaves its field empty. */
  static fromJson(json: unknown): OrderDetail {
    return orderDetailCodec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return orderDetailCodec.encode(this);
  }

  /** The stay and the room count, e.g. "2晚1间" or "3小时1间". */
  get diyStayTimeAndRoomNumber(): string {
    const days = numberTextOf(this, 'accommodationDays');
    const hours = numberTextOf(this, 'accommodationHours');
    const stay = days !== null ? `${days}晚` : hours !== null ? `${hours}小时` : '';
    const rooms = numberTextOf(this, 'number');
    return rooms === null ? stay : `${stay}${rooms}间`;
  }

  /** Builds the rows again from the fields (decoding does it once). */
  buildRows(): void {
    this.baseInfos = rows.baseInfos(this);
    this.roomInfos = rows.roomInfos(this);
    this.priceInfos = rows.priceInfos(this);
    this.guestInfos = rows.guestInfos(this);
    this.bookerInfos = rows.bookerInfos(this);
    this.teamInfos = rows.teamInfos(this);
    this.reserveInfos = rows.reserveInfos(this);
  }
}

const orderDetailRules = fieldsOf(orderDetailFields);

const orderDetailCodec = recordCodec<OrderDetail>(orderDetailRules, () => new OrderDetail(), {
  lenient: true,
  afterDecode(record, json) {
    record.hotelRemark = decodeHotelRemarks(json.hotelRemark);
    keepNumberTexts(record, json, orderDetailRules);
    record.buildRows();
  },
});

/** The order a page was opened with: the detail's own record, or a map the host sent. */
export const orderDetailArg = (value: object): OrderDetail =>
  value instanceof OrderDetail ? value : OrderDetail.fromJson(value);
