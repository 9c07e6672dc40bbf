// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayStore } from './OverlayStore';
import { loadingOverlayMark, OverlayView } from './OverlayView';

// Puts overlays into a real store and reads the outcome from the rendered page, so the store's
// replacement and expiry rules are tested together with the view.
describe('OverlayView', () => {
  let store: OverlayStore;
  beforeEach(() => {
    // Must come before anything is shown, so that the store's expiry timeouts land on the fake
    // clock.
    vi.useFakeTimers();
    store = new OverlayStore();
    render(<OverlayView store={store} />);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // `act` lets the view render the store's change before the next assertion reads the page.
  const show = (...args: Parameters<OverlayStore['show']>) => act(() => store.show(...args));

  it('a toast takes the place of the loading overlay and goes away after 2 s', () => {
    show({ kind: 'loading', text: '正在获取数据...', options: {} });
    expect(screen.getByRole('status').textContent).toBe('正在获取数据...');
    show({ kind: 'toast', text: '排房成功' });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('排房成功');
    // One millisecond short of `toastDuration`; the next step crosses it.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('marks the document only while a loading overlay is up, so a screen hides its own spinner', () => {
    // The mark sits on the root element, outside the rendered tree, so removing the view's own
    // elements would not clear it.
    const marked = () => document.documentElement.hasAttribute(loadingOverlayMark);
    expect(marked()).toBe(false);
    show({ kind: 'loading', text: '正在获取详情...', options: {} });
    expect(marked()).toBe(true);
    show({ kind: 'toast', text: '加载失败' });
    expect(marked()).toBe(false);
    show({ kind: 'loading', text: '正在获取详情...', options: {} });
    act(() => store.dismiss());
    expect(marked()).toBe(false);
    show({ kind: 'loading', text: '正在获取详情...', options: {} });
    // Unmounts with the loading overlay still up: the view has to take its mark along.
    cleanup();
    expect(marked()).toBe(false);
  });

  it('an earlier toast expiring does not take away the one that replaced it', () => {
    show({ kind: 'toast', text: '第一' });
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    // Comes at 1500 ms and lasts until 4500. The check is at 2500, past the 2000 at which the
    // first toast would have expired.
    show({ kind: 'error', text: '第二', ms: 3000 });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('alert').textContent).toBe('第二');
  });

  // The third row takes touches despite `blockTouches: false`, because a tap can only dismiss a
  // layer that receives it.
  it.each([
    // options, takes touches, dims, a tap dismisses
    [{}, true, false, false],
    [{ blockTouches: false }, false, false, false],
    [{ tapToDismiss: true, blockTouches: false }, true, false, true],
    [{ mask: true, tapToDismiss: true }, true, true, true],
  ])(
    'loading %o: takes touches %s, dims %s, dismissed by a tap %s',
    (options, catches, dims, tapDismisses) => {
      show({ kind: 'loading', text: '正在提交...', options });
      const layer = screen.getByTestId('overlay-loading');
      // Matches part of the class name, so a generated prefix or suffix does not matter.
      expect(layer.className.includes('catching')).toBe(catches);
      expect(layer.className.includes('dim')).toBe(dims);
      // The event is dispatched straight to the layer, without hit testing, so even the layer that
      // lets touches through gets the click and must ignore it.
      fireEvent.click(layer);
      expect(screen.queryByTestId('overlay-loading') === null).toBe(tapDismisses);
    },
  );

  it('the loading overlay stays until dismissed', () => {
    show({ kind: 'loading', text: '正在办理入住...', options: {} });
    act(() => {
      // The store sets no timer for a loading overlay, so a whole minute changes nothing.
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.getByRole('status')).toBeTruthy();
    act(() => store.dismiss());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('closing the loading overlay leaves the failure toast that took its place', () => {
    show({ kind: 'loading', text: '正在获取详情...', options: {} });
    show({ kind: 'toast', text: '当前房间未查到对应订单' });
    // The store ignores this, as its current entry is no longer a loading overlay; the toast's
    // timer keeps running and ends it at its usual 2000 ms.
    act(() => store.dismiss());
    expect(screen.getByRole('alert').textContent).toBe('当前房间未查到对应订单');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
