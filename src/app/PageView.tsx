import { Component, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ErrorPage } from './ErrorPage';
import type { Page } from '../ui/screen/navigator';
import { PageReactContext } from '../ui/screen/pageHooks';
import type { RouteDef } from '../ui/screen/route';
import type { ScreenContext } from '../ui/screen/screenContext';
import { loadScreen, loadedScreen } from './screenLoader';
import styles from './App.module.css';

class ScreenBoundary extends Component<{ route: string; children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }

  override render() {
    if (this.state.error !== null)
      return <ErrorPage route={this.props.route} message={`页面出错：${this.state.error}`} />;
    return this.props.children;
  }
}

function Loading() {
  return <div className={styles.loading}>加载中...</div>;
}

/**
 * Shows the screen as soon as its chunk is there. (Not React.lazy: Suspense
 * holds a revealed screen back for a while after its fallback showed.)
 */
function ScreenHost({ def, page }: { def: RouteDef; page: Page }) {
  const [Screen, setScreen] = useState(() => loadedScreen(def));
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Screen) return;
    let live = true;
    loadScreen(def).then(
      (loadedOne) => live && setScreen(() => loadedOne),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [def, Screen]);
  if (failed) return <ErrorPage route={def.route} message="页面加载失败，请检查网络后重新进入" />;
  if (!Screen) return <Loading />;
  const ctx: ScreenContext<unknown> = page;
  // The page's arguments passed its route's rules: they are the screen's arguments.
  return <Screen ctx={ctx as ScreenContext<never>} />;
}

/**
 * How long a page that comes back on top takes no taps: the tap that closed
 * the pages above (a second tap on "确定") must not land on it.
 */
export const returnShieldMs = 300;

/** True for `returnShieldMs` after the page has come back on top (not when it first shows). */
function useReturnShield(visible: boolean): boolean {
  const wasVisible = useRef(visible);
  const [shielded, setShielded] = useState(false);
  useLayoutEffect(() => {
    const returned = visible && !wasVisible.current;
    wasVisible.current = visible;
    if (!returned) return;
    setShielded(true);
    const timer = setTimeout(() => setShielded(false), returnShieldMs);
    return () => clearTimeout(timer);
  }, [visible]);
  return shielded && visible;
}

/** One page of the stack: its screen when the route and arguments are valid, else a clear error. */
export function PageView({ page, visible }: { page: Page; visible: boolean }) {
  const shielded = useReturnShield(visible);
  const content = useMemo(() => {
    const def = page.navigator.findRoute(page.route);
    if (!def || page.problem) return <ErrorPage route={page.route} message={page.problem ?? '页面不存在'} />;
    return (
      <ScreenBoundary route={page.route}>
        <ScreenHost def={def} page={page} />
      </ScreenBoundary>
    );
  }, [page]);

  return (
    <PageReactContext.Provider value={page}>
      <div
        className={`${styles.page} ${visible ? '' : styles.hidden}`}
        data-route={page.route}
        data-page-id={page.id}
        aria-hidden={!visible}
      >
        {content}
        {shielded && <div className={styles.returnShield} data-testid="page-return-shield" />}
      </div>
    </PageReactContext.Provider>
  );
}
