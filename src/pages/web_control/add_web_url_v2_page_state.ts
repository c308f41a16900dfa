/*
 * Checks a website's name and address, sends them as an add or a change, and closes the route with
 * the saved entry. onConfirm starts it: after the checks it sets saving and picks _reqBrowseUpdate
 * or _reqBrowseAdd by args.op, and the flag is cleared once that request settles. Both requests
 * read the child and the platform kind at the start and reuse them when the answer comes. A
 * success shows a toast, fires UpUrlControlEvent, closes the route and, for platform kind 4, also
 * sends a silent message.
 */
import { closeRouteOf } from '../../custom/dialog/show_dialog';
import { BigDataManager } from '../../big_data/big_data_manager';
import { OpUrlControl } from '../../enums/op_url_control';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { UpUrlControlEvent } from '../../event_bus/events/up_url_control_event';
import { MessageManager } from '../../manager/message_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { ControlTypeModel } from '../../models/web_control/control_type_model';
import { CHttp } from '../../network/chttp';
import { JpSilentBrowseOpAdd, JpSilentBrowseOpUp } from '../../network/jump_parameters/jp_silent_payloads';
import { ReqBrowseAdd } from '../../network/requests/parental_control/req_browse_add';
import { postBrowseUpdate } from './browse_update';
import { isWebAddress } from './web_url';

export interface AddWebUrlV2Args {
  /** 1 the allowed list, 0 the blocked list. */
  allowed: number;
  op: OpUrlControl;
  /**
   * With null the fields start empty and the list is taken from allowed above.
   */
  entry: ControlTypeModel | null;
  /**
   * Looked up in categories only when allowed is 0.
   */
  categoryId: number;
  categories: ControlTypeModel[];
}

/** What the editor's route closes with after a success. */
export interface AddWebUrlResult {
  allowed: number;
  op: OpUrlControl;
  data: ControlTypeModel;
}

/** The website editor: a name and an address on one list; adds one or changes the given entry. */
export class AddWebUrlV2PageState extends ScreenState {
  name = '';
  address = '';
  /**
   * The list value sent with the request. It starts from the args, but a given entry's own flag
   * replaces it, so it can differ from args.allowed.
   */
  allowed: number;
  readonly entry: ControlTypeModel | null;
  readonly category: ControlTypeModel | null = null;
  /** Set while the add or change is on its way; a second tap on "确认" does nothing then. */
  saving = false;

  constructor(readonly args: AddWebUrlV2Args) {
    super();
    this.allowed = args.allowed;
    this.entry = args.entry;
    if (args.entry) {
      this.name = args.entry.name ?? '';
      this.address = args.entry.realm ?? '';
      this.allowed = args.entry.allowed ?? 0;
    }
    // The test reads args.allowed, not the entry's flag. With categoryId 7 and categories 3 and 7
    // the second is taken; with categoryId 9 nothing matches, category stays null and the requests
    // carry 0.
    if (args.allowed === 0)
      this.category = args.categories.find((item) => item.id === args.categoryId) ?? null;
  }

  get title(): string {
    return this.args.allowed !== 0 ? '添加放行网站' : '添加禁止访问网站';
  }

  /** The category id every request of this editor carries. */
  get categoryId(): number {
    return this.category?.id ?? 0;
  }

  onName(text: string): void {
    this.setState(() => (this.name = text));
  }

  onAddress(text: string): void {
    this.setState(() => (this.address = text));
  }

  onConfirm(): void {
    if (this.saving) return;
    const context = this.context;
    // The checks stop at the first failure, so a tap shows one toast at most. They come before
    // saving is set, so a rejected tap leaves the editor ready for the next one.
    if (this.name === '') return ToastManager.showToast('请输入网址名称', context);
    if (this.address === '') return ToastManager.showToast('请输入网址', context);
    if (!isWebAddress(this.address)) return ToastManager.showToast('请输入正确的网址', context);
    this.saving = true;
    // Handed to finally, so a failed request also unlocks the editor for another try.
    const done = () => (this.saving = false);
    if (this.args.op === OpUrlControl.update) {
      void this._reqBrowseUpdate(
        this.entry?.id ?? 0,
        this.entry?.type ?? 0,
        this.name,
        this.address,
        this.allowed ?? 0,
        this.categoryId,
      ).finally(done);
      return;
    }
    void this._reqBrowseAdd(this.allowed, this.name, this.address, this.categoryId).finally(done);
    // Reached only when adding, because the update branch has returned. It does not wait for the
    // answer, so an add that fails later is reported too.
    BigDataManager._getInstance().onClickV2Event(200155, {
      state: this.args.allowed !== 0 ? 1 : 2,
      platformId: ProviderManager.getCurStudentPlatform(),
    });
  }

