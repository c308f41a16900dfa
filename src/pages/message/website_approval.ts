/*
 * Handles a website request in two ways. A refusal goes straight to the shared steps, while an
 * agreement first asks for a site name, then posts the site and answers only when that post
 * succeeds. Both ways build their reply with openUrlAnswer, so they differ only in the op it
 * carries.
 */
import { closeNetworkDialog, showNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { JpAuthOpenUrl } from '../../network/jump_parameters/jp_auth_payloads';
import { OpSwitch } from '../../network/jump_parameters/op_switch';
import { ReqBrowseAdd } from '../../network/requests/parental_control/req_browse_add';
import { Log } from '../../utils/logger_util';
import type { ApprovalSteps } from './approval_steps';
import { requestPlatformOf } from './message_approval_rules';

/** The decision on a request to open a website (102). */
export class WebsiteApproval {
  constructor(private readonly steps: ApprovalSteps) {}

  /** 102: agreeing names the website and adds it to the allowed ones; refusing answers at once. */
  onOpenUrl(
    jump: JpAuthOpenUrl,
    op: OpSwitch,
    requester: number,
    reply: number,
    msgSource: number | null,
  ): void {
    const steps = this.steps;
    const context = steps.context;
    // A request without a url goes on with an empty string, so the later calls need no null check.
    const url = jump.url ?? '';
    if (op === OpSwitch.refuse) {
      steps.answerThenRecord(false, this.openUrlAnswer(url, op), requester, reply);
      return;
    }
    // The network dialog is closed while the name is being asked for and shown again just before
    // the post.
    closeNetworkDialog(context);
    steps.ui().openUrl(
      url,
      (name) => {
        showNetworkDialog(context);
        this._reqBrowseAdd(name, url, requester, reply, requestPlatformOf(msgSource));
      },
      steps.settle,
    );
  }

  /**
   * The answer hangs on the success callback: if adding fails, the user sees the error and no
   * reply is sent from here.
   */
  _reqBrowseAdd(siteName: string, url: string, requester: number, reply: number, platformId: number): void {
    Log.d(`----siteName:${siteName}`);
    const steps = this.steps;
    const context = steps.context;
    const request = new ReqBrowseAdd(
      ProviderManager.getToken(context),
      requester,
      1,
      siteName,
      url,
      platformId,
    );
    steps.postControl('browse/operate/add', request, {
      success: () => steps.answerThenRecord(true, this.openUrlAnswer(url, OpSwitch.agree), requester, reply),
      // A failure without a code is reported as -1.
      failure: (code, message) => ToastManager.showError(code ?? -1, message, context),
    });
  }

  private openUrlAnswer(url: string, op: OpSwitch): JpAuthOpenUrl {
    const context = this.steps.context;
    return new JpAuthOpenUrl({
      op,
      url,
      opIndentity: ProviderManager.getIndentity(context),
      opUserId: ProviderManager.getSendUserId(context),
    });
  }
}
