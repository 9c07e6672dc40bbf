// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bridge } from '../host/bridge';
import { TestHost } from '../testing/testHost';
import { testNavigator } from '../testing/testPages';
import type { Navigator } from './screen/navigator';
import { NavigatorReactContext } from './screen/pageHooks';
import { MyAppBar } from './MyAppBar';

describe('MyAppBar', () => {
  let nav: Navigator;
  beforeEach(() => {
    // The instance is not kept: constructing it with the bridge is all the tests need from it.
    new TestHost(bridge);
    nav = testNavigator();
  });
  // Without unmounting, the bars of earlier tests would stay in the document and getByRole would
  // fail on several headings.
  afterEach(cleanup);

  // The bar takes its navigator from this context, so its back button pops the same `nav` whose
  // pages the last test reads.
  const renderBar = (bar: React.ReactNode) =>
    render(<NavigatorReactContext.Provider value={nav}>{bar}</NavigatorReactContext.Provider>);

  it('without rightView shows the title and nothing at the right', () => {
    renderBar(<MyAppBar title="订单列表" />);
    expect(screen.getByRole('heading').textContent).toBe('订单列表');
    expect(screen.queryByTestId('app-bar-trailing')).toBeNull();
  });

  it('shows rightView at the right', () => {
    renderBar(<MyAppBar title="订单列表" rightView={<button type="button">筛选</button>} />);
    expect(screen.getByTestId('app-bar-trailing').textContent).toBe('筛选');
  });

  it('back closes the current page with no result', async () => {
    void nav.push('/roomOrder');
    // Kept as a promise, not awaited here: it resolves when the page closes, which only the click
    // below brings about.
    const detail = nav.push('/orderDetail', { orderId: 1 });
    renderBar(<MyAppBar title="订单详情" />);
    fireEvent.click(screen.getByLabelText('返回'));
    await expect(detail).resolves.toBeUndefined();
    expect(nav.pages.map((p) => p.route)).toEqual(['/roomOrder']);
  });
});
