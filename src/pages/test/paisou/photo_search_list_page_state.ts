import { AppManager } from '../../../manager/app_manager';
import { PageManager } from '../../../manager/page_manager';
import { ScreenState } from '../../../mixin/page_state';
import { AppShared } from '../../../shared/app_shared';

export interface PhotoSearchRow {
  title: string;
  route: string;
  args?: unknown;
}

/** The rows after the switch row keep their places; the switch stands fourth. */
export const PHOTO_SEARCH_ROWS: readonly PhotoSearchRow[] = [
  { title: '拍照搜题', route: 'PaisouHomeCameraPage' },
  { title: '数据解析', route: 'PhotoSearchDataPage' },
  { title: 'CameraExample', route: 'CameraExampleHome' },
  { title: '阿凡题数据', route: 'PaisouZozoriPage' },
  { title: '渲染阿凡题数据', route: 'PaisouRenderZozoriPage' },
  { title: '研究院', route: 'TestCameraPage', args: { title: '研究院', kind: 101 } },
  { title: '研究院切题', route: 'TestCameraPage', args: { title: '研究院切题', kind: 102 } },
  { title: '研究院去手写', route: 'TestPaisouCameraPage' },
  { title: '橡皮擦', route: 'TestEraserPage' },
];

/** The photo-search test menu: the "上传记录" switch and the rows of the experiments. */
export class PhotoSearchListPageState extends ScreenState {
  /** On at first, then what the preference says (on exactly for 1). */
  paisouRecord = true;

  override initState(): void {
    void AppShared.getPaisouRecord().then((value) => this.setState(() => (this.paisouRecord = value === 1)));
  }

  onRecordChanged(value: boolean): void {
    AppShared.savePaisouRecord(value ? 1 : 0);
    this.setState(() => (this.paisouRecord = value));
  }

  /** Opens the row's page once the parent is signed in. */
  onRow(row: PhotoSearchRow): void {
    if (!AppManager.isLogin(this.context)) return;
    PageManager.pushNamedPage(this.context, row.route, row.args);
  }
}
