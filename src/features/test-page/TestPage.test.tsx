// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestPage } from '../../testing/testPages';
import { PageReactContext } from '../../ui/screen/pageHooks';
import TestPage from './TestPage';

describe('TestPage', () => {
  // Each case renders a fresh page; one left mounted would give the role queries two 城市 buttons,
  // and getByRole throws on more than one match.
  afterEach(cleanup);

  const renderPage = () =>
    render(
      <PageReactContext.Provider value={openTestPage({}, { route: '/' })}>
        <TestPage />
      </PageReactContext.Provider>,
    );

  it.each([['天津'], ['河北'], ['北京']])('choosing %s closes the menu and 北京 stays shown', (city) => {
    renderPage();
    const button = screen.getByRole('button', { name: '城市' });
    expect(button.textContent).toBe('北京');
    fireEvent.click(button);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['北京', '天津', '河北']);
    // The option role sits on the list item and the click handler on the button inside it, so the
    // query asks for the button. With 北京 the match is still unique: the trigger shows that text
    // too, but its aria-label names it 城市.
    fireEvent.click(screen.getByRole('button', { name: city }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(button.textContent).toBe('北京');
  });

  it('a tap outside the open menu closes it', () => {
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: '城市' }));
    fireEvent.click(screen.getByTestId('city-menu-scrim'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
