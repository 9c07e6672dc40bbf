// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../../ui/dialog/showDialog';
import { SameCityOwnHotelItem } from './SameCityOwnHotelItem';
import { SameCityHotelItem } from './SameCityHotelItem';
import { sameCityHotelCodec } from './sameCityRecords';

// Both steps keep the cases apart: a card left mounted would make the next getByTestId find
// several elements and throw.
afterEach(() => {
  closeAllDialogs();
  cleanup();
});

/**
 * Builds a row the way a reply would: decoding turns keys left out into null, so without a
 * followId the hotel counts as not followed. The overrides are spread last and win, an explicit
 * null too. The record is observable because the cards redraw on changes to it.
 */
const hotel = (json: Record<string, unknown> = {}) =>
  observable(
    sameCityHotelCodec.decode({
      hotelCode: 'H0602',
      hotelName: '杭州钱江新城万象酒店',
      address: '杭州市上城区富春路 701 号',
      totalNum: 203,
      saleBookNum: 88,
      saleNum: 108,
      occ: 43.35,
      ...json,
    }),
  );

/**
 * The figures' texts in document order: physical rooms, sold, for sale, occupancy. The cases rely
 * on these positions.
 */
const figures = (card: HTMLElement) =>
  within(card)
    .getAllByTestId('figure')
    .map((e) => e.textContent);

