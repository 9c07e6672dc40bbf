// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import { PageReactContext } from '../../../ui/screen/pageHooks';
import { orderRowCodec } from '../../../domain/order/roomOrderRecords';
import { OrderPattherRoomListController } from './OrderPattherRoomListController';
import OrderPattherRoomListPage from './OrderPattherRoomListPage';

/**
 * Shared by all tests in the file; the clean-up below empties it after each of them.
 */
const pageStack = testNavigator();

// Unmounting comes first, so no rendered screen is left when its page is popped.
afterEach(() => {
  cleanup();
  while (pageStack.pages.length > 0) pageStack.pop();
});

/**
 * Two raw records for opposite cases: a filled one with two guests and no guest type, and a sparse
 * one whose order number, channel and room are null and whose dates and guests are absent.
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

/**
 * Puts the screen straight into its loaded state. The load is stubbed, so the rows and the state
 * are written to the controller by hand, before rendering, and the first render already shows the
 * cards.
 */
function renderList() {
  const page = openTestPage({ orderId: 1006 }, { route: '/orderPattherRoomList', navigator: pageStack });
  const controller = page.scope.obtain(OrderPattherRoomListController);
  // Without the stub, the load started by the screen would clear the rows set below and send a
  // request.
  const load = vi.spyOn(controller, 'loadOrderList').mockResolvedValue();
  controller.orderList = rows.map((r) => orderRowCodec.decode(r));
  controller.loadState = 'ready';
  render(
    <PageReactContext.Provider value={page}>
      <OrderPattherRoomListPage />
    </PageReactContext.Provider>,
  );
  return { load, cards: screen.getAllByTestId('linked-room-card') };
}

describe('linked-room list screen', () => {
  it('a failed load shows why with "重新加载", which loads again; a load under way shows a spinner', () => {
    const page = openTestPage({ orderId: 1006 }, { route: '/orderPattherRoomList', navigator: pageStack });
    const controller = page.scope.obtain(OrderPattherRoomListController);
    const load = vi.spyOn(controller, 'loadOrderList').mockResolvedValue();
    render(
      <PageReactContext.Provider value={page}>
        <OrderPattherRoomListPage />
      </PageReactContext.Provider>,
    );
    // "loading" is the controller's initial state, and the stubbed load does not change it.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    // Both fields change in one action, so the screen does not render "failed" with an empty
    // reason; act waits for that render.
    act(() =>
      runInAction(() => {
        controller.failureReason = '获取联房订单失败：查询失败';
        controller.loadState = 'failed';
      }),
    );
    expect(screen.getByRole('alert').textContent).toContain('获取联房订单失败：查询失败');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Showing the screen may already have called the load with 1006. Clearing the record makes the
    // assertion below depend on the click alone.
    load.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(load).toHaveBeenCalledWith(1006);
  });

  it('loads the route order and shows one card per linked room', async () => {
    const { load, cards } = renderList();
    // The load is started by the screen after it is shown, so the call is waited for and not
    // expected at once.
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith(1006));
    expect(screen.getByText('联房列表')).toBeTruthy();
    expect(cards).toHaveLength(2);
  });

  it('a card shows the status icon, tags, numbers, guests with their mobiles, stay and room', () => {
    const [first, second] = renderList().cards;
    // The icon's path gets a leading slash when it becomes the image source.
    expect(first.querySelector('img')?.getAttribute('src')).toBe(
      '/lib/vel/images/icon_room_order_type_x.png',
    );
    expect(first.textContent).toContain('全日房');
    // A null guest type gives no tag, so none of the three names may appear.
    expect(first.textContent).not.toMatch(/散客|会员|团队/);
    expect(first.textContent).toContain('H05711006');
    expect(first.textContent).toContain('CRS');
    // The slash belongs to the mobile, so the guest with an empty one shows the name only.
    expect(first.textContent).toContain('宾客：张三/13800000000 ; 李四');
    expect(first.textContent).toContain('抵离：2024.05.01 14:00 至 2024.05.03 12:00');
    expect(first.textContent).toContain('房间号：502');

    // No icon exists for status "W", and the card then has no image at all.
    expect(second.querySelector('img')).toBeNull();
    expect(second.textContent).toContain('会员');
    expect(second.textContent).toContain('宾客：');
    // Matches only if the text ends right after the label, so a null room number must add nothing.
    expect(second.textContent).toMatch(/房间号：$/);
  });

  it('a tap on a card opens the detail of that room', () => {
    const { cards } = renderList();
    // The second card is tapped because its id, 1007, differs from the page's own 1006, which
    // proves that the row's id is passed on.
    fireEvent.click(cards[1]);
    expect(pageStack.top?.route).toBe('/orderDetail');
    expect(pageStack.top?.args).toEqual({ orderId: 1007 });
  });
});
