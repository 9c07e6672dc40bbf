// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomOrderListItemView } from './RoomOrderListItemView';
import { orderRowCodec } from '../../../domain/order/roomOrderRecords';

// Without unmounting, a card left by an earlier test would make getByTestId find two matches and
// throw.
afterEach(cleanup);

/**
 * The overrides are spread last, so an explicit null replaces a default instead of falling back to
 * it.
 */
const row = (json: Record<string, unknown>) =>
  orderRowCodec.decode({
    id: 7,
    status: 'I',
    childOrderNo: 'H0571',
    channel: 'CTRIP',
    roomType: 'SK',
    roomTypeName: '高级大床房',
    rateCode: 'BAR',
    number: 1,
    roomNo: '8206',
    price: 596,
    checkinTime: '2024-05-01 14:05:00',
    departureDate: '2024-05-03 12:00:00',
    ...json,
  });

/**
 * Hands back the record too, because the card writes to it and passes that same object to onOpen.
 */
function renderCard(json: Record<string, unknown> = {}) {
  const onOpen = vi.fn();
  const record = row(json);
  render(<RoomOrderListItemView row={record} index={0} onOpen={onOpen} />);
  return { onOpen, record, card: screen.getByTestId('order-card') };
}

describe('an order card', () => {
  it('shows every field of the row', () => {
    const { card } = renderCard({
      guestType: 2,
      accommodationType: 1,
      chinkInPersonListRes: [
        { guestName: '张三', guestMobile: '13800000000' },
        { guestName: '李四', guestMobile: '' },
      ],
    });
    // textContent joins neighbouring elements without a space, so the two tags read as one run,
    // and so do the order number and the channel.
    expect(card.textContent).toContain('会员钟点房');
    expect(card.textContent).toContain('H0571CTRIP');
    // The second guest's empty mobile must drop the slash as well as the number.
    expect(card.textContent).toContain('宾客：张三/13800000000 ; 李四');
    expect(card.textContent).toContain('抵离：2024.05.01 14:05 至 2024.05.03 12:00');
    expect(card.textContent).toContain('房型：SK/高级大床房');
    expect(card.textContent).toContain('房价码：BAR');
    expect(card.textContent).toContain('房间：1间/8206');
    expect(card.textContent).toContain('总房价：￥596');
    // The icon's accessible name is the raw status code.
    expect(within(card).getByRole('img', { name: 'I' }).getAttribute('data-icon')).toBe(
      'lib/vel/images/icon_room_order_type_i.png',
    );
  });

  // The first two texts run on into the next label to prove that nothing stands between: "房间：1间"
  // alone would also match "房间：1间/8206".
  it.each([
    ['no room number', { roomNo: '' }, '房间：1间总房价'],
    ['no room count', { number: null, roomNo: null }, '房间：-总房价'],
    ['no price', { price: null }, '总房价：-'],
  ])('%s', (_what, json, text) => {
    expect(renderCard(json).card.textContent).toContain(text);
  });

  it('leaves out the tags and the icon it has no name for', () => {
    // Type 9 and status W are present but have no name or icon, unlike the null guest type; both
    // cases must render nothing.
    const { card } = renderCard({ guestType: null, accommodationType: 9, status: 'W' });
    // The header starts with the order number: no guest type or accommodation tag before it.
    expect(card.textContent?.startsWith('H0571')).toBe(true);
    expect(within(card).queryByRole('img')).toBeNull();
  });

  it('shows the remark behind "查看更多" without opening the order; a tap elsewhere opens it', () => {
    const { card, onOpen, record } = renderCard({ remark: '第一行\n第二行\n第三行' });
    expect(card.textContent).not.toContain('备注：');
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    // The flag is checked on the record because the card keeps it there, not in component state.
    expect(record.remarkExpanded).toBe(true);
    expect(card.textContent).toContain('备注：第一行');
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull();
    // Guards the stopped propagation: a bubbling click would have reached the card's own handler.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(onOpen).toHaveBeenCalledWith(record);
  });

  it('has no remark line for an empty remark', () => {
    renderCard({ remark: '' });
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull();
  });
});
