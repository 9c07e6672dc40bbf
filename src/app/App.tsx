import { reaction } from 'mobx';
import { startTransition, useEffect, useState } from 'react';
import { NavigatorReactContext } from '../ui/screen/pageHooks';
import type { Navigator, Page } from '../ui/screen/navigator';
import { LoginExpiredNotice } from './LoginExpiredNotice';
import { PageView } from './PageView';
import styles from './App.module.css';

/**
 * The stack's pages as the root shows them. A change is rendered as a
 * transition, in a task of its own: the work a push started (the page's
 * prefetched request, through every stage of the client) reaches the host
 * first, and the screen is built while the request travels.
 */
function useShownPages(navigator: Navigator): readonly Page[] {
  const [pages, setPages] = useState<readonly Page[]>(() => navigator.pages.slice());
  useEffect(
    () =>
      reaction(
        () => navigator.pages.slice(),
        (next) => startTransition(() => setPages(next)),
        { fireImmediately: true },
      ),
    [navigator],
  );
  return pages;
}

/** The app root: every page of the stack stays mounted; only the top one shows. */
export function App({ navigator }: { navigator: Navigator }) {
  const pages = useShownPages(navigator);
  return (
    <NavigatorReactContext.Provider value={navigator}>
      <div className={styles.root}>
        <LoginExpiredNotice />
        <div className={styles.stack}>
          {pages.length === 0 && <div className={styles.loading}>等待主机打开页面...</div>}
          {pages.map((page, i) => (
            <PageView key={page.id} page={page} visible={i === pages.length - 1} />
          ))}
        </div>
      </div>
    </NavigatorReactContext.Provider>
  );
}
