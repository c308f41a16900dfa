/*
 * Changes or deletes one website through postBrowseUpdate and tells the opener through callbacks
 * once it succeeds. onToggle sends 0 or 1 directly, while onDelete first asks for confirmation and
 * then sends -1. A failure shows the helper's error toast and leaves the entry unchanged.
 */
import { closeRouteOf } from '../../custom/dialog/show_dialog';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { CONTROL_TYPE_WEBSITE, type ControlTypeModel } from '../../models/web_control/control_type_model';
import { postBrowseUpdate } from './browse_update';
import type { WebsiteCallback } from './view_web_url_v2_page_state';

/** The first-version website view: switches the website between the lists in place, or deletes it. */
export class ViewWebUrlPageState extends ScreenState {
  constructor(
    readonly entry: ControlTypeModel,
    private readonly onDeleted: WebsiteCallback,
    private readonly onChanged: WebsiteCallback,
    private readonly confirm: (text: string, onConfirm: () => void) => void,
  ) {
    super();
  }

  /** A tap on a side of the toggle: 1 "允许访问", 0 "禁止访问"; the highlighted side does nothing. */
  onToggle(allowed: number): void {
    // With the entry at 1, a tap on 1 sends nothing and a tap on 0 sends 0. The next check also
    // stops entries whose own value is neither 0 nor 1.
    if (this.entry.allowed === allowed || (allowed !== 0 && allowed !== 1)) return;
    if (this.entry.allowed !== 0 && this.entry.allowed !== 1) return;
    this._reqBrowseUpdate(this.entry.id, this.entry.type, this.entry.name, this.entry.realm, allowed);
  }

  onDelete(): void {
    this.confirm(`确定删除(${this.entry.realm ?? ''})？`, () =>
      this._reqBrowseUpdate(
        this.entry.id,
        this.entry.type === CONTROL_TYPE_WEBSITE ? 1 : 0,
        this.entry.name,
        this.entry.realm,
        -1,
      ),
    );
  }

  _reqBrowseUpdate(
    id: number | null,
    type: number,
    name: string | null,
    realm: string | null,
    allowed: number,
  ): void {
    const context = this.context;
    postBrowseUpdate(
      context,
      ProviderManager.getStudentUserId(context),
      ProviderManager.getCurStudentPlatform(),
      { id, type, name, realm, allowed },
      () => {
        // The opener hears of the deletion first, then the route is closed if it is still active.
        if (allowed === -1) {
          this.onDeleted(name, -1, id);
          if (context.route?.isActive) closeRouteOf(context);
          ToastManager.showToast('删除成功', context);
          return;
        }
        // The entry changes before onChanged runs, so the opener already finds the new value in
        // it.
        this.setState(() => (this.entry.allowed = allowed));
        this.onChanged(name, allowed, id);
      },
    );
  }
}
