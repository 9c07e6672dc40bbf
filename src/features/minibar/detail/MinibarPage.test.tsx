// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, type Reply } from '../../../http/reply';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import { closeAllDialogs } from '../../../ui/dialog/showDialog';
import { recordOverlay } from '../../../ui/overlay';
import { PageReactContext } from '../../../ui/screen/pageHooks';
import { MinibarController } from './MinibarController';
import MinibarPage from './MinibarPage';
import { linesOf, type GoodsLine } from './GoodsLine';
import { minibarGoodsCodec } from './minibarRecords';
import { yuanText } from './minibarRules';
import { MinibarService } from './MinibarService';

// the price of a row is drawn with yuanText: its calls per price count the renders of that row
vi.mock('./minibarRules', async (importOriginal) => {
  const rules = await importOriginal<typeof import('./minibarRules')>();
  return { ...rules, yuanText: vi.fn(rules.yuanText) };
});

const pageStack = testNavigator();
let overlay: ReturnType<typeof recordOverlay>;

beforeEach(() => {
  overlay = recordOverlay();
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => closeAllDialogs());
  cleanup();
  overlay.restore();
  while (pageStack.pages.length > 0) pageStack.pop();
});

const goods = [
  { id: 501, goodsName: '可口可乐', goodsPrice: 350, goodsSpecResList: [{ id: 5011 }] },
  { id: 502, goodsName: '雪碧', goodsPrice: 1250, goodsSpecResList: [{ id: 5021 }] },
];

/** The screen in the state `setUp` gives its controller, over another page; loads stubbed. */
async function renderPage(setUp: (c: MinibarController) => Promise<unknown> | void) {
  // the first load never answers: the test gives the state
  vi.spyOn(MinibarService.prototype, 'goods').mockReturnValue(new Promise(() => undefined));
  void pageStack.push('/below', {});
  const page = openTestPage(
    { roomNo: '301', orderChildRoomId: 'H05711037' },
    { route: '/minibarDetail', navigator: pageStack },
  );
  const controller = page.scope.obtain(MinibarController);
  const load = vi.spyOn(controller.goods, 'retry').mockResolvedValue(undefined);
  await setUp(controller);
  render(
    <PageReactContext.Provider value={page}>
      <MinibarPage ctx={page} />
    </PageReactContext.Provider>,
  );
  return { controller, load };
}

const answer = (c: MinibarController, reply: Reply<GoodsLine[]>) => c.goods.load(Promise.resolve(reply));
const withGoods = (c: MinibarController) =>
  answer(c, { ok: true, data: linesOf(goods.map((g) => minibarGoodsCodec.decode(g))) });
/** A reload on its way: what was shown stays. */
const reloading = (c: MinibarController) => void c.goods.load(new Promise(() => undefined));

const rows = () => screen.queryAllByTestId('goods-row');
const minusIcon = (row: HTMLElement) =>
  within(row).getByRole('button', { name: '减少' }).querySelector('[data-icon]')?.getAttribute('data-icon');

