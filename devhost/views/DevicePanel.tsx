/*
 * Edits what the host reports about itself: two capability switches, the device fields and the
 * package fields. The panel holds no copy of these values; inputs show what the controller has,
 * and each change goes straight back through its setters.
 */
import { observer } from 'mobx-react-lite';
import type { DevHostController } from '../DevHostController';
import { FieldsEditor, Panel } from './Panel';
import styles from './Panel.module.css';

/** What the host answers to getHostCapabilities, getDeviceInfo and getPackageInfo. */
function DevicePanelView({ host }: { host: DevHostController }) {
  // Each switch spreads the current capabilities before setting its own, so flipping one keeps the
  // other. The editor names prefix the input ids, as in "device-model", which keeps the two field
  // groups apart on the page.
  return (
    <Panel title="设备与主机能力">
      <label className={styles.check}>
        <input
          type="checkbox"
          checked={host.capabilities.http}
          onChange={(e) => host.setCapabilities({ ...host.capabilities, http: e.target.checked })}
        />
        由主机代发请求（http）<span className={styles.hint}>模块启动时读取，重新打开后生效</span>
      </label>
      <label className={styles.check}>
        <input
          type="checkbox"
          checked={host.capabilities.scanIdCard}
          onChange={(e) => host.setCapabilities({ ...host.capabilities, scanIdCard: e.target.checked })}
        />
        读取身份证（scanIdCard）<span className={styles.hint}>模块启动时读取，重新打开后生效</span>
      </label>
      <FieldsEditor
        name="device"
        values={host.deviceInfo}
        onChange={(key, value) => host.setDeviceField(key, value)}
      />
      <div className={styles.gap} />
      <FieldsEditor
        name="package"
        values={host.packageInfo}
        onChange={(key, value) => host.setPackageField(key, value)}
      />
    </Panel>
  );
}

/**
 * Observing here covers the two switches; the texts are read inside `FieldsEditor`, which observes
 * them itself.
 */
export const DevicePanel = observer(DevicePanelView);
