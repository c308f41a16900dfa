/*
 * Joins the camera reader to the page state that decides what a scanned text leads to. Texts go
 * from the reader to the state through onScan, and the state gets hold of the reader through
 * onCreated, which lets it start the next scan. The back button pops the scanner without involving
 * the reader.
 */
import { useCallback } from 'react';
import backWhite from '../../assets/scan/back_white.svg?url&no-inline';
import flashOff from '../../assets/scan/flash_off.svg?url&no-inline';
import flashOn from '../../assets/scan/flash_on.svg?url&no-inline';
import gallery from '../../assets/scan/gallery.svg?url&no-inline';
import qrcode from '../../assets/scan/qrcode.svg?url&no-inline';
import { usePageState } from '../../mixin/page_state';
import { BindDevicePage } from '../student/bind_device_page';
import { BindStudentPage } from '../student/bind_student_page';
import { QrcodeReaderView, type QrcodeReaderViewState } from './qrcode_reader_view';
import { ScanQrcodePageState, type ScanTargets } from './scan_qrcode_page_state';
import styles from './scan_qrcode_page.module.css';

/**
 * The binding pages are handed to the state as builders, so it can be run with stubs in their
 * place.
 */
const targets: ScanTargets = {
  bindStudentPage: (uuid) => <BindStudentPage uuid={uuid} />,
  bindDevicePage: (uuid, deviceId) => <BindDevicePage uuid={uuid} deviceId={deviceId} />,
};

/** The QR scanner: camera preview over the whole page, a back arrow, the gallery at the bottom. */
export function ScanQrcodePage() {
  const state = usePageState(() => new ScanQrcodePageState(targets));
  // The callback keeps its identity between renders. The reader's effect depends on it and would
  // run again after each render if a new function were passed.
  const onCreated = useCallback((reader: QrcodeReaderViewState) => (state.reader = reader), [state]);
  return (
    <div className={styles.page} data-testid="scan-qrcode-page">
      <QrcodeReaderView
        onScan={state.onScan}
        onCreated={onCreated}
        helpText="扫描孩子设备上个人中心处二维码，完成添加"
        scanBoxRatio={0.85}
        galleryIcon={gallery}
        qrIcon={qrcode}
        flashOnIcon={flashOn}
        flashOffIcon={flashOff}
        headerWidget={
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            data-testid="scan-back"
            onClick={() => state.context.navigator.pop()}
          >
            <img src={backWhite} alt="" />
          </button>
        }
      />
    </div>
  );
}
