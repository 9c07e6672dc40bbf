/*
 * Draws the overlay the store currently holds, at most one at a time, in a React root of its own
 * that is separate from the page's tree. The observer component reads the store's current entry
 * and picks the markup by its kind: a loading layer, or a toast box that carries an icon unless
 * the kind is a plain toast. While a loading overlay is up it also marks the document element, and
 * a tap on that layer goes back to the store as a dismissal.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import type { OverlayStore, ShownOverlay } from './OverlayStore';
import styles from './Overlay.module.css';

function NoticeIcon({ kind }: { kind: 'info' | 'error' }) {
  return (
    <svg className={styles.icon} viewBox="0 0 28 28" aria-hidden="true">
      <circle cx="14" cy="14" r="12.5" fill="none" stroke="#fff" strokeWidth="2" />
      {kind === 'error' ? (
        <path
          d="M9.5 9.5 L18.5 18.5 M18.5 9.5 L9.5 18.5"
          stroke="#fff"
          strokeWidth="2"
          strokeLinecap="round"
        />
      ) : (
        <path d="M14 12.5 V20 M14 8 V8.2" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      )}
    </svg>
  );
}

function Loading({
  overlay,
  onTap,
}: {
  overlay: Extract<ShownOverlay, { kind: 'loading' }>;
  onTap: () => void;
}) {
  const { mask = false, tapToDismiss = false, blockTouches = true } = overlay.options;
  // A mask or a tap to dismiss makes the layer catching even when blockTouches is false: with {
  // blockTouches: false, mask: true } this is still true. With no options given, blockTouches
  // alone makes it true.
  const catches = blockTouches || tapToDismiss || mask;
  const className = [styles.layer, catches ? styles.catching : '', mask ? styles.dim : ''].join(' ');
  return (
    <div className={className} data-testid="overlay-loading" onClick={tapToDismiss ? onTap : undefined}>
      <div className={styles.loading} role="status">
        <div className={styles.spinner} />
        {overlay.text}
      </div>
    </div>
  );
}

/**
 * Set on the document while a loading overlay is up: the overlay says what is
 * loading, so a screen's own loading spinner stands back (ListStates).
 */
export const loadingOverlayMark = 'data-loading-overlay';

export const OverlayView = observer(function OverlayView({ store }: { store: OverlayStore }) {
  const overlay = store.current;
  const loadingUp = overlay?.kind === 'loading';
  // Stays above the early returns, since React needs the same hooks on every render. As a layout
  // effect it sets the mark before the browser paints the overlay. The dependency is a boolean, so
  // one loading overlay replacing another leaves the mark in place.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.toggleAttribute(loadingOverlayMark, loadingUp);
    return () => root.removeAttribute(loadingOverlayMark);
  }, [loadingUp]);
  if (!overlay) return null;
  if (overlay.kind === 'loading') return <Loading overlay={overlay} onTap={() => store.dismiss()} />;
  return (
    <div className={styles.layer}>
      <div className={styles.toast} role="alert">
        {overlay.kind !== 'toast' && <NoticeIcon kind={overlay.kind} />}
        <span className={styles.toastText}>{overlay.text}</span>
      </div>
    </div>
  );
});

/** Puts the overlay layer into the page, above everything else. */
export function mountOverlayView(store: OverlayStore): void {
  const host = document.createElement('div');
  host.dataset.overlayHost = '';
  document.body.appendChild(host);
  createRoot(host).render(<OverlayView store={store} />);
}
