import { BigDataManager } from '../../big_data/big_data_manager';
import { showNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { OpTimeTableType } from '../../enums/op_time_table_type';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { OpTimeTableEvent } from '../../event_bus/events/op_time_table_event';
import { FileManager, type AttachmentLike } from '../../manager/file_manager';
import { PageManager } from '../../manager/page_manager';
import { TimeManager } from '../../manager/time_manager';
import { TimeTableManager } from '../../manager/time_table_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { DownloadSendModel } from '../../models/download/download_send_model';
import { DownFileState, type FileModel } from '../../models/timetable/file_model';
import { RemindsModel } from '../../models/timetable/reminds_model';
import { RepeatsModel } from '../../models/timetable/repeats_model';
import { RetatedAppModel } from '../../models/timetable/retated_app_model';
import {
  TYPE_COURSE,
  TYPE_HOMEWORK,
  TYPE_REMIND,
  type TimeTableModel,
} from '../../models/timetable/time_table_model';
import { DownloadTaskStatus } from '../../platform/downloader/downloader';
import { NamedPorts, ReceivePort } from '../../platform/downloader/named_ports';
import { Log, LoggerUtil } from '../../utils/logger_util';

/** The name under which the detail page's port receives download reports. */
export const DOWNLOADER_SEND_PORT = 'downloader_send_port';

/** The type label of an entry in the title and the dialogs. */
export function timeTableTypeLabel(type: number | null): string {
  switch (type) {
    case 0:
      return '任务';
    case TYPE_COURSE:
      return '课程';
    case TYPE_HOMEWORK:
      return '作业';
    case TYPE_REMIND:
      return '提醒';
    default:
      return '';
  }
}

/** How the page asks and closes; the component fills it in, tests replace it. */
export interface TimeTablePageUi {
  /** A list of options with "取消"; `onSelect` gets the index of the chosen option. */
  listDialog(title: string, items: string[], onSelect: (index: number) => void): void;
  /** A centred question with "取消" on the left and `rightText` on the right. */
  confirm(content: string, rightText: string, onRight: () => void): void;
  close(): void;
}

/**
 * One timetable entry in full: its lines, edit and delete with their scope,
 * the resend of an entry the child deleted, and its attachments, which are
 * downloaded on first use and report their progress through the page's port.
 */
export class TimeTablePageState extends ScreenState {
  tableModel: TimeTableModel;
  remindsModel: RemindsModel | null = null;
  retatedAppModel: RetatedAppModel | null = null;
  repeatsModel: RepeatsModel | null = null;
  readonly port = new ReceivePort();
  /** The attachments being downloaded, by task id (null when the downloader refused the task). */
  readonly downloads = new Map<string | null, FileModel>();
  ui: TimeTablePageUi = {
    listDialog: () => undefined,
    confirm: () => undefined,
    close: () => undefined,
  };
  private subscription: StreamSubscription | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    entry: TimeTableModel,
    readonly day: Date,
  ) {
    super();
    this.tableModel = entry;
    this.derive();
  }

  /** Reports of the downloader: forwarded to the page's port when one is registered. */
  static downloadCallback(taskId: string, status: number, progress: number): void {
    try {
      NamedPorts.lookupPortByName(DOWNLOADER_SEND_PORT)?.send(
        DownloadSendModel.of(taskId, status, progress).value,
      );
    } catch (error) {
      LoggerUtil.e(`downloadCallback: ${String(error)}`);
    }
  }

  get label(): string {
    return timeTableTypeLabel(this.tableModel.type);
  }

  get currDate(): number {
    return Number(TimeManager.getCurDay(this.day));
  }

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(200078, 10033);
    if (!NamedPorts.registerPortWithName(this.port.sendPort, DOWNLOADER_SEND_PORT))
      LoggerUtil.e(`${DOWNLOADER_SEND_PORT} is taken`);
    this.stopListening = this.port.listen((message) => this.onPortMessage(message));
    this.subscription = AppEventBus._getInstance()
      .eventBus.on(OpTimeTableEvent)
      .listen((event) => this.onOpTimeTable(event));
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.stopListening?.();
    NamedPorts.removePortNameMapping(DOWNLOADER_SEND_PORT, this.port.sendPort);
    this.port.close();
    BigDataManager._getInstance().onBackPageEvent(200079, 10033);
  }

  /** The reminder, related app and repeat rule of the shown entry. */
  derive(): void {
    const m = this.tableModel;
    this.remindsModel =
      m.remind !== null ? new RemindsModel().init(m.remind, m.remindType, m.remindValue) : null;
    this.retatedAppModel =
      m.retatedAppId !== null && m.retatedAppName !== null ? RetatedAppModel.fromEntry(m) : null;
    this.repeatsModel = m.repeatType !== null ? new RepeatsModel().init(m.repeatType, m.repeatValue) : null;
  }

  onOpTimeTable(event: OpTimeTableEvent): void {
    if (event.type !== OpTimeTableType.opUpdate) return;
    this.setState(() => {
      this.tableModel = event.item;
      this.derive();
    });
  }

  // ---- edit ----

  onEdit(): void {
    const m = this.tableModel;
    const open = (opsType: number) => PageManager.goUpTimeTable(this.context, this.day, m, opsType);
    if (m.type === TYPE_REMIND || (m.type === TYPE_COURSE && m.limitNum === 1)) {
      open(1);
    } else if (m.type === TYPE_COURSE || m.type === TYPE_HOMEWORK) {
      if (m.startDate === m.endDate) open(1);
      else
        this.ui.listDialog(
          `确定修改此重复${this.label}吗？`,
          [`仅修改此${this.label}`, `修改所有将来${this.label}`],
          (index) => open(index === 0 ? 2 : 3),
        );
    } else {
      ToastManager.showToast('家长端暂不支持的类型，请在学生端编辑', this.context);
    }
  }

  // ---- delete ----

  onDelete(): void {
    const m = this.tableModel;
    if (m.type === TYPE_REMIND || m.startDate === m.endDate) {
      this.ui.confirm(`确定删除此${this.label}吗？`, '删除', () => this.delete(2));
    } else {
      this.ui.listDialog(
        `确定删除此重复${this.label}吗？`,
        [`仅删除此${this.label}`, `删除所有将来${this.label}`],
        (index) => this.delete(index === 0 ? 2 : 3),
      );
    }
  }

  delete(opsType: number): Promise<void> {
    showNetworkDialog(this.context);
    BigDataManager._getInstance().onClickEvent(200071, 'del');
    const currDate = this.currDate;
    return TimeTableManager.reqDelete(this.context, this.tableModel, opsType, currDate, (event) => {
      AppEventBus._getInstance().eventBus.fire(event);
      this.ui.close();
      ToastManager.showToast('删除成功', this.context);
    });
  }

  // ---- resend ----

  onResend(): void {
    this.ui.confirm(`是否确认重新发送"${this.tableModel.title ?? ''}"？`, '确认', () => void this.resend());
  }

  resend(): Promise<void> {
    return TimeTableManager.reqResend(this.context, this.tableModel, this.currDate, (event) => {
      AppEventBus._getInstance().eventBus.fire(event);
      ToastManager.showToast('重新发送成功', this.context);
      this.setState(() => this.derive());
    });
  }

  // ---- attachments ----

  onOpenFile(file: FileModel): void {
    const id = this.tableModel.id ?? 0;
    void FileManager.openTimeTableFile(
      id,
      file,
      (_id: number, attachment: AttachmentLike, taskId: string | null) => {
        this.downloads.set(taskId, attachment as FileModel);
      },
      TimeTablePageState.downloadCallback,
    );
  }

  onPortMessage(message: unknown): void {
    if (typeof message !== 'object' || message === null || Array.isArray(message)) {
      LoggerUtil.e(`download report unreadable: ${String(message)}`);
      return;
    }
    const report = DownloadSendModel.fromData(message as Record<string, unknown>);
    if (report.id === null) return;
    const file = this.downloads.get(report.id);
    if (!file) return;
    Log.d(`-----download ${report.id} status:${report.statusValue} progress:${report.progress}`);
    if (report.statusValue === DownloadTaskStatus.complete) {
      file.downState = DownFileState.downFileSuccess;
    } else if (report.statusValue === DownloadTaskStatus.running) {
      file.downState = DownFileState.downFileIng;
      file.progress = report.progress;
    } else {
      file.downState = DownFileState.downFileDeefault;
    }
    this.setState();
  }
}
