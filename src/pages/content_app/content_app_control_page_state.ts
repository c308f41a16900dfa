/*
 * Holds the app record behind the rule list and keeps that list current. Fresh rules come in two
 * ways: an answer from "content/one" is written into the record, and a ContentRuleEvent causes a
 * redraw after the record was changed elsewhere. The record is passed by reference to the editor,
 * so both work on the same object. initState subscribes and sends the request, and dispose ends
 * the subscription.
 */
import { BigDataManager } from '../../big_data/big_data_manager';
import { ContentAppOpType } from '../../enums/rule_type';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { ContentRuleEvent } from '../../event_bus/events/content_rule_event';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { ContentAppModel } from '../../models/control/content_app_model';
import type { ContentAppRuleModel } from '../../models/control/content_app_rule_model';
import { CHttp } from '../../network/chttp';
import { ReqContentOne } from '../../network/requests/control/req_content_one';
import { Log } from '../../utils/logger_util';
import type { SetContentAppControlArguments } from './content_app_arguments';

export const CONTENT_APP_PAGE_ID = 10056;

/**
 * The rules of one content app. The screen draws the shared record's rules,
 * takes the fresh ones from "content/one", and opens the rule editor.
 */
export class ContentAppControlPageState extends ScreenState {
  /**
   * Null until initState has run; kept only so that dispose can cancel it.
   */
  private _contentRuleStreamSubscription: StreamSubscription | null = null;

  constructor(
    readonly app: ContentAppModel,
    readonly platformId: number,
  ) {
    super();
  }

  /**
   * Reads through the record on each access, so a list replaced by an answer or by the editor is
   * seen at the next draw.
   */
  get rules(): readonly ContentAppRuleModel[] {
    return this.app.rules;
  }

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(200142, CONTENT_APP_PAGE_ID, {
      appName: this.app.productName ?? '',
      platformId: this.platformId,
    });
    // The event's model is not looked at. A redraw is enough, because the rules are read from the
    // shared record.
    this._contentRuleStreamSubscription = AppEventBus._getInstance()
      .eventBus.on(ContentRuleEvent)
      .listen(() => this.setState());
    this._reqContentOne();
  }

  override dispose(): void {
    this._contentRuleStreamSubscription?.cancel();
    BigDataManager._getInstance().onBackPageEvent(200143, CONTENT_APP_PAGE_ID, {
      appName: this.app.productName ?? '',
    });
  }

  /**
   * The fresh rules of the app. An answer for another child, device kind or
   * app than the one now shown is dropped, and so is one that cannot be read
   * in full: the screen keeps the rules it has.
   */
  _reqContentOne(): void {
    // Child, device kind and app name are fixed here, at sending time, and serve both as the
    // request's content and as the yardstick for its answer.
    const context = this.context;
    const childId = ProviderManager.getStudentUserId(context);
    const kind = ProviderManager.getCurStudentPlatform();
    const productName = this.app.productName ?? '';
    // Reads the selection again when the answer arrives. The mounted test comes first, so the
    // context is not consulted once the page has gone.
    const current = () =>
      this.mounted &&
      childId === ProviderManager.getStudentUserId(this.context) &&
      kind === ProviderManager.getCurStudentPlatform();
    const request = new ReqContentOne(ProviderManager.getToken(context), childId, kind, productName);
    void CHttp.post(
      'content/one',
      (data) => {
        if (!current()) return;
        const model = new ContentAppModel(data);
        // Both names fall back to an empty text, so a record without a name still matches an
        // answer without one. For a page showing "yw", an answer for "other" is dropped.
        if (!model.isRead || (model.productName ?? '') !== productName) {
          Log.d(`-----content/one kept the shown rules:${String(model)}`);
          return;
        }
        // Assigns into the shared record instead of a copy, so whoever else holds this app sees
        // the new rules too.
        this.setState(() => (this.app.rules = model.rules));
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context),
      },
    );
  }

  /**
   * The index is the card's position in the rules, so it is only meaningful against the list as
   * drawn.
   */
  onTapRule(index: number): void {
    const args: SetContentAppControlArguments = {
      app: this.app,
      opType: ContentAppOpType.update,
      ruleIndex: index,
      platformId: this.platformId,
    };
    void this.context.navigator.pushNamed('SetContentAppControlPage', args);
  }

  onTapAdd(): void {
    // Adding has no existing rule to point at, hence -1 as the index.
    const args: SetContentAppControlArguments = {
      app: this.app,
      opType: ContentAppOpType.add,
      ruleIndex: -1,
      platformId: this.platformId,
    };
    void this.context.navigator.pushNamed('SetContentAppControlPage', args);
  }
}
