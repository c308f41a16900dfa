import type { AddStudentFromType } from '../enums/add_student_from_type';
import { CustomRouteJianBian } from '../custom/oriel/custom_route_jian_bian';
import { pageRoute } from '../platform/navigator/app_route';
import type { BuildContext } from '../platform/navigator/build_context';
import { AppShared } from '../shared/app_shared';
import { LazyPages } from '../apps/lazy_pages';
import { LoggerUtil } from '../utils/logger_util';
import { ToastManager } from './toast_manager';

const {
  TabsPage,
  LoginVantoridPage,
  AddStudentPage,
  GuidePage,
  SwitchStudentPage,
  StudentPage,
  MyOrdersPage,
} = LazyPages;

/** Navigation helpers: the start-up destinations replace the whole stack. */
export class PageManager {
  static goTabPage(context: BuildContext): void {
    void context.navigator.replaceAll(new CustomRouteJianBian(<TabsPage />, 'TabsPage'));
  }

  static goLoginVantorid(context: BuildContext, origin: string): void {
    void context.navigator.replaceAll(
      new CustomRouteJianBian(<LoginVantoridPage origin={origin} />, 'LoginVantoridPage'),
    );
  }

  static goAddStudent(context: BuildContext, reason: AddStudentFromType): void {
    void context.navigator.replaceAll(
      pageRoute(() => <AddStudentPage reason={reason} />, { name: 'AddStudentPage', arguments: reason }),
    );
  }

  /** Shows the intro slides once; afterwards the continuation runs at once. */
  static async checkGuide(context: BuildContext, next: (context: BuildContext) => void): Promise<void> {
    if ((await AppShared.getPageGuide()) === 1) {
      next(context);
      return;
    }
    void context.navigator.replaceAll(new CustomRouteJianBian(<GuidePage onDone={next} />, 'GuidePage'));
  }

  /** The QR scanner; reached only through the camera-permission flow. */
  static goScanQrcode(context: BuildContext): void {
    void context.navigator.pushNamed('ScanQrcodePage');
  }

  /** The settings page; settles when it is closed, or null when it could not open. */
  static goSetting(context: BuildContext): Promise<unknown> | null {
    return PageManager.pushNamedPage(context, 'SettingPage');
  }

  static goSwitchStudent(context: BuildContext): void {
    void context.navigator.push(pageRoute(() => <SwitchStudentPage />, { name: 'SwitchStudentPage' }));
  }

  static goStudent(context: BuildContext): void {
    void context.navigator.push(pageRoute(() => <StudentPage />, { name: 'StudentPage' }));
  }

  /** The orders list ("MyOrdersPage"); nothing happens when it is already the current page. */
  static goMyOrders(context: BuildContext): void {
    if (context.navigator.top?.settings.name === 'MyOrdersPage') return;
    void context.navigator.push(pageRoute(() => <MyOrdersPage />, { name: 'MyOrdersPage' }));
  }

  /**
   * Opens a named route; settles with the value the page is closed with. A
   * page whose route is not registered in this build opens nothing: the
   * parent is told "敬请期待" and the caller gets null.
   */
  static pushNamedPage(context: BuildContext, name: string, args?: unknown): Promise<unknown> | null {
    const route = context.navigator.routeNamed(name, args);
    if (!route) {
      LoggerUtil.e(`no route named ${name}`);
      ToastManager.showToast('敬请期待', context);
      return null;
    }
    return context.navigator.push(route);
  }
}
