// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonDialog } from './CommonDialog';
import { confirm } from './confirm';
import { ConfirmDialog, type MinibarPosting } from './ConfirmDialog';
import { barrierGraceMs, closeAllDialogs, closeTopDialog, showDialog } from './showDialog';

/**
 * The render runs inside `act`, so the dialog's own root has put its content in the document
 * before a test queries it. The no-op stands in until `showDialog` returns the real close
 * function.
 */
const show = (...args: Parameters<typeof showDialog>) => {
  let close = () => {};
  act(() => {
    close = showDialog(...args);
  });
  return close;
};

// Dialogs live in hosts appended to `document.body` and in a module-level list, so one left open
// by a test would still be found by the next test's queries.
afterEach(() => act(() => closeAllDialogs()));

/** A tap on the barrier once the dialog has been open longer than a double tap lasts. */
function tapBarrier(): void {
  // Read from the real clock before the spy replaces it. A dialog opened at 1000 and tapped at
  // 1005 sees 1305, so 305 ms have passed and the barrier's check for less than 300 no longer
  // holds it open.
  const later = performance.now() + barrierGraceMs;
  const clock = vi.spyOn(performance, 'now').mockReturnValue(later);
  try {
    fireEvent.click(screen.getByTestId('dialog-barrier'));
  } finally {
    // Restored even when the barrier is not found, since a frozen `performance.now` would leak
    // into later tests.
    clock.mockRestore();
  }
}

describe('CommonDialog', () => {
  // The render callback ignores the `close` it is given, so a button does just what the test's
  // callback does; closing needs the function returned here.
  const showQuestion = (onConfirm: () => void, onCancel: () => void, onClose?: () => void) =>
    show(
      () => (
        <CommonDialog
          message="是否确定删除同住人？"
          cancelText="取消"
          confirmText="确定"
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      ),
      { onClose },
    );

  it('stays open when its confirm action does nothing', () => {
    const onConfirm = vi.fn();
    showQuestion(onConfirm, vi.fn());
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('是否确定删除同住人？')).toBeTruthy();
  });

  it('runs the cancel action on "取消", and the caller closes it', () => {
    const onConfirm = vi.fn();
    let close = () => {};
    // Reads `close` at tap time, because the real function exists only after `showQuestion` has
    // returned.
    const onCancel = vi.fn(() => close());
    close = showQuestion(onConfirm, onCancel);
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // No waiting is needed: closing removes the host element at once, and only the unmount is left
    // to a microtask.
    expect(screen.queryByText('是否确定删除同住人？')).toBeNull();
  });

  it('a tap outside closes it and runs neither action; a tap on the card does not close it', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const onClose = vi.fn();
    showQuestion(onConfirm, onCancel, onClose);
    // This click bubbles up to the barrier's handler, whose target is then the message and not the
    // barrier itself, so it is ignored.
    fireEvent.click(screen.getByText('是否确定删除同住人？'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The second tap of the double tap that opened it lands on the barrier: the dialog stays.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    tapBarrier();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    // `onClose` reports the closing itself, so it runs even though neither button's action did.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closeTopDialog closes the newest dialog only', () => {
    for (const message of ['第一', '第二']) {
      show(() => (
        <CommonDialog
          message={message}
          cancelText="取消"
          confirmText="确定"
          onConfirm={vi.fn()}
          onCancel={vi.fn()}
        />
      ));
    }
    act(() => {
      // The newest dialog is the last entry in the open list, so "第二" goes and "第一" stays.
      expect(closeTopDialog()).toBe(true);
    });
    expect(screen.queryByText('第二')).toBeNull();
    expect(screen.getByText('第一')).toBeTruthy();
  });
});

describe('ConfirmDialog', () => {
  // Here the dialog gets the `close` from `showDialog` and hands it on to the controller's
  // `addAccount`.
  const showPosting = (controller: MinibarPosting) =>
    show((close) => <ConfirmDialog controller={controller} roomNo="8201" roomId="556677" close={close} />);

  it('shows the room and amount; "确定" posts to the room and the controller closes it on success', () => {
    // Lets the test decide when the posting ends; until then the promise is pending and the dialog
    // counts as posting.
    let finish = () => {};
    const addAccount = vi.fn(
      (_roomId: string, close: () => void) =>
        new Promise<void>((resolve) => {
          finish = () => {
            close();
            resolve();
          };
        }),
    );
    showPosting({ sumPriceText: '36.00', addAccount });
    expect(screen.getByText('8201')).toBeTruthy();
    expect(screen.getByText('¥36.00')).toBeTruthy();

    fireEvent.click(screen.getByText('确定'));
    // The first tap returned a pending promise, which disabled the button, so this one must not
    // post again.
    fireEvent.click(screen.getByText('确定'));
    expect(addAccount).toHaveBeenCalledTimes(1);
    // The posting is keyed by the room id; the room number 8201 is only displayed.
    expect(addAccount).toHaveBeenCalledWith('556677', expect.any(Function));

    act(() => finish());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('allows another try once a failed posting has ended', async () => {
    // Resolves without calling `close`, which is how a failed posting looks to the dialog: it
    // ignores the value and only notes that the promise has settled.
    const addAccount = vi.fn(() => Promise.resolve(false));
    showPosting({ sumPriceText: '12.00', addAccount });
    fireEvent.click(screen.getByText('确定'));
    // The button is enabled again in a promise callback, after the click has returned, hence the
    // wait.
    await waitFor(() => expect(screen.getByText<HTMLButtonElement>('确定').disabled).toBe(false));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(addAccount).toHaveBeenCalledTimes(2);
  });

  it('"取消" closes it without posting', () => {
    const addAccount = vi.fn();
    showPosting({ sumPriceText: '12.00', addAccount });
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(addAccount).not.toHaveBeenCalled();
  });
});

describe('confirm', () => {
  // Only the answer "confirm" becomes true; "cancel" and "dismissed" both become false, so the
  // last three rows expect the same result by different routes.
  it.each([
    ['"确定"', () => fireEvent.click(screen.getByText('确定')), true],
    ['"取消"', () => fireEvent.click(screen.getByText('取消')), false],
    ['a tap outside', tapBarrier, false],
    ['the system back', () => closeTopDialog(), false],
  ])('answers %s with %s and closes', async (_how, answer, expected) => {
    let asked: Promise<boolean> = Promise.resolve(false);
    // `confirm` runs synchronously as far as showing the dialog, so the question is on screen when
    // `act` ends while the promise stays pending.
    act(() => {
      asked = confirm('是否确定取消订单？');
    });
    expect(screen.getByText('是否确定取消订单？')).toBeTruthy();
    act(() => {
      answer();
    });
    // The promise settles through the dialog's `onClose`, so a way of closing that skipped it
    // would leave this waiting.
    await expect(asked).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
