// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failed } from '../../../http/reply';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import { closeAllDialogs } from '../../../ui/dialog/showDialog';
import { PageReactContext } from '../../../ui/screen/pageHooks';
import { forecastReplyCodec, percentOf } from './forecastRecords';
import { OperatingIncomeForecastController } from './OperatingIncomeForecastController';
import { forecastReport, OperatingIncomeForecastService } from './OperatingIncomeForecastService';
import OperatingIncomeForecastPage from './OperatingIncomeForecastPage';

// the occupancy card draws its bar from percentOf: its calls count the renders of the top cards
vi.mock('./forecastRecords', async (importOriginal) => {
  const records = await importOriginal<typeof import('./forecastRecords')>();
  return { ...records, percentOf: vi.fn(records.percentOf) };
});

const pageStack = testNavigator();

afterEach(() => {
  vi.restoreAllMocks();
  closeAllDialogs();
  cleanup();
  while (pageStack.pages.length > 0) pageStack.pop();
});

const reply = {
  businessDate: '2024-05-01',
  totalRevenues: '23,887.10',
  roomRevenue: '16,277.10',
  roomCharge: '14,301.00',
  teamRoomCharge: '2,037.00',
  individualTravelerRoomCharge: '12,264.00',
  miniBar: '186.00',
  repast: '7,610.00',
  lumiKoraRestaurant: '4,810.00',
  occupancyRate: '85.26%',
  roomForRent: '36',
  overnightRoom: '33',
};

/** The screen with its controller in a state the test sets; loads are only counted. */
async function renderPage(state: { data?: Record<string, unknown>; failure?: string; loading?: true }) {
  // the first load never answers: the test gives the state
  vi.spyOn(OperatingIncomeForecastService.prototype, 'businessDailyForecast').mockReturnValue(
    new Promise(() => undefined),
  );
  const page = openTestPage({}, { route: '/operatingIncomeForecast', navigator: pageStack });
  const controller = page.scope.obtain(OperatingIncomeForecastController);
  const load = vi.spyOn(controller, 'reload').mockResolvedValue();
  if (!state.loading) {
    await controller.report.load(
      Promise.resolve(
        state.failure === undefined
          ? { ok: true, data: forecastReport(forecastReplyCodec.decode(state.data ?? {})) }
          : failed(state.failure),
      ),
    );
  }
  render(
    <PageReactContext.Provider value={page}>
      <OperatingIncomeForecastPage />
    </PageReactContext.Provider>,
  );
  return { controller, load };
}

/** The triangle on a group's line (beside its label, the group's button). */
const triangle = (button: HTMLElement) =>
  button.parentElement?.querySelector('[data-icon]')?.getAttribute('data-icon') ?? '';

describe('income forecast screen', () => {
  it('shows the date in the title and each top row as a card, its figures as sent', async () => {
    await renderPage({ data: reply });
    expect(screen.getByRole('heading').textContent).toBe('2024-05-01营业日报预测');
    const cards = screen.getAllByRole('region');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      '营业收入合计',
      '出租率(OCC)',
      '客房出租合计',
    ]);
    expect(within(cards[1]).getByText('85.26%')).toBeTruthy();
    expect(within(cards[1]).getByRole('meter').getAttribute('aria-valuenow')).toBe('85.26');
    // the children of a top row show at once
    expect(within(cards[2]).getByText('过夜房（不含免费自用）')).toBeTruthy();
  });

  it('opens a group on a tap, down to the fourth level, and closes it again', async () => {
    await renderPage({ data: reply });
    const roomRevenue = screen.getByRole('button', { name: /^客房收入 / });
    expect(roomRevenue.getAttribute('aria-expanded')).toBe('false');
    expect(triangle(roomRevenue)).toContain('images/icon_data_fold_triangle.png');
    expect(screen.queryByText('迷你吧')).toBeNull();

    fireEvent.click(roomRevenue);
    expect(triangle(roomRevenue)).toContain('images/icon_data_unfold_triangle.png');
    expect(screen.getByText('迷你吧')).toBeTruthy();
    expect(screen.queryByText('团队房费收入')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /^房费收入 \(含免费自用\) / }));
    expect(screen.getByText('团队房费收入')).toBeTruthy();

    fireEvent.click(roomRevenue);
    expect(screen.queryByText('迷你吧')).toBeNull();
  });

  it('opening a group redraws that group, not the report', async () => {
    await renderPage({ data: reply });
    const cards = vi.mocked(percentOf);
    cards.mockClear();
    fireEvent.click(screen.getByRole('button', { name: /^客房收入 / }));
    expect(screen.getByText('迷你吧')).toBeTruthy();
    expect(cards).not.toHaveBeenCalled();
  });

  it('Enter on a group opens it; Enter on its question mark does not', async () => {
    await renderPage({ data: reply });
    const roomRevenue = screen.getByRole('button', { name: /^客房收入 / });
    fireEvent.keyDown(screen.getByRole('button', { name: '客房收入说明' }), { key: 'Enter' });
    expect(roomRevenue.getAttribute('aria-expanded')).toBe('false');
    fireEvent.keyDown(roomRevenue, { key: 'Enter' });
    expect(roomRevenue.getAttribute('aria-expanded')).toBe('true');
  });

  it('a question mark opens "说明" with the tip, without opening its group; "确定" closes it', async () => {
    await renderPage({ data: reply });
    fireEvent.click(screen.getByRole('button', { name: '客房收入说明' }));
    const dialog = screen.getByRole('dialog', { name: '说明' });
    expect(dialog.textContent).toContain(
      '客房收入=房费收入（含免费自用）+客房服务费+迷你吧+客房其他收入+其他收入',
    );
    expect(screen.getByRole('button', { name: /^客房收入 / }).getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the loading, failed and empty states differ; a failure offers a retry', async () => {
    await renderPage({ loading: true });
    expect(screen.getByTestId('forecast-loading')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('营业日报预测');
    cleanup();

    const { load } = await renderPage({ failure: '夜审进行中' });
    expect(screen.getByTestId('forecast-failed').textContent).toContain('获取营业日报失败：夜审进行中');
    expect(screen.getByRole('heading').textContent).toBe('营业日报预测');
    load.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(load).toHaveBeenCalledTimes(1);
    cleanup();

    await renderPage({ data: { businessDate: '2024-05-01' } });
    expect(screen.getByTestId('forecast-empty').textContent).toContain('暂无数据');
    expect(screen.getByRole('heading').textContent).toBe('2024-05-01营业日报预测');
    expect(screen.queryByTestId('forecast-failed')).toBeNull();
  });
});
