/** The front desk's changes to an order room: check-in, cancel, undo check-in, cancel arrangement, base information. */
import { servicePaths } from '../../../src/http/servicePaths';
import { envelope, type ServiceDef, type SandboxRequest } from '../types';
import type { HotelRemark } from './orderModel';
import { isRecord, queryValue, toId } from './requestValues';
import {
  type BaseInfoUpdate,
  editableOrderTexts,
  type GuestInput,
  type Outcome,
  type SandboxState,
} from './state';

/**
 * Turns the outcome of a state operation into the reply envelope. Success carries only true; a
 * refusal passes on the outcome's own msg, so the wording of those refusals is decided in the
 * state, not here.
 */
const reply = (outcome: Outcome) => (outcome.ok ? envelope.pmsOk(true) : envelope.pmsFail(outcome.msg));

/**
 * Three results with different meanings: a string is kept as it is, even when empty; a missing or
 * null value gives null; any other type gives undefined, which readGuests takes as a format error.
 * Null and undefined must therefore stay distinct.
 */
const optionalText = (value: unknown): string | null | undefined =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : undefined;

/** The guests of the update; a message when one of them cannot be stored. */
function readGuests(value: unknown): GuestInput[] | null | string {
  // Null means the request brought no guest list. An empty array is different: it passes the loop
  // and comes back as an empty list.
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return '参数orderGuestsInfoList无效';
  const guests: GuestInput[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) return '参数orderGuestsInfoList无效';
    const guestName = typeof entry.guestName === 'string' ? entry.guestName.trim() : '';
    // The name was trimmed above, so one made only of spaces is refused just like a missing or
    // non-text one.
    if (guestName === '') return '入住人姓名不能为空';
    const guestMobile = optionalText(entry.guestMobile);
    const certificateType = optionalText(entry.certificateType);
    const certificateNumber = optionalText(entry.certificateNumber);
    const ifMain = entry.ifMain === undefined || entry.ifMain === null ? null : toId(entry.ifMain);
    // Only undefined marks a wrong type; null is a permitted blank and passes.
    if (guestMobile === undefined || certificateType === undefined || certificateNumber === undefined) {
      return `入住人${guestName}的信息格式错误`;
    }
    // A bad entry returns from the function at once, so the list reaches the caller complete or
    // not at all.
    guests.push({ guestName, guestMobile, certificateType, certificateNumber, ifMain });
  }
  return guests;
}

/**
 * More lenient than readGuests: only a non-array or a non-record entry is refused. A field of the
 * wrong type becomes an empty text, or null for boo.
 */
function readHotelRemarks(value: unknown): HotelRemark[] | null | string {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every(isRecord)) return '参数hotelRemark无效';
  return value.map((r) => ({
    contentInfo: typeof r.contentInfo === 'string' ? r.contentInfo : '',
    boo: typeof r.boo === 'string' ? r.boo : null,
    createName: typeof r.createName === 'string' ? r.createName : '',
    createTime: typeof r.createTime === 'string' ? r.createTime : '',
  }));
}

function readBaseInfo(body: unknown): { id: number; update: BaseInfoUpdate } | string {
  if (!isRecord(body)) return '参数不能为空';
  const id = toId(body.id);
  if (id === null) return '参数id无效';
  const guests = readGuests(body.orderGuestsInfoList);
  // A string can only be the failure message here, since both null and an array have typeof
  // "object".
  if (typeof guests === 'string') return guests;
  const hotelRemarks = readHotelRemarks(body.hotelRemark);
  if (typeof hotelRemarks === 'string') return hotelRemarks;
  const texts: BaseInfoUpdate['texts'] = {};
  // Only the listed keys are copied. A missing or non-string value leaves its key out of texts,
  // while an empty string is copied.
  for (const key of editableOrderTexts) {
    const value = body[key];
    if (typeof value === 'string') texts[key] = value;
  }
  return { id, update: { texts, hotelRemarks, guests } };
}

export function orderOperationServices(state: SandboxState): ServiceDef[] {
  /** A GET operation on the child-room id named by `key`. */
  const byRoomId = (key: string, operate: (id: number) => Outcome) => (request: SandboxRequest) => {
    // The id is checked before operate runs, so the state never receives null. The message names
    // the key, as in 参数orderChildRoomId无效.
    const id = toId(queryValue(request, key));
    return id === null ? envelope.pmsFail(`参数${key}无效`) : reply(operate(id));
  };
  return [
    {
      family: 'pMS',
      method: 'GET',
      path: servicePaths.checkIn,
      handler: byRoomId('childRoomId', (id) => state.checkIn(id)),
    },
    {
      family: 'pMS',
      method: 'GET',
      path: servicePaths.roomCancel,
      handler: byRoomId('childRoomId', (id) => state.cancel(id)),
    },
    {
      family: 'pMS',
      method: 'GET',
      path: servicePaths.undoCheckIn,
      handler: byRoomId('orderChildRoomId', (id) => state.undoCheckIn(id)),
    },
    {
      family: 'pMS',
      method: 'POST',
      path: servicePaths.cancelArrangement,
      // The hotel ids may come as 0 from an order that lacks them; the room id decides.
      handler: ({ body }) => {
        // A body that is not a record ends in the same reply as an unreadable id.
        const id = isRecord(body) ? toId(body.childRoomId) : null;
        return id === null ? envelope.pmsFail('参数childRoomId无效') : reply(state.cancelArrangement(id));
      },
    },
    {
      family: 'pMS',
      method: 'POST',
      path: servicePaths.updateOrderBaseInfo,
      handler: ({ body }) => {
        const input = readBaseInfo(body);
        // The state is touched only once the whole body has been read successfully.
        return typeof input === 'string'
          ? envelope.pmsFail(input)
          : reply(state.updateBaseInfo(input.id, input.update));
      },
    },
  ];
}
