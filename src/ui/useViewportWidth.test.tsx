// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dp } from './dp';
import { useViewportWidth } from './useViewportWidth';

function Width() {
  return <span data-testid="width">{useViewportWidth()}</span>;
}

const resizeTo = (width: number) =>
  act(() => {
    // The width is overwritten before the event, because once loaded the module reads innerWidth
    // again only on a resize; `act` lets React render before the assertions.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });

afterEach(() => {
  cleanup();
  // The width is module state that outlives unmounting, so it is put back for the next test.
  resizeTo(1024);
});

describe('the viewport width', () => {
  it('follows a resize in every screen showing it, and in dp', () => {
    render(
      <>
        <Width />
        <Width />
      </>,
    );
    resizeTo(414);
    expect(screen.getAllByTestId('width').map((el) => el.textContent)).toEqual(['414', '414']);
    // dp scales by 414 / 375 here; a width passed explicitly wins over the window's.
    expect(dp(375)).toBe(414);
    expect(dp(375, 750)).toBe(750);
  });

  it('a window not laid out yet (width 0) counts as the design width', () => {
    resizeTo(0);
    expect(dp(100)).toBe(100);
  });
});
