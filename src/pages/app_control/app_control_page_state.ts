/*
 * Loads the PC apps of the current child at opening and keeps the rows in step with changes
 * announced on the event bus. The two subscriptions patch the listed objects in place by id, while
 * a query answer replaces the whole list. querySeq and the child id together decide whether an
 * answer still counts.
 */
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { SaveTimeRuleEvent } from '../../event_bus/events/save_time_rule_event';
import { UpAppControlEvent } from '../../event_bus/events/up_app_control_event';
import { AppManager } from '../../manager/app_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ScreenState } from '../../mixin/page_state';
import { ApplicationModel } from '../../models/control/application_model';
import { CHttp } from '../../network/chttp';
import { ReqAppQuery } from '../../network/requests/control/req_app_query';
import { Log } from '../../utils/logger_util';

/** The first generation's list of the current child's PC apps, in answer order. */
export class AppControlPageState extends ScreenState {
  apps: ApplicationModel[] = [];
  private subscriptions: StreamSubscription[] = [];
  /**
   * Number of the latest query. Two queries under way carry 1 and 2; when the first one answers,
   * querySeq is already 2 and the numbers differ.
   */
  private querySeq = 0;

  override initState(): void {
    const bus = AppEventBus._getInstance().eventBus;
    this.subscriptions = [
      bus.on(UpAppControlEvent).listen((event) => {
        const item = event.item;
        if (item instanceof ApplicationModel)
          for (const app of this.apps) if (app.id === item.id) app.updateData(item);
        this.setState();
      }),
      bus.on(SaveTimeRuleEvent).listen((event) => {
        const model = event.appModel;
        if (model instanceof ApplicationModel)
          for (const app of this.apps) if (app.id === model.id) app.controlFlag = model.controlFlag;
        this.setState();
      }),
    ];
    this._reqAppQuery();
  }

  override dispose(): void {
    // Without the cancel, the bus would keep calling setState on a page that is gone.
    for (const subscription of this.subscriptions) subscription.cancel();
  }

  /** The PC's apps (always platform 1); a failure leaves the list as it was. */
  _reqAppQuery(): void {
    const context = this.context;
    const childId = ProviderManager.getStudentUserId(context);
    Log.d(`----curStudentUserId:${childId}`);
    const seq = ++this.querySeq;
    const request = new ReqAppQuery(ProviderManager.getToken(context), childId, AppManager.homeChannelId, 1);
    void CHttp.post(
      'application/query',
      (data) => {
        // An answer for another child, or overtaken by a later query, is dropped.
        if (seq !== this.querySeq || childId !== ProviderManager.getStudentUserId(this.context)) return;
        this.setState(() => {
          // Anything but an array, such as a null answer, gives an empty list instead of failing
          // in map.
          this.apps = (Array.isArray(data) ? data : []).map((item) => new ApplicationModel(item));
        });
      },
      CHttp.getControlDomain(),
      request.data,
      { headers: request.headData },
    );
  }
}
