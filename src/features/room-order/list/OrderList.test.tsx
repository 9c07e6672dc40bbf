// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fixtureRows,
  pageOf,
  prepareModule,
  startOrderListDouble,
  type OrderListDouble,
} from '../../../testing/moduleUnderTest';
import { manualFrames } from '../../../testing/manualFrames';
import { openTestPage } from '../../../testing/testPages';
import { recordOverlay } from '../../../ui/overlay';
import { getRoomOrderStatus } from '../shared/roomOrderStatus';
import { cardsOnArrival, cardsPerFrame } from './shownRowCount';
import { OrderList } from './OrderList';
import { RoomOrderController } from './RoomOrderController';

// Every card asks for its status icon once per render: the count of calls is the count of card renders.
vi.mock('../shared/roomOrderStatus', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../shared/roomOrderStatus')>();
  return { ...actual, getRoomOrderStatus: vi.fn(actual.getRoomOrderStatus) };
});
const cardRenders = vi.mocked(getRoomOrderStatus);

const frames = manualFrames();
const nextFrame = () => frames.next();
const cards = () => screen.queryAllByTestId('order-card');

let double: OrderListDouble;
let overlay: ReturnType<typeof recordOverlay>;
beforeAll(async () => {
  double = await startOrderListDouble();
  // jsdom lays nothing out and has no scrolling to go with it.
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', { configurable: true, value: () => undefined });
});
afterAll(() => double.server.close());
beforeEach(() => {
  overlay = recordOverlay();
  prepareModule(double.server);
  double.rows = fixtureRows(35);
  double.respond = (query) => pageOf(double.rows, query);
  frames.install();
});
afterEach(() => {
  cleanup();
  overlay.restore();
  vi.unstubAllGlobals();
});

async function listWithFirstPage(): Promise<RoomOrderController> {
  const controller = new RoomOrderController(openTestPage({}));
  controller.onInit();
  render(<OrderList controller={controller} onOpen={() => undefined} />);
  await act(() => controller.paging.loadFirstPage());
  return controller;
}

/** Runs frames until the list builds no more cards; the counts after each frame. */
function framesUntilBuilt(): number[] {
  const counts = [];
  while (frames.pending > 0) {
    nextFrame();
    counts.push(cards().length);
  }
  return counts;
}

describe('the order list builds its cards over frames', () => {
  it('a new page shows its first cards at once, then the next cards frame by frame', async () => {
    await listWithFirstPage();
    expect(cards()).toHaveLength(cardsOnArrival());
    const counts = [cardsOnArrival(), ...framesUntilBuilt()];
    // The first cards are on screen for a frame before the next cards come.
    expect(counts[1]).toBe(cardsOnArrival());
    const added = counts.slice(1).map((n, i) => n - counts[i]);
    expect(Math.max(...added)).toBeLessThanOrEqual(cardsPerFrame);
    expect(cards()).toHaveLength(10);
  });

  it('an appended page adds its cards over the next frames and renders no earlier card again', async () => {
    const controller = await listWithFirstPage();
    framesUntilBuilt();
    cardRenders.mockClear();
    await act(() => controller.paging.loadMore());
    expect(cards()).toHaveLength(10);
    framesUntilBuilt();
    expect(cards()).toHaveLength(20);
    expect(cards()[19].textContent).toContain(String(double.rows[19].childOrderNo));
    expect(cardRenders).toHaveBeenCalledTimes(10);
  });

  it('shows the footer once the first page is built, and keeps it while the next page is built', async () => {
    const controller = await listWithFirstPage();
    const footer = () => screen.queryByTestId('order-list-footer');
    expect(footer()).toBeNull();
    framesUntilBuilt();
    expect(footer()).not.toBeNull();
    await act(() => controller.paging.loadMore());
    nextFrame();
    expect(cards().length).toBeLessThan(20);
    expect(footer()).not.toBeNull();
  });

  it('"查看更多" renders again the card it opened, and no other', async () => {
    double.rows = fixtureRows(10).map((row) => ({ ...row, remark: `备注 ${String(row.id)}` }));
    await listWithFirstPage();
    framesUntilBuilt();
    cardRenders.mockClear();
    act(() => screen.getAllByRole('button', { name: /查看更多/ })[3].click());
    expect(cardRenders).toHaveBeenCalledTimes(1);
    expect(cards()[3].textContent).toContain('备注：备注 4');
  });

  it('a reload that keeps the place builds every card at once', async () => {
    const controller = await listWithFirstPage();
    framesUntilBuilt();
    await act(() => controller.paging.loadMore());
    framesUntilBuilt();
    await act(() => controller.paging.reloadShownPages({ at: 'keep' }));
    expect(cards()).toHaveLength(20);
  });
});
