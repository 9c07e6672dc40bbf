import type { MouseEvent, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './dialog.module.css';

export type CloseDialog = () => void;

export interface DialogOptions {
  /** A tap outside the dialog closes it, running none of its actions (default true). */
  barrierDismissible?: boolean;
  /** Called once when the dialog has closed, however it closed. */
  onClose?: () => void;
}

const openDialogs: CloseDialog[] = [];

/**
 * A tap on the barrier this soon after the dialog opened is the second tap of
 * the double tap that opened it: it does not close the dialog.
 */
export const barrierGraceMs = 300;

/**
 * Shows a modal dialog over the whole module and returns the function that
 * closes it. `render` gets the same function, so the dialog's own buttons
 * decide when to close; dialogs never close themselves.
 *
 *   showDialog((close) => (
 *     <CommonDialog message="是否确定删除同住人？" cancelText="取消" confirmText="确定"
 *       onCancel={close} onConfirm={() => { close(); controller.deleteCohabitPeople(i); }} />
 *   ));
 *
 * The dialog is rendered in its own root: pass it what it needs as props.
 */
export function showDialog(
  render: (close: CloseDialog) => ReactNode,
  options: DialogOptions = {},
): CloseDialog {
  const { barrierDismissible = true, onClose } = options;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let closed = false;

  const close: CloseDialog = () => {
    if (closed) return;
    closed = true;
    const at = openDialogs.indexOf(close);
    if (at >= 0) openDialogs.splice(at, 1);
    // gone at once; its components are taken down once the tap that closed it has run what it
    // started (a page pushed, its first request sent)
    host.remove();
    queueMicrotask(() => root.unmount());
    onClose?.();
  };

  const openedAt = performance.now();
  const onBarrier = (event: MouseEvent<HTMLDivElement>) => {
    if (!barrierDismissible || event.target !== event.currentTarget) return;
    if (performance.now() - openedAt < barrierGraceMs) return;
    close();
  };

  openDialogs.push(close);
  root.render(
    <div className={styles.barrier} data-testid="dialog-barrier" onClick={onBarrier}>
      {render(close)}
    </div>,
  );
  return close;
}

/** Closes the dialog shown last (for the system back button); false when none is open. */
export function closeTopDialog(): boolean {
  const close = openDialogs[openDialogs.length - 1];
  if (!close) return false;
  close();
  return true;
}

/** Closes every open dialog, newest first. */
export function closeAllDialogs(): void {
  while (closeTopDialog()) {
    // each call removes one
  }
}
