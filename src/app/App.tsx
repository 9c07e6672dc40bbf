import { observer } from 'mobx-react-lite';
import type { Navigator } from '../ui/screen/navigator';
import { NavigatorReactContext } from '../ui/screen/pageHooks';
import { PageView } from './PageView';
import styles from './App.module.css';

/** The app root: every page of the stack stays mounted; only the top one shows. */
function AppRoot({ navigator }: { navigator: Navigator }) {
  const pages = navigator.pages;
  return (
    <NavigatorReactContext.Provider value={navigator}>
      <div className={styles.root}>
        {pages.length === 0 && <div className={styles.loading}>等待主机打开页面...</div>}
        {pages.map((page, i) => (
          <PageView key={page.id} page={page} visible={i === pages.length - 1} />
        ))}
      </div>
    </NavigatorReactContext.Provider>
  );
}

export const App = observer(AppRoot);