  _reqBrowseAdd(allowed: number, name: string, address: string, categoryId: number): Promise<void> {
    const context = this.context;
    const childId = ProviderManager.getStudentUserId(context);
    const kind = ProviderManager.getCurStudentPlatform();
    const request = new ReqBrowseAdd(
      ProviderManager.getToken(context),
      childId,
      allowed,
      name,
      address,
      kind,
      {
        categoryId,
      },
    );
    return CHttp.post(
      'browse/operate/add',
      (data) => {
        // A whole number is kept as the new website's id: 57 stays 57, while "57" or 5.7 becomes
        // null. The add counts as a success either way.
        const id = typeof data === 'number' && Number.isInteger(data) ? data : null;
        const entry = ControlTypeModel.initServe(id, name, address, allowed, { categoryId });
        ToastManager.showToast('添加成功', context);
        AppEventBus._getInstance().eventBus.fire(new UpUrlControlEvent(this.entry));
        this.close({ allowed: this.args.allowed, op: this.args.op, data: entry });
        if (kind === 4)
          void MessageManager._getInstance().pushSilentAuthApp(
            context,
            String(childId),
            4,
            new JpSilentBrowseOpAdd({
              indentity: ProviderManager.getIndentity(context),
              name: entry.name ?? '',
              allowed: entry.allowed ?? 0,
              realm: entry.realm ?? '',
              categoryId: entry.categoryId ?? 0,
            }),
          );
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context),
      },
    );
  }

  _reqBrowseUpdate(
    id: number,
    type: number,
    name: string,
    address: string,
    allowed: number,
    categoryId: number,
  ): Promise<void> {
    const context = this.context;
    const childId = ProviderManager.getStudentUserId(context);
    const kind = ProviderManager.getCurStudentPlatform();
    return postBrowseUpdate(
      context,
      childId,
      kind,
      { id, type, name, realm: address, allowed, categoryId },
      (data) => {
        // A request that succeeds can still report a refused change: only the number 1 counts as
        // saved. Otherwise the editor stays open with the typed text and the entry is left
        // untouched.
        if (data !== 1) {
          ToastManager.showToast('修改失败', context);
          return;
        }
        // The given entry is changed in place, and only after the backend has accepted it, so
        // every holder of the same object sees the new values. A new entry is built only when none
        // was given.
        const entry = this.entry ?? ControlTypeModel.initServe(id, name, address, allowed);
        entry.name = name;
        entry.realm = address;
        entry.allowed = allowed;
        entry.categoryId = categoryId;
        ToastManager.showToast('修改成功', context);
        // The manual list screen listens for this event and queries its lists again.
        AppEventBus._getInstance().eventBus.fire(new UpUrlControlEvent(entry));
        this.close({ allowed, op: this.args.op, data: entry });
        if (kind === 4)
          void MessageManager._getInstance().pushSilentAuthApp(
            context,
            String(childId),
            4,
            new JpSilentBrowseOpUp({
              indentity: ProviderManager.getIndentity(context),
              type: entry.type,
              id: entry.id ?? 0,
              name: entry.name ?? '',
              allowed: entry.allowed ?? 0,
              realm: entry.realm ?? '',
              categoryId: entry.categoryId ?? 0,
            }),
          );
      },
    );
  }

  private close(result: AddWebUrlResult): void {
    // If the user has already left the editor while the request was running, there is no active
    // route to close and the result is dropped.
    if (this.context.route?.isActive) closeRouteOf(this.context, result);
  }
}
