/*
 * Renders one select of fixed cities and creates a controller whose state the page doesn't read.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../app/pageHooks';
import { TestController } from './TestController';
import styles from './TestPage.module.css';

const cities = ['北京', '天津', '河北'] as const;

/** Diagnostic page: shows that the module starts and renders. Choosing a city does nothing. */
function TestPage() {
  // Called for its effect alone; the returned controller is dropped.
  useController(TestController);
  // The value is pinned to the first city, so React puts "北京" back after any choice.
  return (
    <div className={styles.page} data-testid="test-page">
      <div className={styles.box}>
        <select className={styles.select} value={cities[0]} aria-label="城市" onChange={() => undefined}>
          {cities.map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

export default observer(TestPage);
