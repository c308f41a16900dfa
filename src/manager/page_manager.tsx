import type { AddStudentFromType } from '../enums/add_student_from_type';
import type { AppRoute } from '../platform/navigator/app_route';
import { CustomRouteJianBian } from '../platform/navigator/custom_route_jian_bian';
import type { BuildContext } from '../platform/navigator/build_context';
import { AppShared } from '../shared/app_shared';
import { LoggerUtil } from '../utils/logger_util';
import { BigDataManager } from '../big_data/big_data_manager';
import { AppEventBus } from '../event_bus/app_event_bus';
import { RefreshLeaningEvent } from '../event_bus/events/refresh_leaning_event';
import { AppManager } from './app_manager';
import { CmsMannager } from './cms_mannager';
import type { MessageModel } from '../models/message/message_model';
import type { ElementList } from '../models/content/element_list';
import { ActionId } from '../big_data/action_ids';
import type { ApplicationModel } from '../models/control/application_model';
import { OpTimeTableType } from '../enums/op_time_table_type';
import type { TimeTableModel } from '../models/timetable/time_table_model';
import type { DeviceOrientation, PaisouActionEnum } from '../models/paisou/paisou_image_model';
import { RouteManager } from './route_manager';
import { UpFileModel, UpFileType } from '../models/timetable/up_file_model';
import type { SharedItem } from '../platform/share_intent/shared_items';

/**
 * Navigation helpers. Every page is opened by its route name; the route table
 * is the app's, handed to the navigator at start. The start-up destinations
 * replace the whole stack.
 */
export class PageManager {
  /** The named page in the fade route; null (and a log line) when the name has no route. */
  private static fadeRouteNamed(context: BuildContext, name: string, args?: unknown): AppRoute | null {
    const builder = context.navigator.builderNamed(name);
    if (!builder) {
      LoggerUtil.e(`no route named ${name}`);
      return null;
    }
    return new CustomRouteJianBian(builder, name, args);
  }

  /** The latest stack replacement asked of each navigator. */
  private static replacements = new WeakMap<object, number>();

  /**
   * Replaces the whole stack with the named page; a name without a route
   * changes nothing. The page's code is loaded first, so that the page draws
   * in the frame it is shown: until then the screen it replaces stays. Of
   * replacements asked while a page's code loads, the last one is made.
   */
  private static replaceAllNamed(context: BuildContext, name: string, route: AppRoute | null): void {
    if (!route) return;
    const navigator = context.navigator;
    const ticket = (PageManager.replacements.get(navigator) ?? 0) + 1;
    PageManager.replacements.set(navigator, ticket);
    const replace = () => {
      if (PageManager.replacements.get(navigator) === ticket) void navigator.replaceAll(route);
    };
    const loaded = navigator.preloadPage?.(name);
    if (loaded) void loaded.then(replace);
    else replace();
  }

  static goTabPage(context: BuildContext): void {
    PageManager.replaceAllNamed(context, 'TabsPage', PageManager.fadeRouteNamed(context, 'TabsPage'));
  }

  static goLoginVantorid(context: BuildContext, origin: string): void {
    PageManager.replaceAllNamed(
      context,
      'LoginVantoridPage',
      PageManager.fadeRouteNamed(context, 'LoginVantoridPage', origin),
    );
  }

  static goAddStudent(context: BuildContext, reason: AddStudentFromType): void {
    const route = context.navigator.routeNamed('AddStudentPage', reason);
    if (!route) LoggerUtil.e('no route named AddStudentPage');
    PageManager.replaceAllNamed(context, 'AddStudentPage', route);
  }

  /** Shows the intro slides once; afterwards the continuation runs at once. */
  static async checkGuide(context: BuildContext, next: (context: BuildContext) => void): Promise<void> {
    if ((await AppShared.getPageGuide()) === 1) {
      next(context);
      return;
    }
    PageManager.replaceAllNamed(context, 'GuidePage', PageManager.fadeRouteNamed(context, 'GuidePage', next));
  }

  /** The QR scanner; reached only through the camera-permission flow. */
  static goScanQrcode(context: BuildContext): void {
    void context.navigator.pushNamed('ScanQrcodePage');
  }

