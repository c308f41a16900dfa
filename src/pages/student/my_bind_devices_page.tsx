/*
 * Lists the devices held by MyBindDevicesPageState, one button for each, and hands every tap to
 * its onTapDevice. The rows are drawn by the component of the device binding page, here with
 * showId switched on.
 */
import { h, w } from '../../foundation/screen_util';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { usePageState } from '../../mixin/page_state';
import { BindDeviceRow } from './bind_device_page';
import { MyBindDevicesPageState } from './bind_device_page_state';
import styles from './bind_pages.module.css';

/** "ta的设备": the devices the current child is signed in on. */
export function MyBindDevicesPage() {
  const state = usePageState(() => new MyBindDevicesPageState());
  // The index keeps the keys apart when a device id is missing or repeated: two devices without an
  // id at the top get "-0" and "-1". With no devices, only the app bar is filled.
  return (
    <div className={styles.page} data-testid="my-bind-devices-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="ta的设备" />
        </span>
      </div>
      <div className={styles.body} style={{ padding: `0 ${w(16)} ${h(16)}` }}>
        {state.devices.map((device, index) => (
          <button
            type="button"
            key={`${device.deviceId ?? ''}-${index}`}
            className={styles.rowButton}
            onClick={() => state.onTapDevice(device)}
          >
            <BindDeviceRow device={device} showId />
          </button>
        ))}
      </div>
    </div>
  );
}
