// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { knownRoutes, openTestPage, testNavigator } from '../../../testing/testPages';
import { recordOverlay } from '../../../ui/overlay';
import { PageReactContext } from '../../../ui/screen/pageHooks';
import { failed, type Reply } from '../../../http/reply';
import { CertificateTypeService } from '../../../domain/order/CertificateTypeService';
import { OrderDetail } from '../../../domain/order/OrderDetail';
import { OrderDetailService } from '../../../domain/order/OrderDetailService';
import type { GetOrderGuestsInfoListRes } from '../../../domain/order/orderGuestRecords';
import { checkInRoute, type CheckInArgs } from '../shared/routes';
import { CheckInGuest, type UserInfoValues } from './checkInRecords';
import { RoomOrderCheckInController } from './RoomOrderCheckInController';
import RoomOrderCheckInPage from './RoomOrderCheckInPage';

/** Every image path a view asked for: a block's required marks are asked each time it is drawn. */
// Every icon drawn, by its image: a block drawn again draws its icons again.
const iconsDrawn = vi.hoisted(() => [] as string[]);
vi.mock('../../../ui/Icon', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../ui/Icon')>();
  return {
    ...real,
    Icon: (props: Parameters<typeof real.Icon>[0]) => {
      iconsDrawn.push(props.path);
      return real.Icon(props);
    },
  };
});

const pageStack = testNavigator({ findRoute: knownRoutes(checkInRoute) });
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  while (pageStack.pages.length > 0) pageStack.pop();
});

const order = () =>
  OrderDetail.fromJson({ orderChildRoomId: 1001, number: 1, roomType: 'SK', roomTypeName: '高级大床房' });

/**
 * The screen for one room labelled `roomName`, its guests set by the test
 * instead of loaded; `guestsReply` answers the registered guests' load.
 */
async function renderScreen({
  isCheckIn = true,
  roomName = '303 VC',
  upInfo,
  guests = [{ guestName: '张伟' }],
  guestsReply = { ok: true, data: [] },
}: {
  isCheckIn?: boolean;
  roomName?: string;
  upInfo?: Record<string, unknown>;
  guests?: UserInfoValues[];
  guestsReply?: Reply<GetOrderGuestsInfoListRes[]>;
} = {}) {
  const dataModel = order();
  // the page stack reads the arguments by the route's rules, the upgrade's map included
  const page = openTestPage<CheckInArgs>(
    { dataModel, roomList: [{ roomName }], isCheckIn, upInfo },
    { route: '/roomOrderCheckIn', navigator: pageStack },
  );
  vi.spyOn(CertificateTypeService.prototype, 'certificateTypes').mockResolvedValue({ ok: true, data: [] });
  const load = vi
    .spyOn(OrderDetailService.prototype, 'getOrderGuestsInfoList')
    .mockResolvedValue(guestsReply);
  const controller = page.scope.obtain(RoomOrderCheckInController);
  await act(() => controller.firstLoad);
  const [room] = controller.guests.rooms;
  if (guestsReply.ok)
    runInAction(() => room.guests.splice(0, room.guests.length, ...guests.map((g) => new CheckInGuest(g))));
  render(
    <PageReactContext.Provider value={page}>
      <RoomOrderCheckInPage />
    </PageReactContext.Provider>,
  );
  return { controller, load };
}

const marksOf = (block: HTMLElement) => within(block).queryAllByRole('img', { name: '必填' }).length;

describe('check-in screen', () => {
  it.each([
    ['saving only', false, 1],
    ['checking in', true, 3],
  ])('%s: the required rows are marked', async (_, isCheckIn, marks) => {
    await renderScreen({ isCheckIn });
    expect(marksOf(screen.getByTestId('guest-block'))).toBe(marks);
  });

  it('offers delete only while a room has more than one guest; a new fellow guest is 同住人1', async () => {
    await renderScreen();
    expect(screen.queryByRole('button', { name: '删除同住人' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '添加同住人' }));
    const blocks = screen.getAllByTestId('guest-block');
    expect(blocks.map((b) => b.textContent?.includes('同住人1'))).toEqual([false, true]);
    expect(screen.getAllByRole('button', { name: '删除同住人' })).toHaveLength(2);
    expect(marksOf(blocks[1])).toBe(3);
  });

  it.each([
    ['the order room type after its code', '303 VC', undefined, ['房间号 303', 'SK高级大床房']],
    ['a label without a space whole', 'B201', undefined, ['房间号 B201', 'SK高级大床房']],
    [
      'the upgrade room type',
      '610 VC',
      { roomType: 'DK', roomTypeName: '豪华大床房' },
      ['房间号 610', '豪华大床房'],
    ],
  ])('the card header shows %s', async (_, roomName, upInfo, texts) => {
    await renderScreen({ roomName, upInfo });
    const header = within(screen.getByTestId('room-card')).getByRole('banner');
    expect([...header.children].map((c) => c.textContent)).toEqual(texts);
  });

  it('takes no certificate number before a type, only digits and X after 身份证, anything after another type', async () => {
    const overlay = recordOverlay();
    const { controller } = await renderScreen();
    const number = screen.getByLabelText('证件号码');
    fireEvent.change(number, { target: { value: '12' } });
    expect([overlay.toasts(), (number as HTMLInputElement).value]).toEqual([['请先选择证件类型'], '']);
    const guest = controller.guests.rooms[0].guests[0];
    runInAction(() => Object.assign(guest, { certificateTypeName: '身份证', certificateType: '01' }));
    fireEvent.change(number, { target: { value: '1101-0519 4912 3100 2x99' } });
    expect(guest.certificateNumber).toBe('11010519491231002x');
    runInAction(() => Object.assign(guest, { certificateTypeName: '护照', certificateType: '02' }));
    fireEvent.change(number, { target: { value: 'E1234-5678 AB' } });
    expect(guest.certificateNumber).toBe('E1234-5678 AB');
    fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '+86 139-0571-0015-999' } });
    // the country code goes first, then the number keeps eleven digits
    expect(guest.guestMobile).toBe('13905710015');
    overlay.restore();
  });

  it('a failed guest load says so and offers a retry instead of an empty room', async () => {
    const { load } = await renderScreen({ guestsReply: failed('服务繁忙') });
    expect(screen.getByRole('alert').textContent).toContain('入住人信息获取失败：服务繁忙');
    expect(screen.getByRole('button', { name: '保存' }).hasAttribute('disabled')).toBe(true);
    expect(screen.queryByTestId('guest-block')).toBeNull();
    expect(screen.queryByRole('button', { name: '添加同住人' })).toBeNull();
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '重新加载' }));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a key typed in a guest field draws that guest block again, not the other block nor the room card', async () => {
    await renderScreen({ guests: [{ guestName: '张伟' }, { guestName: '李娜' }] });
    iconsDrawn.length = 0;
    fireEvent.change(screen.getAllByLabelText('姓名')[1], { target: { value: '李娜娜' } });
    const drawn = (image: string) => iconsDrawn.filter((path) => path.endsWith(image)).length;
    // checking in, a block marks three rows as required
    expect([drawn('icon_redStar.png'), drawn('icon_addUser.png')]).toEqual([3, 0]);
    expect(screen.getAllByLabelText<HTMLInputElement>('姓名').map((input) => input.value)).toEqual([
      '张伟',
      '李娜娜',
    ]);
  });
});