  /** The settings page; settles when it is closed, or null when it could not open. */
  static goSetting(context: BuildContext): Promise<unknown> | null {
    return PageManager.pushNamedPage(context, 'SettingPage');
  }

  /** Web control from a home content element, after the sign-in and child checks; records the element's click. */
  static goWebControl(context: BuildContext, element?: ElementList | null): void {
    if (!AppManager.isLogin(context) || !AppManager.isStudent(context)) return;
    PageManager.pushNamedPage(context, 'WebControlV2Page');
    BigDataManager._getInstance().onClickItemV2Event(
      200017,
      element?.channelId ?? -1,
      element?.id ?? -1,
      element?.elementName ?? '',
      element?.moduleId ?? -1,
    );
  }

  /** Web control from the browser row of app control, after the same checks; no usage event. */
  static goWebControlFromAppControl(context: BuildContext): void {
    if (!AppManager.isLogin(context) || !AppManager.isStudent(context)) return;
    PageManager.pushNamedPage(context, 'WebControlV2Page');
  }

  /** App control (overview), after the sign-in and child checks. */
  static goAppControl(context: BuildContext): void {
    if (!AppManager.isLogin(context) || !AppManager.isStudent(context)) return;
    PageManager.pushNamedPage(context, 'AppControlV2Page');
  }

  /** A new timetable entry, after the sign-in and child checks. */
  static goAddTimeTable(context: BuildContext, day?: number): void {
    if (!AppManager.isLogin(context) || !AppManager.isStudent(context)) return;
    PageManager.pushNamedPage(context, 'AddTimeTableV2Page', { day });
    BigDataManager._getInstance().onClickEvent(200028, 'addTask');
  }

  /** The editor in update mode for an entry, the viewed day and the scope of the change. */
  static goAddTimeTablePage(context: BuildContext, day: Date, entry: TimeTableModel, opsType: number): void {
    PageManager.pushNamedPage(context, 'AddTimeTableV2Page', {
      op: OpTimeTableType.opUpdate,
      day,
      entry,
      opsType,
    });
  }

  static goUpTimeTable(context: BuildContext, day: Date, entry: TimeTableModel, opsType: number): void {
    PageManager.goAddTimeTablePage(context, day, entry, opsType);
    BigDataManager._getInstance().onClickEvent(200080, 'edit');
  }

  /**
   * A new homework carrying the files shared into the app, when the parent is
   * signed in (no prompt, no child check). Items that are not plain files open
   * nothing.
   */
  static goAddTimeTableFromSharedFiles(context: BuildContext, items: readonly SharedItem[]): void {
    const files = items.map((item) => {
      const dot = item.path.lastIndexOf('.');
      return new UpFileModel().init(
        item.path,
        UpFileType.upFile,
        dot < 0 ? item.path : item.path.slice(dot + 1),
      );
    });
    if (items.some((item) => item.kind !== 'file')) {
      LoggerUtil.e('err file type');
      return;
    }
    if (!AppManager.isLogin(context, { isLoginPage: false })) return;
    PageManager.pushNamedPage(context, 'AddTimeTableV2Page', {
      op: OpTimeTableType.opSharedFile,
      opsType: 1,
      files,
    });
  }

  /** The detail of a timetable entry as shown on the given day. */
  static goTimeTablePage(context: BuildContext, entry: TimeTableModel, day: Date): Promise<unknown> {
    return context.navigator.pushNamed('TimeTablePage', { entry, day });
  }

  /** The learning report; closing the current report refreshes the home summary. */
  static goLearningReportPage(context: BuildContext): void {
    if (!AppManager.isLogin(context) || !AppManager.isStudent(context)) return;
    if (context.provider.learningV3) {
      const closed = PageManager.pushNamedPage(context, 'LearningReportV3Page');
      void closed?.then(() => AppEventBus._getInstance().eventBus.fire(new RefreshLeaningEvent()));
    } else {
      PageManager.pushNamedPage(context, 'LearningReportV2Page');
    }
  }

  static goSwitchStudent(context: BuildContext): void {
    void context.navigator.pushNamed('SwitchStudentPage');
  }

