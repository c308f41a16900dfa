import type { BuildContext } from '../platform/navigator/build_context';
import { Log } from '../utils/logger_util';
import { BigDataManager } from '../big_data/big_data_manager';
import type { ElementList } from '../models/content/element_list';
import { AppManager } from './app_manager';
import { MessageManager } from './message_manager';
import { PageManager } from './page_manager';
import { PermissionManager } from './permission_manager';
import { ToastManager } from './toast_manager';
import { withWebScheme } from '../utils/web_address';

/** Route arguments of the in-app web view. */
export interface AppWebArguments {
  readonly title: string;
  readonly url: string;
}

/** Route arguments of the page that shows a scanned text. */
export interface QrcodeContentArguments {
  readonly text: string;
}

/** The page openings shared by the screens: web pages, content elements, module cards, news, messages. */
export class UIManager {
  static goAppWeb(context: BuildContext, title: string, url: string): void {
    if (!url) {
      ToastManager.showToast('敬请期待', context);
      return;
    }
    const args: AppWebArguments = { title, url };
    void context.navigator.pushNamed('AppWebViewPage', args);
  }

  /** A tap on a content element, dispatched by its element code. */
  static onClickElementList(context: BuildContext, item: ElementList | null | undefined): void {
    Log.d(`item ${item ? item.toString() : 'null'}`);
    const type = item?.elementType;
    const record = () =>
      BigDataManager._getInstance().onClickItemV2Event(
        200017,
        item?.channelId ?? -1,
        item?.id ?? -1,
        item?.elementName ?? '',
        item?.moduleId ?? -1,
      );
    const checked = () => AppManager.isLogin(context) && AppManager.isStudent(context);
    switch (type) {
      case 'CED':
      case 'CEF':
        if (!checked()) return;
        ToastManager.showToast('敬请期待', context);
        record();
        return;
      case 'CEE':
        if (!checked()) return;
        PageManager.pushNamedPage(context, 'AppControlV4Page');
        record();
        return;
      case 'CEG':
        if (!checked()) return;
        PageManager.goWebControl(context, item);
        return;
      case 'CEH':
        if (!checked()) return;
        void PermissionManager.goPermissionPaisou(context);
        record();
        return;
      case 'CE12':
        if (!checked()) return;
        PageManager.pushNamedPage(context, 'WrongQuestionBookPage', { title: item?.elementName ?? '' });
        record();
        return;
      case 'CEC':
        UIManager.goAppWeb(context, item?.title ?? '', item?.clickUrl ?? '');
        return;
      case 'CEY':
        PageManager.goAddTimeTable(context);
        return;
      case 'CEK':
        if (item?.jumpType === 'news')
          UIManager.goNews(context, item.jumpId ?? '', item.id ?? 0, item.elementName ?? '');
        else ToastManager.showToast('敬请期待', context);
        return;
      default:
        ToastManager.showToast('敬请期待', context);
    }
  }

  /** Opens a page by a module code (the learning cards). */
  static goPageFromType(context: BuildContext, code: string): void {
    switch (code) {
      case 'CED':
        if (AppManager.isLogin(context) && AppManager.isStudent(context))
          PageManager.pushNamedPage(context, 'TimeControlPage');
        return;
      case 'CEE':
        PageManager.goAppControl(context);
        return;
      case 'CEF':
      case 'CEG':
        return;
      case 'CCF':
      case 'CCG':
        PageManager.goLearningReportPage(context);
        return;
      default:
        ToastManager.showToast(`未定义的类型:${code}`, context);
    }
  }

  /** The news article of a news element. */
  static goNews(context: BuildContext, jumpId: string, elementId: number, title: string): void {
    PageManager.pushNamedPage(context, 'NewsPage', { jumpId, elementId, title });
  }

  /** The message centre, for a signed-in parent (else the sign-in); its closing asks for the unread count again. */
  static goMessageCenter(context: BuildContext): void {
    if (!AppManager.isLogin(context)) return;
    context.provider.notifyListeners();
    const closed = PageManager.pushNamedPage(context, 'MessageCenterPage');
    void closed?.then(() => MessageManager._getInstance().reqGetSysMessagesCount());
  }

  static goQrcodeContent(context: BuildContext, text: string): void {
    if (!text) {
      ToastManager.showToast('未发现二维码', context);
      return;
    }
    const args: QrcodeContentArguments = { text };
    void context.navigator.pushNamed('QrcodeContentPage', args);
  }

  /** "https://" in front of an address without a scheme; an address with any scheme stays as it is. */
  static fillingUrl(text: string): string {
    return withWebScheme(text);
  }

  static isAssets(path: string): boolean {
    return path.startsWith('assets/');
  }
}
