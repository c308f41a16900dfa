/*
 * Holds the form values of the website editor and sends them to the server. The route argument
 * picks the mode when the state starts, and confirming then checks the fields and sends either an
 * update or an add. On success the route closes with a type and the website as its result; on
 * failure the error is shown and the form stays open for another try.
 */
import { closeRouteOf } from '../../custom/dialog/show_dialog';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { ControlTypeModel } from '../../models/web_control/control_type_model';
import { CHttp } from '../../network/chttp';
import { ReqBrowseAdd } from '../../network/requests/parental_control/req_browse_add';
import { ReqBrowseUpdate } from '../../network/requests/parental_control/req_browse_update';
import { Log } from '../../utils/logger_util';

/** The first-version website editor: adds a website, or changes the one given as the route argument. */
export class AddWebUrlPageState extends ScreenState {
  name = '';
  address = '';
  allowed = 0;
  /** 0 add, 1 change. */
  mode = 0;
  /** Set while the add or change is on its way; a second tap does nothing then. */
  saving = false;
  /**
   * The very object passed as the argument, not a copy, so writing to it changes what the opener
   * holds.
   */
  entry: ControlTypeModel | null = null;

  constructor(private readonly argument: unknown) {
    super();
  }

  override initState(): void {
    Log.d('-----addPostFrameCallback');
    Log.d(String(this.argument ?? null));
    this.setState(() => {
      if (this.argument instanceof ControlTypeModel) {
        this.mode = 1;
        this.entry = this.argument;
        // Null fields become empty strings, which keeps the inputs controlled and lets the empty
        // checks in onConfirm catch them.
        this.name = this.argument.name ?? '';
        this.address = this.argument.realm ?? '';
        this.allowed = this.argument.allowed ?? 0;
      }
    });
  }

  get title(): string {
    return this.mode === 1 ? '修改管控网站' : '添加管控网站';
  }

  onName(text: string): void {
    this.setState(() => (this.name = text));
  }

  onAddress(text: string): void {
    this.setState(() => (this.address = text));
  }

  onToggle(allowed: number): void {
    // Tapping the side already chosen causes no redraw. Otherwise only 1 counts as allowed, and
    // any other number is stored as 0.
    if (allowed === this.allowed) return;
    this.setState(() => (this.allowed = allowed === 1 ? 1 : 0));
  }

  onConfirm(): void {
    if (this.saving) return;
    const context = this.context;
    if (this.name === '') return ToastManager.showToast('请输入网址名称', context);
    if (this.address === '') return ToastManager.showToast('请输入网址', context);
    const token = ProviderManager.getToken(context);
    const childId = ProviderManager.getStudentUserId(context);
    const kind = ProviderManager.getCurStudentPlatform();
    // Copies of what is being sent. The fields can still be edited while the request runs, and the
    // success callback must store what the server received.
    const name = this.name;
    const address = this.address;
    const allowed = this.allowed;
    const errorCallback = (code: number | null, message: string | null) =>
      ToastManager.showError(code ?? -1, message, context);
    const entry = this.entry;
    // Set only after the empty checks, so a refused form does not block the next tap.
    this.saving = true;
    // Runs through finally, after success and failure alike, so the button works again after an
    // error.
    const done = () => (this.saving = false);
    if (this.mode === 1 && entry) {
      const request = new ReqBrowseUpdate(token, childId, entry.type, name, allowed, entry.id, address, kind);
      void CHttp.post(
        'browse/operate/update',
        () => {
          // The shared entry changes only once the server has accepted the update, so a failed
          // request leaves the opener's data as it was.
          entry.name = name;
          entry.realm = address;
          entry.allowed = allowed;
          ToastManager.showToast('修改成功', context);
          // The user may have left during the request. The entry is still updated then, but there
          // is no route to close.
          if (context.route?.isActive) closeRouteOf(context, { type: entry.type, data: entry });
        },
        CHttp.getControlDomain(),
        request.data,
        { headers: request.headData, errorCallback },
      ).finally(done);
      return;
    }
    const request = new ReqBrowseAdd(token, childId, allowed, name, address, kind);
    void CHttp.post(
      'browse/operate/add',
      (data) => {
        // Only a whole number is taken as the new id: 42 stays 42, while "42" or 4.5 gives null.
        const id = typeof data === 'number' && Number.isInteger(data) ? data : null;
        const added = ControlTypeModel.initServe(id, name, address, allowed);
        ToastManager.showToast('添加成功', context);
        if (context.route?.isActive) closeRouteOf(context, { type: 0, data: added });
      },
      CHttp.getControlDomain(),
      request.data,
      { headers: request.headData, errorCallback },
    ).finally(done);
  }
}
