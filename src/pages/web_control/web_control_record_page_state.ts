import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { AppStateText } from '../../utils/app_state_text';
import { DateText } from '../../utils/date_text';
import { ScreenState } from '../../mixin/page_state';
import { OperationLogModel } from '../../models/web_control/operation_log_model';
import { CHttp } from '../../network/chttp';
import { ReqOperationLog } from '../../network/requests/parental_control/req_operation_log';

/** The status text of a log record; the empty text for a record without type or status. */
export function logStatusText(record: OperationLogModel): string {
  if (record.type === null || record.status === null) return '';
  return AppStateText.getOpLogStatus(record.type, record.status);
}

/** The local date of a log record; the empty text for a record without time. */
export function logDateText(record: OperationLogModel): string {
  return record.ctime === null ? '' : DateText.getTimeFormMillisecond(record.ctime);
}

/** The log of the parents' control changes for the current child: the first page only. */
export class WebControlRecordPageState extends ScreenState {
  list: OperationLogModel[] = [];

  override initState(): void {
    this._reqOperationLogQuery();
  }

  _reqOperationLogQuery(): void {
    const context = this.context;
    const childId = ProviderManager.getStudentUserId(context);
    const request = new ReqOperationLog(ProviderManager.getToken(context), childId);
    void CHttp.get(
      CHttp.getControlDomain(),
      'operationLog/query',
      (data) => {
        const records = (Array.isArray(data) ? data : []).map((item) => new OperationLogModel(item));
        if (!this.mounted || ProviderManager.getStudentUserId(context) !== childId) return;
        this.setState(() => this.list.push(...records));
      },
      request.getParamsStr(),
      {
        headers: request.headData,
        isLog: true,
        errorCallback: (code, message) => {
          if (this.mounted) ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }
}