describe('a hotel row', () => {
  it('shows name, address and the figures, "" for a missing number and "%" for a missing occupancy', () => {
    render(
      <SameCityHotelItem
        ownOcc={null}
        hotel={hotel({ saleNum: null, occ: null })}
        onFollow={vi.fn()}
        onOpen={vi.fn()}
      />,
    );
    const card = screen.getByTestId('hotel-row');
    expect(card.textContent).toContain('杭州钱江新城万象酒店');
    expect(card.textContent).toContain('杭州市上城区富春路 701 号');
    expect(figures(card)).toEqual(['203', '88', '', '%']);
    const classes = within(card)
      .getAllByTestId('figure')
      .map((e) => e.className);
    // Only a part of each class name is looked for, since CSS modules may add to the local name.
    expect([classes[1].includes('sold'), classes[2].includes('forSale')]).toEqual([true, true]);
  });

  it('follows with flag true when not followed, unfollows otherwise, without opening the hotel', () => {
    const onFollow = vi.fn();
    const onOpen = vi.fn();
    const followed = hotel({ followId: 54 });
    // Both renders land in the same document, so the two buttons are told apart by their text: a
    // null followId gives "关注", 54 gives "取关".
    render(<SameCityHotelItem ownOcc={null} hotel={hotel()} onFollow={onFollow} onOpen={onOpen} />);
    render(<SameCityHotelItem ownOcc={null} hotel={followed} onFollow={onFollow} onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    fireEvent.click(screen.getByRole('button', { name: '取关' }));
    expect(onFollow.mock.calls).toEqual([
      [expect.anything(), true],
      [followed, false],
    ]);
    // The follow button lies inside the clickable card, so its click would bubble up and open the
    // hotel if it were not stopped there.
    expect(onOpen).not.toHaveBeenCalled();
    // Index 1 is the card rendered second, the followed hotel.
    fireEvent.click(screen.getAllByTestId('hotel-row')[1]);
    expect(onOpen).toHaveBeenCalledWith(followed);
  });

  it('turns its button as soon as the record changes', () => {
    const h = hotel();
    render(<SameCityHotelItem ownOcc={null} hotel={h} onFollow={vi.fn()} onOpen={vi.fn()} />);
    // The record alone changes and no new props are passed, so the new button text proves that the
    // row observes followId. The wrapper act lets React finish the redraw before the check.
    act(() => {
      runInAction(() => (h.followId = 57));
    });
    expect(screen.getByRole('button', { name: '取关' })).toBeTruthy();
  });

  it.each([
    ['可售', '剩余可售房的简称，剩余可售房=物理房-自用房-维修房-免费房-已售房'],
    ['OCC', '投资出租率的简称，OCC率=已售/物理房'],
  ])('explains "%s" in a dialog that "确定" closes', (head, text) => {
    const onOpen = vi.fn();
    render(<SameCityHotelItem ownOcc={null} hotel={hotel()} onFollow={vi.fn()} onOpen={onOpen} />);
    // The button is found by its accessible name, the head followed by "说明".
    fireEvent.click(screen.getByRole('button', { name: `${head}说明` }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('说明')).toBeTruthy();
    expect(within(dialog).getByText(text)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // queryByRole gives null for an absent dialog, where getByRole would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Neither the explaining button nor the dialog's "确定" may count as a tap on the card.
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('the occupancy bar', () => {
  // Gives null when the card has no bar, which the case without OCC expects.
  const meter = (card: HTMLElement) => within(card).queryByRole('meter');
  // jsdom computes no layout, so the fill is read from the inline width of the meter's first
  // child. That child must stay first in the bar for these cases to hold.
  const fillWidth = (card: HTMLElement) =>
    (meter(card)?.firstElementChild as HTMLElement | null)?.style.width;
  // The words 'no mark' stand for an absent element, so a mark without a position, which gives an
  // empty text, is not mistaken for one left out.
  const markLeft = (card: HTMLElement) =>
    within(card).queryByTestId('occupancy-mark')?.style.left ?? 'no mark';

  // The ends of the range and a fraction: 0 is a real occupancy and still draws a bar, unlike
  // null, and 43.35 is not rounded.
  it.each([
    [0, '0%'],
    [100, '100%'],
    [43.35, '43.35%'],
  ])('fills a hotel row to its OCC %s, with the mark at the own hotel’s OCC', (occ, width) => {
    // The own hotel's 37.5 stays the same for each row, so the mark must not move with the fill.
    render(<SameCityHotelItem hotel={hotel({ occ })} ownOcc={37.5} onFollow={vi.fn()} onOpen={vi.fn()} />);
    const card = screen.getByTestId('hotel-row');
    expect([fillWidth(card), markLeft(card)]).toEqual([width, '37.5%']);
  });

  it('is left out for a hotel without OCC, which shows "%" alone; no own OCC, no mark', () => {
    render(
      <SameCityHotelItem hotel={hotel({ occ: null })} ownOcc={37.5} onFollow={vi.fn()} onOpen={vi.fn()} />,
    );
    render(
      <SameCityHotelItem hotel={hotel({ occ: 50 })} ownOcc={null} onFollow={vi.fn()} onOpen={vi.fn()} />,
    );
    // Document order follows render order: first the hotel without OCC, then the one at 50 without
    // an own OCC to mark.
    const [missing, unmarked] = screen.getAllByTestId('hotel-row');
    expect([meter(missing), figures(missing)[3]]).toEqual([null, '%']);
    expect([fillWidth(unmarked), markLeft(unmarked)]).toEqual(['50%', 'no mark']);
  });

  it('shows on the own hotel card with the mark at its own OCC', () => {
    // This card is given no ownOcc: the hotel's own 37.5 sets both the fill and the mark.
    render(<SameCityOwnHotelItem hotel={hotel({ occ: 37.5 })} onOpen={vi.fn()} />);
    const card = screen.getByTestId('own-hotel');
    expect([fillWidth(card), markLeft(card)]).toEqual(['37.5%', '37.5%']);
  });
});

describe('the own hotel card', () => {
  it('shows "-" for a missing number and "-%" for a missing occupancy, all in the plain colour', () => {
    render(<SameCityOwnHotelItem hotel={hotel({ totalNum: null, occ: null })} onOpen={vi.fn()} />);
    const card = screen.getByTestId('own-hotel');
    // The percent sign is added to the missing text too, so "-" becomes "-%".
    expect(figures(card)).toEqual(['-', '88', '108', '-%']);
    // The sold figure at index 1 is the one that a hotel row colours.
    expect(
      within(card)
        .getAllByTestId('figure')
        .map((e) => e.className.includes('sold')),
    ).toEqual([false, false, false, false]);
  });

  it('has the link "关注的酒店" only when given, and the link does not open the hotel', () => {
    const onOpen = vi.fn();
    const onOpenFollowed = vi.fn();
    render(<SameCityOwnHotelItem hotel={hotel()} onOpen={onOpen} />);
    expect(screen.queryByRole('button', { name: '关注的酒店' })).toBeNull();
    // Takes the card without the link away, so that getByTestId('own-hotel') below finds a single
    // card.
    cleanup();
    render(<SameCityOwnHotelItem hotel={hotel()} onOpen={onOpen} onOpenFollowed={onOpenFollowed} />);
    fireEvent.click(screen.getByRole('button', { name: '关注的酒店' }));
    // One call for the link and none for the card: the link's click must not reach the card around
    // it.
    expect([onOpenFollowed.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('own-hotel'));
    // The count was 0 before, so this single call comes from the tap on the card itself.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
