/*
 * Draws the confirmation page for binding through a scanned device, plus the device row it uses.
 * The page's state object fetches the child's detail and the device list, and each section appears
 * once its data has arrived. The footer button hands over to the state's onConfirm, which copes
 * with a detail that is still absent. The row takes its texts from RecordText and its picture from
 * the platform id.
 */
import { h, r, rPx, sp, w } from '../../foundation/screen_util';
import devicePc from '../../assets/scan/device_pc.svg?url&no-inline';
import devicePad from '../../assets/scan/device_pad.svg?url&no-inline';
import deviceOther from '../../assets/scan/device_other.svg?url&no-inline';
import qrSmall from '../../assets/scan/qrcode_small.svg?url&no-inline';
import { OrielAppBarBack } from '../../custom/oriel/oriel_app_bar';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { HeadView } from '../../custom/view/head_view';
import { RecordText } from '../../utils/record_text';
import { usePageState } from '../../mixin/page_state';
import type { BindDeviceModel } from '../../models/user/bind_device_model';
import { BindDevicePageState } from './bind_device_page_state';
import styles from './bind_pages.module.css';

/**
 * Platform 1 gets the PC picture and 2, 3 and 4 share the pad picture. Everything else, such as 0,
 * 5 or null, falls through to the neutral one, so an unknown id still draws a row.
 */
export function devicePicture(platformId: number | null): string {
  if (platformId === 1) return devicePc;
  if (platformId === 2 || platformId === 3 || platformId === 4) return devicePad;
  return deviceOther;
}

/** One device: its picture, its name, optionally its serial, and a small code mark. */
export function BindDeviceRow({ device, showId }: { device: BindDeviceModel; showId: boolean }) {
  // With showId false the serial is left out altogether rather than hidden, so the name is the
  // only text in the row.
  return (
    <div className={styles.row} data-testid="bind-device-row" style={{ padding: `${h(12)} 0`, gap: w(12) }}>
      <img src={devicePicture(device.platformId)} alt="" style={{ width: w(60), height: w(60) }} />
      <div className={styles.rowTexts} style={{ gap: h(4) }}>
        <span className={styles.rowName} style={{ fontSize: sp(16) }}>
          {RecordText.getBindDeviceName(device)}
        </span>
        {showId ? (
          <span className={styles.grey} style={{ fontSize: sp(13) }}>
            {RecordText.getBindDeviceId(device)}
          </span>
        ) : null}
      </div>
      <img src={qrSmall} alt="" style={{ width: r(20), height: r(20) }} />
    </div>
  );
}

/** Joining a child's family through the code of one of the child's devices. */
export function BindDevicePage({ uuid, deviceId }: { uuid: string; deviceId: string }) {
  // The state is built from the uuid and device id of the scan. Both are needed later: the uuid
  // goes into the status update, and both go into the message to the administrator.
  const state = usePageState(() => new BindDevicePageState(uuid, deviceId));
  // Null until the detail has arrived, and also when the detail carries no student; the child's
  // block is then not drawn.
  const student = state.detail?.student ?? null;
  // The button is drawn in every case, even before any data. The row keys join device id and index
  // because the id can be missing: two devices without one get "-0" and "-1" instead of clashing.
  return (
    <div className={styles.page} data-testid="bind-device-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
      </div>
      <div className={styles.body} style={{ padding: `${h(16)} ${w(16)}` }}>
        {student ? (
          <div className={styles.centre} style={{ gap: h(8) }}>
            <p className={styles.detected} style={{ fontSize: sp(16), alignSelf: 'flex-start' }}>
              检测到来自学生的账号:
            </p>
            <HeadView size={rPx(80)} url={student.head} isShowVip={false} />
            <span className={styles.nickName} style={{ fontSize: sp(18) }}>
              {student.nickName ?? ''}
            </span>
            <span className={styles.grey} style={{ fontSize: sp(14) }}>
              {student.accountNumber ?? ''}
            </span>
          </div>
        ) : null}
        {state.devices.length > 0 ? (
          <div style={{ marginTop: h(16) }}>
            {state.devices.map((device, index) => (
              <BindDeviceRow key={`${device.deviceId ?? ''}-${index}`} device={device} showId={false} />
            ))}
          </div>
        ) : null}
      </div>
      <div className={styles.footer} style={{ padding: `${h(12)} ${w(16)} ${h(24)}` }}>
        <OrielBigTextButton text="申请绑定" onTap={() => state.onConfirm()} />
      </div>
    </div>
  );
}
