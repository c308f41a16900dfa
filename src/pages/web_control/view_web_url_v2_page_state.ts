/*
 * Holds the logic behind the single-website view and the helper that opens an address outside the
 * app. Edits do not come back as a route result: the state listens on the event bus and copies
 * matching changes into its entry. A delete runs from the confirm dialog through postBrowseUpdate,
 * and the list callback, route closing, toast and device message follow in its success callback.
 */
import { closeRouteOf } from '../../custom/dialog/show_dialog';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { UpUrlControlEvent } from '../../event_bus/events/up_url_control_event';
import { MessageManager } from '../../manager/message_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { CONTROL_TYPE_WEBSITE, ControlTypeModel } from '../../models/web_control/control_type_model';
import { OrielUtil } from '../../utils/oriel_util';
import { Log } from '../../utils/logger_util';
import { postBrowseUpdate } from './browse_update';
import { externalAddress } from './web_url';

export type WebsiteCallback = (name: string | null, allowed: number, id: number | null) => void;

/** Opens a website's address outside the app when it is an http or https address; never anything else. */
export function openWebsite(realm: string | null): void {
  const address = externalAddress(realm);
  if (address === null) {
    Log.e(`not a web address: ${realm ?? ''}`);
    return;
  }
  // The launch is not awaited, so a rejection is caught here and logged instead of becoming an
  // unhandled one.
  OrielUtil.launchURL(address).catch((error: unknown) => Log.e(String(error)));
}

export interface ViewWebUrlUi {
  confirmDelete(text: string, onConfirm: () => void): void;
  openEditor(entry: ControlTypeModel, categories: ControlTypeModel[]): void;
}

/** One website of a list: its name and address, deleted or edited from here. */
export class ViewWebUrlV2PageState extends ScreenState {
  /**
   * Kept so that dispose can cancel it. The bus is shared and would otherwise go on calling a
   * state whose screen is gone.
   */
  private subscription: StreamSubscription | null = null;

  constructor(
    readonly entry: ControlTypeModel,
    readonly categories: ControlTypeModel[],
    private readonly onDeleted: WebsiteCallback,
    private readonly ui: ViewWebUrlUi,
  ) {
    super();
  }

  override initState(): void {
    this.subscription = AppEventBus._getInstance()
      .eventBus.on(UpUrlControlEvent)
      .listen((event) => {
        const other = event.url;
        // An event can carry null instead of a website, as after an add, and it can concern
        // another website. Both are ignored.
        if (!(other instanceof ControlTypeModel) || other.id !== this.entry.id) return;
        // Writes into the shared entry field by field instead of replacing it, so holders of the
        // same object stay in step. The allowed value is left as it was.
        this.setState(() => {
          this.entry.name = other.name;
          this.entry.realm = other.realm;
          this.entry.categoryId = other.categoryId;
        });
      });
  }

  override dispose(): void {
    this.subscription?.cancel();
  }

  onEdit(): void {
    this.ui.openEditor(this.entry, this.categories);
  }

  onOpen(): void {
    openWebsite(this.entry.realm);
  }

  onDelete(): void {
    this.ui.confirmDelete('确定删除此网站？', () =>
      this._reqBrowseUpdate(
        this.entry.id,
        this.entry.type === CONTROL_TYPE_WEBSITE ? 1 : 0,
        this.entry.name,
        this.entry.realm,
        -1,
      ),
    );
  }

  /**
   * The value sent is the allowed argument, -1 for a delete, yet the success callback reports a
   * literal -1. The method therefore fits deletes and no other change.
   */
  _reqBrowseUpdate(
    id: number | null,
    type: number,
    name: string | null,
    address: string | null,
    allowed: number,
  ): void {
    // Child and platform are read once, before the request, so the later device message goes to
    // the child the request was made for even if the selection changes meanwhile.
    const context = this.context;
    const childId = ProviderManager.getStudentUserId(context);
    const kind = ProviderManager.getCurStudentPlatform();
    postBrowseUpdate(context, childId, kind, { id, type, name, realm: address, allowed }, () => {
      this.onDeleted(name, -1, id);
      // The user may have left the page before the answer came. Closing is limited to an active
      // route.
      if (context.route?.isActive) closeRouteOf(context);
      ToastManager.showToast('删除成功', context);
      void MessageManager._getInstance().pushPadSilentJumpSlientBrowseOpDel(
        context,
        kind,
        childId,
        this.entry,
      );
    });
  }
}