  static goStudent(context: BuildContext): void {
    void context.navigator.pushNamed('StudentPage');
  }

  /** The orders list ("MyOrdersPage"); nothing happens when it is already the current page. */
  static goMyOrders(context: BuildContext): void {
    if (context.navigator.top?.settings.name === 'MyOrdersPage') return;
    void context.navigator.pushNamed('MyOrdersPage');
  }

  /**
   * Opens a named route; settles with the value the page is closed with. A
   * name without a route opens nothing: the missing route is logged and the
   * caller gets null.
   */
  static pushNamedPage(context: BuildContext, name: string, args?: unknown): Promise<unknown> | null {
    const route = context.navigator.routeNamed(name, args);
    if (!route) {
      LoggerUtil.e(`no route named ${name}`);
      return null;
    }
    return context.navigator.push(route);
  }

  /**
   * Opens a message record: the welcome letter (3003) opens the letter page
   * and is marked read when it is unread; every other record opens the
   * message detail and records the usage click.
   */
  static goMessageInfo(context: BuildContext, message: MessageModel): void {
    if (message.jumpType === 3003) {
      void PageManager.pushNamedPage(context, 'MessageLetterPage', message);
      // The message-service requests load with the first message opened, not at start.
      if (message.msgStatus === 0)
        void import('./network_manager').then(({ NetworkManager }) =>
          NetworkManager.reqUpdateSysMessageStatus(context, message),
        );
      return;
    }
    void PageManager.pushNamedPage(context, 'MessageInfoPage', message);
    // The click is recorded under the home's messages element, -1 each before the home has loaded.
    const ref = CmsMannager._getInstance().allMessages;
    BigDataManager._getInstance().onClickItemEvent(
      ActionId.homeMessageOpened,
      ref?.channelId ?? -1,
      ref?.elementId ?? -1,
      ref?.moduleId ?? -1,
      { msgId: message.id ?? -1 },
    );
  }

  /** "消息通知设置". */
  static goSettingMessage(context: BuildContext): Promise<unknown> | null {
    return PageManager.pushNamedPage(context, 'SettingMessagePage');
  }

  /** The first generation's screen of one PC app, for that very record. */
  static goAppControlPage(context: BuildContext, app: ApplicationModel): void {
    void context.navigator.pushNamed('AppControlDetailPage', app);
  }

  /** Adding a time rule to one PC app of the first generation. */
  static goAddAppControl(context: BuildContext, app: ApplicationModel): void {
    void context.navigator.pushNamed('AddAppControlPage', app);
  }

  /** The pad limits of one app, for that very record. */
  static goAppControlPadDetailPage(context: BuildContext, app: ApplicationModel): void {
    void context.navigator.pushNamed('AppControlPadDetailPage', app);
  }

  /** The photo-search entry camera, recorded as "PaisouHomeCameraPage" so that the add-success page can close it. */
  static goPaishouHome(context: BuildContext): void {
    const route = context.navigator.routeNamed('PaisouHomeCameraPage');
    if (!route) {
      LoggerUtil.e('no route named PaisouHomeCameraPage');
      return;
    }
    RouteManager._getInstance().pushRoute('PaisouHomeCameraPage', route);
    void context.navigator.push(route);
  }

  /**
   * The eraser editor for a picture, recorded under each of `routeNames`.
   * Without its route nothing opens and the missing route is logged.
   */
  static goPaisouEditorEraser(
    context: BuildContext,
    action: PaisouActionEnum,
    bytes: Uint8Array,
    orientation: DeviceOrientation,
    key: string,
    { isAutoEnhance = false, routeNames = [] }: { isAutoEnhance?: boolean; routeNames?: string[] } = {},
  ): void {
    const route = context.navigator.routeNamed('PaisouEditorEraserPage', {
      action,
      bytes,
      orientation,
      key,
      isAutoEnhance,
    });
    if (!route) {
      LoggerUtil.e('no route named PaisouEditorEraserPage');
      return;
    }
    for (const name of routeNames) RouteManager._getInstance().pushRoute(name, route);
    void context.navigator.push(route);
  }
}
