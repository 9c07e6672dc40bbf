/*
 * Shows the module's iframe, or a reopen button once the container is closed, and lays whichever
 * host sheet is pending on top. The view keeps no state: it reads the controller's fields and
 * hands taps back to the controller's methods. The observer wrapper at the bottom makes a change
 * of those fields redraw the phone.
 */
import { observer } from 'mobx-react-lite';
import type { DevHostController } from '../DevHostController';
import type { FrameLink } from '../frameLink';
import { CalendarSheet } from './CalendarSheet';
import { PickerSheet } from './PickerSheet';
import { ScanSheet } from './ScanSheet';
import styles from './PhoneFrame.module.css';
import panel from './Panel.module.css';

/** The phone: the module in its frame as in a WebView, with the host's native sheets above it. */
function PhoneFrameView({ host, link }: { host: DevHostController; link: FrameLink }) {
  // The frame generation is the iframe's `key`, so a new generation makes React discard the
  // element and mount another, which loads the module from scratch; `link.attach` gets the new
  // element as its ref.
  return (
    <div className={styles.phone} data-testid="phone">
      {host.closed ? (
        <div className={styles.closed} data-testid="container-closed">
          <span>模块容器已关闭</span>
          <button type="button" className={panel.primary} onClick={() => host.reopen()}>
            重新打开
          </button>
        </div>
      ) : (
        <iframe
          key={host.frameGeneration}
          ref={link.attach}
          className={styles.frame}
          src="/module/"
          title="前台模块"
          id="module-frame"
        />
      )}
      {host.picker && (
        <PickerSheet
          picker={host.picker}
          onChoose={(i) => host.choosePicker(i)}
          onCancel={() => host.cancelPicker()}
        />
      )}
      {host.scanCall !== null && <ScanSheet onAnswer={(answer) => host.answerScan(answer)} />}
      {host.calendarCall !== null && (
        <CalendarSheet
          onConfirm={(start, end) => host.confirmCalendar(start, end)}
          onCancel={() => host.cancelCalendar()}
        />
      )}
    </div>
  );
}

export const PhoneFrame = observer(PhoneFrameView);
