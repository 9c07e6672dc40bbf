/** One argument input of a menu entry. */
export interface ArgField {
  key: string;
  /** A number field sends a JSON number when its text is one. */
  kind: 'text' | 'number';
  initial: string;
  hint?: string;
}

export interface MenuRoute {
  route: string;
  title: string;
  fields: readonly ArgField[];
}

const text = (key: string, initial = '', hint?: string): ArgField => ({ key, kind: 'text', initial, hint });
const number = (key: string, initial = '', hint?: string): ArgField => ({
  key,
  kind: 'number',
  initial,
  hint,
});

/**
 * The routes a native host opens, as its main menu offers them. The arrangement
 * and check-in screens are missing on purpose: only the module opens them,
 * with records it holds.
 */
export const menuRoutes: readonly MenuRoute[] = [
  {
    route: '/roomOrder',
    title: '订单列表',
    fields: [text('startTime', '', 'yyyy-MM-dd'), text('endTime', '', 'yyyy-MM-dd'), text('roomType')],
  },
  { route: '/orderDetail', title: '订单详情', fields: [number('orderId'), text('roomNo')] },
  { route: '/orderPattherRoomList', title: '联房订单', fields: [number('orderId')] },
  { route: '/minibarDetail', title: '迷你吧', fields: [text('roomNo'), text('orderChildRoomId')] },
  { route: '/operatingIncomeForecast', title: '营业收入预测', fields: [] },
  { route: '/smcityRoomState', title: '同城房态', fields: [] },
  { route: '/smcityRoomStateFocus', title: '关注酒店', fields: [] },
  {
    route: '/smcityRoomStateDetail',
    title: '房态详情',
    fields: [text('hotelCode'), text('hotelName'), text('hotelAdress')],
  },
  { route: '/', title: '诊断页', fields: [] },
];

/**
 * The argument map of a filled-in form. Empty inputs are left out; a number
 * input that does not read as a number is sent as text, so that the module's
 * handling of wrong arguments can be tried from the menu.
 */
export function argsFromForm(
  fields: readonly ArgField[],
  values: Readonly<Record<string, string>>,
): Record<string, string | number> {
  const args: Record<string, string | number> = {};
  for (const field of fields) {
    const raw = (values[field.key] ?? field.initial).trim();
    if (raw === '') continue;
    const asNumber = Number(raw);
    args[field.key] = field.kind === 'number' && Number.isFinite(asNumber) ? asNumber : raw;
  }
  return args;
}
