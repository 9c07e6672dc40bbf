import { Component, Suspense, useMemo, type ReactNode } from 'react';
import { ErrorPage } from './ErrorPage';
import { PageReactContext } from './pageHooks';
import type { Page } from './navigator';
import { checkArgs } from './routeArgs';
import { findRoute } from './routes';
import { screenFor } from './screenLoader';
import styles from './App.module.css';

class ScreenBoundary extends Component<{ route: string; children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }

  override render() {
    if (this.state.error !== null) return <ErrorPage route={this.props.route} message={`页面出错：${this.state.error}`} />;
    return this.props.children;
  }
}

function Loading() {
  return <div className={styles.loading}>加载中...</div>;
}

/** One page of the stack: its screen when the route and arguments are valid, else a clear error. */
export function PageView({ page, visible }: { page: Page; visible: boolean }) {
  const content = useMemo(() => {
    const def = findRoute(page.route);
    if (!def) return <ErrorPage route={page.route} message="页面不存在" />;
    if (page.openError) return <ErrorPage route={page.route} message={`参数错误：${page.openError}`} />;
    const checked = checkArgs(def.args, page.args);
    if (!checked.ok) return <ErrorPage route={page.route} message={`参数错误：${checked.error}`} />;
    const Screen = screenFor(def);
    return (
      <ScreenBoundary route={page.route}>
        <Suspense fallback={<Loading />}>
          <Screen args={checked.args} />
        </Suspense>
      </ScreenBoundary>
    );
  }, [page]);

  return (
    <PageReactContext.Provider value={page}>
      <div
        className={`${styles.page} ${visible ? styles.visible : styles.hidden}`}
        data-route={page.route}
        data-page-id={page.id}
        aria-hidden={!visible}
      >
        {content}
      </div>
    </PageReactContext.Provider>
  );
}
