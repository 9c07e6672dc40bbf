// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestPage } from '../testing/testPages';
import { PageReactContext } from '../ui/screen/pageHooks';
import PlaceholderPage from './PlaceholderPage';

afterEach(cleanup);

describe('placeholder page', () => {
  it('shows its title and never its arguments', () => {
    const order = { certificateNumber: '330102199001011234', guestMobile: '13800000000', roomNo: '8101' };
    // The order travels nested under `dataModel`, so printing the arguments in any readable form
    // would show its values.
    const page = openTestPage({ dataModel: order, isCheckIn: true }, { route: '/roomOrderArrangeHouse' });
    render(
      <PageReactContext.Provider value={page}>
        <PlaceholderPage ctx={page} />
      </PageReactContext.Provider>,
    );
    const text = screen.getByTestId('placeholder-page').textContent ?? '';
    // Proves that the page has rendered its note; with an empty text the checks below would pass
    // without meaning anything.
    expect(text).toContain('该页面尚未开放');
    for (const value of Object.values(order)) expect(text).not.toContain(value);
  });
});
