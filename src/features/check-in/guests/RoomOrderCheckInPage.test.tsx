// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import { recordOverlay } from '../../../ui/overlay';
import { PageReactContext } from '../../../ui/screen/pageHooks';
import { OrderDetail } from '../../../domain/order/OrderDetail';
import type { CheckInArgs } from '../shared/routes';
import { RoomOrderCheckInUserInfo, type UserInfoValues } from './checkInRecords';
import { RoomOrderCheckInController } from './RoomOrderCheckInController';
import { RoomOrderCheckInModel } from './RoomOrderCheckInModel';
import RoomOrderCheckInPage from './RoomOrderCheckInPage';

const pageStack = testNavigator();
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  while (pageStack.pages.length > 0) pageStack.pop();
});

const order = () =>
  OrderDetail.fromJson({ orderChildRoomId: 1001, number: 1, roomType: 'SK', roomTypeName: '高级大床房' });

/** The screen for one room labelled `roomName`, its guests set by the test instead of loaded. */
function renderScreen({
  isCheckIn = true,
  roomName = '303 VC',
  upInfo,
  guests = [{ guestName: '张伟' }],
}: {
  isCheckIn?: boolean;
  roomName?: string;
  upInfo?: Record<string, unknown>;
  guests?: UserInfoValues[];
} = {}) {
  const dataModel = order();
  const args: CheckInArgs = { dataModel, roomList: [{ roomName }], isCheckIn, upInfo };
  const page = openTestPage(args, { route: '/roomOrderCheckIn', navigator: pageStack });
  // The loads never answer: the test sets the guests itself.
  const load = vi
    .spyOn(RoomOrderCheckInModel.prototype, 'getCertificateType')
    .mockReturnValue(new Promise(() => undefined));
  const controller = page.scope.obtain(RoomOrderCheckInController);
  void controller.initDatas({ dataModel, roomList: [{ roomName }], upInfo: upInfo ?? null, isCheckIn });
  runInAction(() => {
    controller.roomReqList[0].userInfoList.push(...guests.map((g) => new RoomOrderCheckInUserInfo(g)));
    controller.guestLoad = 'ready';
  });
  render(
    <PageReactContext.Provider value={page}>
      <RoomOrderCheckInPage />
    </PageReactContext.Provider>,
  );
  return { controller, load };
}

const marksOf = (block: HTMLElement) => within(block).queryAllByAltText('必填').length;

describe('check-in screen', () => {
  it.each([
    ['saving only', false, 1],
    ['checking in', true, 3],
  ])('%s: the required rows are marked', (_, isCheckIn, marks) => {
    renderScreen({ isCheckIn });
    expect(marksOf(screen.getByTestId('guest-block'))).toBe(marks);
  });

  it('offers delete only while a room has more than one guest; a new fellow guest is 同住人1', () => {
    renderScreen();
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
  ])('the card header shows %s', (_, roomName, upInfo, texts) => {
    renderScreen({ roomName, upInfo });
    const header = within(screen.getByTestId('room-card')).getByRole('banner');
    expect([...header.children].map((c) => c.textContent)).toEqual(texts);
  });

  it('takes no certificate number before a type, only digits and X after 身份证, anything after another type', () => {
    const overlay = recordOverlay();
    const { controller } = renderScreen();
    const number = screen.getByLabelText('证件号码');
    fireEvent.change(number, { target: { value: '12' } });
    expect([overlay.toasts(), (number as HTMLInputElement).value]).toEqual([['请先选择证件类型'], '']);
    const guest = controller.roomReqList[0].userInfoList[0];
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

  it('a failed guest load says so and offers a retry instead of an empty room', () => {
    const { controller, load } = renderScreen({ guests: [] });
    act(() => {
      runInAction(() => {
        controller.guestLoad = 'failed';
        controller.guestLoadFailure = '入住人信息获取失败：服务繁忙';
      });
    });
    expect(screen.getByRole('alert').textContent).toContain('入住人信息获取失败：服务繁忙');
    expect(screen.getByRole('button', { name: '保存' }).hasAttribute('disabled')).toBe(true);
    expect(screen.queryByTestId('guest-block')).toBeNull();
    expect(screen.queryByRole('button', { name: '添加同住人' })).toBeNull();
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '重试' }));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
