/*
 * Fetches one channel of help content and turns it into sections for display. Mounting records the
 * visit and starts the request; a parsed answer is stored as the model, and the sections are
 * derived from it on each read. A topic tap either opens the detail page or shows a toast,
 * depending on the topic's jump type.
 */
import { BigDataManager } from '../../big_data/big_data_manager';
import { PackageManager } from '../../manager/package_manager';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { ChannelInfoModel } from '../../models/content/channel_info_model';
import type { ElementList } from '../../models/content/element_list';
import type { ModuleList } from '../../models/content/module_list';
import { CHttp } from '../../network/chttp';
import { ReqHelpCenter } from '../../network/requests/content/req_help_center';
import { decimalIdOf } from '../../network/requests/content/req_news';
import { LoggerUtil } from '../../utils/logger_util';
import type { HelpDetailArguments } from './help_detail_page';

const PAGE_ID = 10035;
/** The help channel has nothing to show: no toast. */
const NO_CONTENT = 201;

/** One shown section: a module with at least one topic. */
export interface HelpSection {
  module: ModuleList;
  topics: ElementList[];
}

/** The sections of a help channel, in the order received; modules without topics are left out. */
export function helpSectionsOf(model: ChannelInfoModel): HelpSection[] {
  // A missing topic list is treated like an empty one: modules with 1, 0, no and 2 topics give two
  // sections, the first and the last.
  return (model.moduleList ?? [])
    .filter((module) => (module.elementList?.length ?? 0) > 0)
    .map((module) => ({ module, topics: module.elementList ?? [] }));
}

/** The help centre: the topics of the help channel by module, and the way to the feedback form. */
export class HelpCenterPageState extends ScreenState {
  /**
   * Stays null until an answer has been parsed, which the page shows as having no content yet.
   */
  model: ChannelInfoModel | null = null;

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(200131, PAGE_ID);
    this.reqHelpCenter();
  }

  override dispose(): void {
    BigDataManager._getInstance().onBackPageEvent(200132, PAGE_ID);
  }

  get sections(): HelpSection[] {
    return this.model ? helpSectionsOf(this.model) : [];
  }

  reqHelpCenter(): Promise<void> {
    const context = this.context;
    const request = new ReqHelpCenter(
      ProviderManager.getToken(context),
      PackageManager._getInstance().version,
      ProviderManager.getStudentUserId(context),
      context.provider.showId,
    );
    return CHttp.get(
      CHttp.getEduDomain(),
      'api/getChannelInfo',
      (data) => {
        if (!this.mounted) return;
        let model: ChannelInfoModel;
        // An answer the model cannot be built from is logged and dropped: the model keeps its
        // value and no toast appears.
        try {
          model = new ChannelInfoModel(data);
        } catch (error) {
          LoggerUtil.e(error);
          return;
        }
        this.setState(() => (this.model = model));
      },
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code, message) => {
          // Code 201 passes silently; other errors show a toast while the page is mounted.
          if (code !== NO_CONTENT && this.mounted) ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }

  onTapTopic(module: ModuleList, topic: ElementList): void {
    if (topic.jumpType !== 'news') {
      ToastManager.showToast('敬请期待', this.context);
      return;
    }
    // A news topic without an id still opens the detail, with an empty id.
    const jumpId = topic.jumpId ?? '';
    const args: HelpDetailArguments = { title: module.moduleName ?? '', jumpId };
    PageManager.pushNamedPage(this.context, 'HelpDetailPage', args);
    // The click event takes a number. "1301" is recorded as 1301, while "guide" gives null and
    // opens the page unrecorded.
    const elementId = decimalIdOf(jumpId);
    if (elementId !== null)
      BigDataManager._getInstance().onClickHelpCenterItemEvent(elementId, topic.elementName ?? '');
  }

  onFeedback(): void {
    PageManager.pushNamedPage(this.context, 'FeedbackPage');
  }
}