describe('minibar screen', () => {
  it('shows a row per goods item with its price in yuan, and the amount "0"', async () => {
    await renderPage(withGoods);
    expect(screen.getByText('迷你吧入账')).toBeTruthy();
    expect(rows().map((r) => r.textContent)).toEqual(['可口可乐￥3.500', '雪碧￥12.500']);
    expect(screen.getByTestId('amount').textContent).toBe('￥0');
  });

  it('the minus icon is grey at 0 and blue above it; the amount follows the rows', async () => {
    await renderPage(withGoods);
    const [cola] = rows();
    expect(minusIcon(cola)).toContain('ic_number_minus_unenable.png');
    fireEvent.click(within(cola).getByRole('button', { name: '增加' }));
    fireEvent.click(within(cola).getByRole('button', { name: '增加' }));
    expect(minusIcon(cola)).toContain('icon_delete_blue.png');
    expect(within(cola).getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('amount').textContent).toBe('￥7.00');
    fireEvent.click(within(cola).getByRole('button', { name: '减少' }));
    fireEvent.click(within(cola).getByRole('button', { name: '减少' }));
    expect(minusIcon(cola)).toContain('ic_number_minus_unenable.png');
    expect(within(cola).getByTestId('goods-count').textContent).toBe('0');
    expect(within(cola).getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it('a tick, a "+" or a "−" redraws the row it touched and the amount, not the other rows', async () => {
    const drawn = vi.mocked(yuanText);
    drawn.mockClear();
    await renderPage(withGoods);
    const [cola, sprite] = rows();
    // the price of 雪碧 (12.50) is drawn by its row alone
    const spriteRenders = () => drawn.mock.calls.filter(([cents]) => cents === 1250).length;
    expect(spriteRenders()).toBe(1);
    for (const [tap, count] of [
      [() => fireEvent.click(within(cola).getByRole('checkbox')), '1'],
      [() => fireEvent.click(within(cola).getByRole('button', { name: '增加' })), '2'],
      [() => fireEvent.click(within(cola).getByRole('button', { name: '减少' })), '1'],
    ] as const) {
      drawn.mockClear();
      tap();
      expect(within(cola).getByTestId('goods-count').textContent).toBe(count);
      expect(spriteRenders()).toBe(0);
    }
    expect(within(sprite).getByTestId('goods-count').textContent).toBe('0');
    expect(screen.getByTestId('amount').textContent).toBe('￥3.50');
  });

  it('"入账" asks for a confirmation with the room and the amount only when something is ticked', async () => {
    await renderPage(withGoods);
    expect(screen.getByTestId('minibar-room').textContent).toBe('房间 301');
    fireEvent.click(screen.getByText('入账'));
    await waitFor(() => expect(overlay.toasts()).toEqual(['请选择商品']));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(within(rows()[1]).getByRole('checkbox'));
    fireEvent.click(screen.getByText('入账'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('房间号码301');
    expect(dialog.textContent).toContain('消费金额¥12.50');
  });

  it('a double tap on "入账" opens one confirmation, and its second tap on the barrier leaves it open', async () => {
    await renderPage(withGoods);
    fireEvent.click(within(rows()[1]).getByRole('checkbox'));
    fireEvent.click(screen.getByText('入账'));
    fireEvent.click(screen.getByText('入账'));
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('while the goods reload, the rows are dimmed under a spinner and take no taps', async () => {
    await renderPage(async (c) => {
      await withGoods(c);
      reloading(c);
    });
    expect(screen.getByTestId('goods-reloading')).toBeTruthy();
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '增加' }));
    expect(within(rows()[0]).getByTestId('goods-count').textContent).toBe('0');
    expect(screen.getByTestId('amount').textContent).toBe('￥0');
  });

  it.each([
    ['loading', reloading, '正在获取商品...'],
    ['empty', (c: MinibarController) => answer(c, { ok: true, data: [] }), '暂无商品'],
    ['failed', (c: MinibarController) => answer(c, failed('商品服务维护中')), '商品加载失败：商品服务维护中'],
  ])('without goods tells %s apart', async (_, setUp, text) => {
    await renderPage(setUp);
    expect(rows()).toHaveLength(0);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a failed load offers a retry; a search that finds nothing says so', async () => {
    const { load } = await renderPage((c) => answer(c, failed('')));
    load.mockClear();
    fireEvent.click(screen.getByText('重新加载'));
    expect(load).toHaveBeenCalledTimes(1);
    cleanup();

    const { controller } = await renderPage(withGoods);
    fireEvent.change(screen.getByTestId('goods-search'), { target: { value: '茅台' } });
    fireEvent.click(screen.getByText('搜索'));
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('没有找到相关商品')).toBeTruthy();
    expect(controller.goodsList).toHaveLength(2);
  });

  it('"取消" closes the screen without a result', async () => {
    await renderPage(withGoods);
    fireEvent.click(screen.getByText('取消'));
    expect(pageStack.top?.route).toBe('/below');
  });
});
