// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import { PageReactContext } from '../../../ui/screen/pageHooks';
import type { Reply } from '../../../http/reply';
import { orderRowCodec, type OrderRow } from '../../../domain/order/roomOrderRecords';
import { LinkedRoomsController } from './LinkedRoomsController';
import LinkedRoomsPage from './LinkedRoomsPage';

/**
 * One navigator serves every test in the file, so pages left on it would leak into the next test.
 */
const pageStack = testNavigator();

// The React tree is unmounted before its pages are popped, then the stack is emptied for the next
// test.
afterEach(() => {
  cleanup();
  while (pageStack.pages.length > 0) pageStack.pop();
});

/**
 * Raw records as the service sends them, decoded before use. The first has two guests, one without
 * a mobile, and no guest type; the second has nulls and lacks the dates and the guest list, to
 * show what a card does without them.
 */
const rows = [
  {
    id: 1006,
    status: 'X',
    guestType: null,
    accommodationType: 2,
    childOrderNo: 'H05711006',
    channel: 'CRS',
    roomNo: '502',
    arrivalDate: '2024-05-01 14:00:00',
    departureDate: '2024-05-03 12:00:00',
    chinkInPersonListRes: [
      { guestName: '张三', guestMobile: '13800000000' },
      { guestName: '李四', guestMobile: '' },
    ],
  },
  {
    id: 1007,
    status: 'W',
    guestType: 2,
    accommodationType: 9,
    childOrderNo: null,
    channel: null,
    roomNo: null,
  },
];

/** The screen over its page, its first load held back by the test; `shown` (when given) loaded. */
async function renderList(shown?: Reply<OrderRow[]>) {
  const page = openTestPage({ orderId: 1006 }, { route: '/orderPattherRoomList', navigator: pageStack });
  // Taken from the page's own scope, so the test holds the same controller that the rendered
  // screen uses.
  const controller = page.scope.obtain(LinkedRoomsController);
  // The spy has to be in place before rendering, because showing the screen triggers the first
  // load.
  const load = vi.spyOn(controller, 'open').mockResolvedValue();
  render(
    <PageReactContext.Provider value={page}>
      <LinkedRoomsPage />
    </PageReactContext.Provider>,
  );
  // Feeds the reply through the real load, inside act so that the re-render is finished before the
  // test looks at the screen. Without a reply the screen stays in its loading state.
  if (shown) await act(() => controller.rooms.load(Promise.resolve(shown)));
  return { controller, load };
}

/**
 * Decodes the raw records first, so the cards get the same row type as in the running screen. The
 * card query throws when there is none, so a broken list fails here.
 */
async function renderRows() {
  const { load } = await renderList({ ok: true, data: rows.map((r) => orderRowCodec.decode(r)) });
  return { load, cards: screen.getAllByTestId('linked-room-card') };
}

describe('linked-room list screen', () => {
  it('a failed load shows why with "重新加载", which loads again; a load under way shows a spinner', async () => {
    // No reply is given, so there are no rows and no failure yet, which is the spinner's case.
    const { controller } = await renderList();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    await act(() => controller.rooms.load(Promise.resolve({ ok: false, reason: '查询失败', code: null })));
    expect(screen.getByRole('alert').textContent).toContain('获取联房订单失败：查询失败');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Replaced only after the failure is on screen; the button's handler looks up retry at the
    // click, so the spy still catches it and no request goes out.
    const retry = vi.spyOn(controller.rooms, 'retry').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('an order without linked rooms says there are none', async () => {
    // An empty array is a loaded result, so the empty state appears and the alert does not.
    await renderList({ ok: true, data: [] });
    expect(screen.getByTestId('linked-rooms-empty').textContent).toContain('暂无数据~');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('loads the route order and shows one card per linked room', async () => {
    const { load, cards } = await renderRows();
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    expect(screen.getByText('联房列表')).toBeTruthy();
    expect(cards).toHaveLength(2);
  });

  it('a card shows the status icon, tags, numbers, guests with their mobiles, stay and room', async () => {
    const [first, second] = (await renderRows()).cards;
    expect(within(first).getByRole('img', { name: 'X' }).getAttribute('data-icon')).toBe(
      'lib/vel/images/icon_room_order_type_x.png',
    );
    expect(first.textContent).toContain('全日房');
    // The guest type is null, so none of the three guest tags may appear beside the room-kind tag.
    expect(first.textContent).not.toMatch(/散客|会员|团队/);
    expect(first.textContent).toContain('H05711006');
    expect(first.textContent).toContain('CRS');
    // The second guest's mobile is an empty string, so neither a slash nor a number follows the
    // name.
    expect(first.textContent).toContain('宾客：张三/13800000000 ; 李四');
    // Dashes become dots and the seconds are dropped: "2024-05-01 14:00:00" reads "2024.05.01
    // 14:00".
    expect(first.textContent).toContain('抵离：2024.05.01 14:00 至 2024.05.03 12:00');
    expect(first.textContent).toContain('房间号：502');

    // Status "W" has no icon, so the card leaves the image out.
    expect(within(second).queryByRole('img')).toBeNull();
    expect(second.textContent).toContain('会员');
    expect(second.textContent).toContain('宾客：');
    // The anchor proves that nothing follows the label when the room number is null, not even the
    // word "null".
    expect(second.textContent).toMatch(/房间号：$/);
  });

  it('a tap on a card opens the detail of that room', async () => {
    const { cards } = await renderRows();
    fireEvent.click(cards[1]);
    expect(pageStack.top?.route).toBe('/orderDetail');
    // The id comes from the tapped row, 1007, and not from the page's own order, 1006.
    expect(pageStack.top?.args).toEqual({ orderId: 1007 });
  });
});
