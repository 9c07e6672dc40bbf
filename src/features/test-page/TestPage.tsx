/*
 * Draws a button with the selected city and, while the controller's menuOpen is true, a list of
 * the cities over a scrim. Clicks only call the controller; the page holds no state of its own and
 * is drawn again when menuOpen changes. Choosing a city and tapping the scrim both end in
 * closeMenu, so the text on the button stays as it was.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../ui/screen/pageHooks';
import { asset } from '../../ui/asset';
import { cities, TestController } from './TestController';
import styles from './TestPage.module.css';

/** Diagnostic page: shows that the module starts and renders. Choosing a city does nothing. */
function TestPage() {
  const controller = useController(TestController);
  return (
    <div className={styles.page} data-testid="test-page">
      <div className={styles.box}>
        <button
          type="button"
          className={styles.button}
          aria-haspopup="listbox"
          aria-expanded={controller.menuOpen}
          aria-label="城市"
          onClick={() => controller.openMenu()}
        >
          <span className={styles.value}>{controller.selectedCity}</span>
          <img className={styles.icon} src={asset('lib/vel/images/icon_arrow_down.png')} alt="" />
        </button>
        {controller.menuOpen && (
          <>
            <div
              className={styles.scrim}
              data-testid="city-menu-scrim"
              onClick={() => controller.closeMenu()}
            />
            <ul className={styles.menu} role="listbox" aria-label="城市">
              {cities.map((city) => (
                <li key={city} role="option" aria-selected={city === controller.selectedCity}>
                  <button
                    type="button"
                    className={`${styles.item} ${city === controller.selectedCity ? styles.chosen : ''}`}
                    onClick={() => controller.choose(city)}
                  >
                    {city}
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The observer wrapper makes the render track menuOpen. Exported bare, the component would not
 * draw again after openMenu, and the list would not appear.
 */
export default observer(TestPage);
