// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import { PageReactContext } from '../../../ui/screen/pageHooks';
import { OrderDetail } from '../../../domain/order/OrderDetail';
import { failed } from '../../../http/reply';
import { ArrangeRoom } from '../shared/ArrangeRoom';
import { RoomOrderArrangeHouseController } from './RoomOrderArrangeHouseController';
import RoomOrderArrangeHousePage from './RoomOrderArrangeHousePage';

/**
 * One navigator serves the whole suite, so pages opened by one test stay on its stack until they
 * are popped.
 */
const pageStack = testNavigator();
// The tree is unmounted before its page is popped, so no component stays mounted on a page that
// has left the stack.
afterEach(() => {
  cleanup();
  while (pageStack.pages.length > 0) pageStack.pop();
});

/**
 * A single instance shared by all the tests: a change made to it in one would show in the next.
 * The header texts expected below are put together from these fields.
 */
const order = OrderDetail.fromJson({
  orderChildRoomId: 1013,
  hotelId: 10571,
  roomType: 'SK',
  roomTypeName: '高级大床房',
  number: 2,
  arrivalDate: '2024-05-01 14:00:00',
  departureDate: '2024-05-03 12:00:00',
});

const room = (label: string) => new ArrangeRoom(label);

/**
 * Takes the controller from the page's own scope before rendering, so the tests can prepare and
 * steer the instance the screen uses. With loadRooms replaced by a spy that resolves at once,
 * calling it changes no rooms; the list comes from the load below instead.
 */
async function renderPage(rooms: ArrangeRoom[]) {
  const page = openTestPage({ dataModel: order }, { route: '/roomOrderArrangeHouse', navigator: pageStack });
  const c = page.scope.obtain(RoomOrderArrangeHouseController);
  const query = vi.spyOn(c, 'loadRooms').mockResolvedValue();
  // Awaited before the first drawing, so the screen starts with a settled answer: an empty array
  // then shows the no-rooms state, not the loading one.
  await c.rooms.load(Promise.resolve({ ok: true, data: rooms }));
  render(
    <PageReactContext.Provider value={page}>
      <RoomOrderArrangeHousePage />
    </PageReactContext.Provider>,
  );
  return { c, query };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looks the buttons up anew at each call, and gives an empty array instead of throwing when there
 * are none.
 */
const cells = () => within(screen.getByTestId('arrange-rooms')).queryAllByRole('button');

describe('arrangement screen', () => {
  it('collapsed shows the room states and 展开 only; expanded the place, upgrade and search rows', async () => {
    await renderPage([]);
    // textContent joins the header's two lines without a separator, hence "2间" running straight
    // into "住离时间".
    expect(screen.getByTestId('arrange-header').textContent).toBe(
      '房型房数：SK高级大床房   2间住离时间：2024-05-01 14:00:00 - 2024-05-03 12:00:00',
    );
    const filter = within(screen.getByTestId('arrange-filter'));
    expect(filter.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '全部',
      'VC',
      'VD',
      'VI',
      '预离',
      '展开',
    ]);
    fireEvent.click(button('展开'));
    expect(filter.getAllByRole('button').map((b) => b.textContent)).toEqual([
      ...['全部', 'VC', 'VD', 'VI', '预离', '收起'],
      ...['请选择楼栋', '请选择楼层', '免费升房', '销售升房', '重置', '查询'],
    ]);
    // The upgrade button is a toggle: the first click brings its three pickers, the second takes
    // them away.
    fireEvent.click(button('免费升房'));
    expect(button('请选择房型')).toBeTruthy();
    expect(button('请选择授权人')).toBeTruthy();
    expect(button('请选择理由')).toBeTruthy();
    fireEvent.click(button('免费升房'));
    expect(screen.queryByText('请选择房型')).toBeNull();
  });

  it('the header follows an upgrade room type once it is applied', async () => {
    const { c } = await renderPage([]);
    act(() =>
      runInAction(() => {
        // These hold the choice not yet applied. The header reads roomType and roomTypeName, which
        // follow only with the search, so it still shows SK after this step.
        c.filter.pickedRoomType = 'DK';
        c.filter.pickedRoomTypeName = 'DK豪华大床房';
      }),
    );
    expect(screen.getByTestId('arrange-header').textContent).toContain('SK高级大床房   2间');
    act(() => c.search());
    expect(screen.getByTestId('arrange-header').textContent).toContain('房型房数：DK豪华大床房   2间');
  });

  it('cells take their status colour and the selected mark; 清空 takes every mark away', async () => {
    // The state is the part after the room number: 空净 is drawn as VC, 预离 stays as it is, and 303
    // has none.
    const rooms = [room('301 空净'), room('302 预离'), room('303')];
    await renderPage(rooms);
    expect(cells().map((b) => [b.textContent, getComputedStyle(b).backgroundColor])).toEqual([
      ['301 VC', 'rgb(103, 202, 248)'],
      ['302 预离', 'rgb(174, 15, 166)'],
      // no status: the button keeps the browser's own colour under the outline
      ['303', 'buttonface'],
    ]);
    fireEvent.click(cells()[0]);
    fireEvent.click(cells()[2]);
    expect(screen.getByTestId('arrange-count').textContent).toBe('已选(2)');
    expect(cells().map((b) => b.querySelector('[data-icon]') !== null)).toEqual([true, false, true]);
    fireEvent.click(button('清空'));
    expect(screen.getByTestId('arrange-count').textContent).toBe('已选(0)');
    expect(cells().some((b) => b.querySelector('[data-icon]') !== null)).toBe(false);
  });

  it('a tap draws again the cell it touched, and no other', async () => {
    const rooms = ['301 空净', '302 空净', '303 空脏', '304', '305 预离', '306 空检'].map(room);
    await renderPage(rooms);
    // every drawing of a cell reads its room's selection once
    const reads = vi.spyOn(ArrangeRoom.prototype, 'isSelected', 'get');
    // The spy was set after the first drawing, so only reads caused by this tap are counted.
    fireEvent.click(cells()[4]);
    // contexts holds the room each read was made on. The set drops repeats, so the fifth cell may
    // be drawn more than once, but a read on another room fails the test.
    expect(new Set(reads.mock.contexts)).toEqual(new Set([rooms[4]]));
    expect(cells().map((b) => b.getAttribute('aria-pressed'))).toEqual([
      ...['false', 'false', 'false', 'false', 'true', 'false'],
    ]);
    // The getter sits on the prototype shared by every room, so it is put back for the tests that
    // follow.
    reads.mockRestore();
  });

  it('a failed query offers a retry; an answer without rooms says so', async () => {
    const { c, query } = await renderPage([]);
    expect(screen.getByTestId('arrange-rooms-empty').textContent).toContain('暂无可选房间');
    await act(() => c.rooms.load(Promise.resolve(failed('库存服务繁忙'))));
    expect(screen.getByTestId('arrange-rooms-failed').textContent).toContain(
      '可选房间获取失败：库存服务繁忙',
    );
    // Forgets earlier calls, so the count below is that of the retry alone.
    query.mockClear();
    fireEvent.click(button('重新加载'));
    expect(query).toHaveBeenCalledTimes(1);
  });
});
