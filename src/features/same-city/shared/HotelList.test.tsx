// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../../http/reply';
import { recordOverlay } from '../../../ui/overlay';
import { manualFrames } from '../../../testing/manualFrames';
import { openTestPage } from '../../../testing/testPages';
import { followFlag, HotelFollows } from './HotelFollows';
import { HotelList, type HotelListScreen } from './HotelList';
import { HotelPages } from './HotelPages';
import { emptyHotel, type SameCityHotelPage } from './sameCityRecords';

// Every hotel row asks for its follow flag once per render: the count of calls is the count of row renders.
vi.mock('./HotelFollows', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./HotelFollows')>();
  return { ...actual, followFlag: vi.fn(actual.followFlag) };
});
const rowRenders = vi.mocked(followFlag);

const frames = manualFrames();
const nextFrame = () => frames.next();
const rows = () => screen.queryAllByTestId('hotel-row');

/** A city of 25 hotels, each page answered at once. */
const cityPage = (pageNo: number): Promise<Reply<SameCityHotelPage>> =>
  Promise.resolve({
    ok: true,
    data: {
      total: 25,
      thisHotel: { ...emptyHotel(), hotelCode: 'H0' },
      list: Array.from({ length: Math.min(10, 25 - (pageNo - 1) * 10) }, (_, i) => ({
        ...emptyHotel(),
        hotelCode: `H${(pageNo - 1) * 10 + i + 1}`,
        hotelName: `酒店${(pageNo - 1) * 10 + i + 1}`,
      })),
    },
  });

function listScreen(): HotelListScreen {
  const hotels = new HotelPages(cityPage);
  return {
    hotels,
    follows: new HotelFollows(openTestPage({})),
    reloadData: async () => void (await hotels.reload()),
    loadMoreData: () => hotels.loadMore(),
    followAndUnFollow: () => Promise.resolve(),
    openDetail: () => undefined,
  };
}

let overlay: ReturnType<typeof recordOverlay>;
beforeEach(() => {
  overlay = recordOverlay();
  rowRenders.mockClear();
  frames.install();
});
afterEach(() => {
  cleanup();
  overlay.restore();
  vi.unstubAllGlobals();
});

async function shownWithFirstPage(s: HotelListScreen): Promise<void> {
  render(<HotelList screen={s} />);
  await act(() => s.reloadData());
}

describe('the hotel rows', () => {
  it('a first page builds the rows of the first screen with its answer, then one more a frame', async () => {
    const s = listScreen();
    await shownWithFirstPage(s);
    expect([rows().length, rowRenders.mock.calls.length]).toEqual([4, 4]);
    nextFrame();
    expect(rows()).toHaveLength(5);
    for (let i = 0; i < 10; i++) nextFrame();
    // each row built once
    expect([rows().length, rowRenders.mock.calls.length]).toEqual([10, 10]);
  });

  it('an append builds its own rows only, those where the list ended first; a follow state changes its row only', async () => {
    const s = listScreen();
    await shownWithFirstPage(s);
    for (let i = 0; i < 10; i++) nextFrame();
    rowRenders.mockClear();
    await act(() => s.hotels.loadMore());
    expect([rows().length, rowRenders.mock.calls.length]).toEqual([12, 2]);
    for (let i = 0; i < 10; i++) nextFrame();
    expect([rows().length, rowRenders.mock.calls.length]).toEqual([20, 10]);

    rowRenders.mockClear();
    act(() => {
      runInAction(() => (s.hotels.rows[12].followId = 57));
    });
    expect(rowRenders.mock.calls.map(([hotel]) => hotel.hotelCode)).toEqual(['H13']);
    expect(rows()[12].textContent).toContain('取关');
  });
});
