/*
 * Drives a `HotelPages` list against an in-memory city that holds every request until it is
 * answered, so each case decides the order in which reloads and load-mores finish. `loaded` brings
 * a list to its starting rows; a case then starts loads without awaiting them, checks the waiting
 * state or the page asked for, and settles the requests through `answer`. Fake and cases share the
 * queue `asked`, so a request taken out by hand must also be answered by hand.
 */
import { describe, expect, it } from 'vitest';
import { failed, type Reply } from '../../../http/reply';
import { HotelPages } from './HotelPages';
import { emptyHotel, type SameCityHotelPage } from './sameCityRecords';

/** A city of `total` hotels H1, H2 … whose pages answer when the test says so. */
function fakeCity(total: number) {
  const asked: { pageNo: number; answer: (reply?: Reply<SameCityHotelPage>) => void }[] = [];
  // With a total of 25, page 3 has min(10, 25 - 20) = 5 hotels, H21 to H25; for page 4 the count
  // would be -5, which `Math.max` turns into an empty list.
  const page = (pageNo: number): SameCityHotelPage => ({
    total,
    thisHotel: { ...emptyHotel(), hotelCode: 'H0' },
    list: Array.from({ length: Math.max(0, Math.min(10, total - (pageNo - 1) * 10)) }, (_, i) => ({
      ...emptyHotel(),
      hotelCode: `H${(pageNo - 1) * 10 + i + 1}`,
      followId: 1,
    })),
  });
  const fetch = (pageNo: number) =>
    new Promise<Reply<SameCityHotelPage>>((resolve) => {
      asked.push({ pageNo, answer: (reply) => resolve(reply ?? { ok: true, data: page(pageNo) }) });
    });
  /** Answers the oldest request still waiting. */
  const answer = async (reply?: Reply<SameCityHotelPage>) => {
    const next = asked.shift();
    // A load that sent no request fails here at once. This also ends the loop in `loaded` when
    // more rows are wanted than the city has.
    if (!next) throw new Error('nothing asked');
    next.answer(reply);
    // A timer fires after the promise callbacks already queued, so `HotelPages` has taken in the
    // reply before the case looks at it.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { fetch, answer, asked };
}

const codes = (pages: HotelPages) => pages.rows.map((h) => h.hotelCode);

/**
 * `rows` is a lower bound, since rows come in whole pages: 12 of 25 would stop at 20.
 */
async function loaded(total: number, rows: number) {
  const city = fakeCity(total);
  const pages = new HotelPages(city.fetch);
  void pages.reload();
  await city.answer();
  while (pages.rows.length < rows) {
    void pages.loadMore();
    await city.answer();
  }
  return { city, pages };
}

describe('a paged hotel list', () => {
  // Columns after the name: `keepShown`, then the rows and the total expected. The 20 rows span
  // two pages, so the keeping case also covers the appended one.
  it.each([
    ['empties at once and shows nothing after a failure', false, 0, 0],
    ['keeping its rows keeps them while it waits and after a failure', true, 20, 25],
  ])('a reload %s', async (_, keepShown, rows, total) => {
    const { city, pages } = await loaded(25, 20);
    void pages.reload({ keepShown });
    expect([pages.rows.length, pages.first.status]).toEqual([rows, 'pending']);
    await city.answer(failed('服务繁忙'));
    expect([pages.rows.length, pages.total, pages.first.status, pages.first.reason]).toEqual([
      rows,
      total,
      'failed',
      '服务繁忙',
    ]);
  });

  it('after a failed reload that kept its rows, a load-more goes on from them', async () => {
    const { city, pages } = await loaded(25, 10);
    void pages.reload({ keepShown: true });
    await city.answer(failed('服务繁忙'));
    void pages.loadMore();
    expect(city.asked.map((a) => a.pageNo)).toEqual([2]);
    await city.answer();
    expect(pages.rows).toHaveLength(20);
  });

  it('an append adds a page of its own: the rows above stay the same objects', async () => {
    const { city, pages } = await loaded(25, 10);
    const [firstPage] = pages.pages;
    void pages.loadMore();
    // The state turns to loading before `loadMore` first awaits, so it can be read right after the
    // call.
    expect(pages.loadingMore).toBe(true);
    await city.answer();
    expect(pages.pages.map((p) => p.length)).toEqual([10, 10]);
    // `toBe` compares identity: a rebuilt page with equal hotels would fail.
    expect(pages.pages[0]).toBe(firstPage);
    expect([pages.loadingMore, pages.pageNo]).toEqual([false, 2]);
  });

  it.each([
    ['a reload', false],
    ['a reload keeping its rows', true],
  ])(
    'a page asked before %s that answered first is dropped; the next load-more goes on',
    async (_, keepShown) => {
      const { city, pages } = await loaded(25, 10);
      // The load-more has to come first, because `loadMore` asks for nothing while page 1 is
      // pending.
      void pages.loadMore();
      void pages.reload({ keepShown });
      // the reload answers before the page asked before it
      const more = city.asked.shift();
      await city.answer();
      more?.answer();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The late page finds another first page and is dropped. Its loading state went with the old
      // first page, which is why `loadingMore` is false and `pageNo` is back at 1.
      expect([codes(pages).length, pages.pageNo, pages.loadingMore]).toEqual([10, 1, false]);
      void pages.loadMore();
      await city.answer();
      expect(codes(pages)).toEqual(Array.from({ length: 20 }, (_, i) => `H${i + 1}`));
    },
  );

  it('a failed load-more keeps the rows and the total; the next one asks for the same page', async () => {
    const { city, pages } = await loaded(25, 10);
    void pages.loadMore();
    await city.answer(failed('服务繁忙'));
    expect([pages.rows.length, pages.total, pages.moreFailed]).toEqual([10, 25, true]);
    void pages.loadMore();
    expect(city.asked.map((a) => a.pageNo)).toEqual([2]);
    await city.answer();
    expect([pages.rows.length, pages.moreFailed]).toEqual([20, false]);
  });

  it('after rows the service no longer counts, asks for the page after those it counts and skips none', async () => {
    const city = fakeCity(25);
    const pages = new HotelPages(city.fetch, { counts: (h) => h.followId !== null });
    void pages.reload();
    await city.answer();
    // H4 stays shown but no longer counts: 10 rows, 9 counted.
    pages.rows[3].followId = null;
    // the service now counts 24: page 1 ends with H11, which the next page starts with
    void pages.loadMore();
    // floor(9 / 10) + 1 = 1, with the first 9 rows of that page to be skipped.
    expect(city.asked.map((a) => a.pageNo)).toEqual([1]);
    await city.answer({
      ok: true,
      data: {
        total: 24,
        thisHotel: null,
        list: ['H1', 'H2', 'H3', 'H5', 'H6', 'H7', 'H8', 'H9', 'H10', 'H11'].map((hotelCode) => ({
          ...emptyHotel(),
          hotelCode,
          followId: 1,
        })),
      },
    });
    // Skipping 9 leaves only H11 to append after H10; the unfollowed H4 is still among the rows
    // above.
    expect(codes(pages).slice(9)).toEqual(['H10', 'H11']);
    expect(pages.total).toBe(24);
  });
});
