import type { RouteBuilder } from '../platform/navigator/navigator_state';
import { SplashScreenPage } from '../pages/splash_screen_page';
import { LazyPages } from './lazy_pages';

/** The named routes of the app shell; each key is the name of its page's class. */
export class AppRoutes {
  static initialRoute = 'SplashScreenPage';

  static getRouters(): Record<string, RouteBuilder> {
    return {
      TabsPage: () => <LazyPages.TabsPage />,
      SplashScreenPage: () => <SplashScreenPage />,
      LogoutAccountPage: () => <LazyPages.LogoutAccountPage />,
      ScanQrcodePage: () => <LazyPages.ScanQrcodePage />,
      MyBindDevicesPage: () => <LazyPages.MyBindDevicesPage />,
      FamilyPage: () => <LazyPages.FamilyPage />,
      InviteJoinPage: () => <LazyPages.InviteJoinPage />,
      FamilySharePage: () => <LazyPages.FamilySharePage />,
      QrcodeContentPage: () => <LazyPages.QrcodeContentPage />,
      AppWebViewPage: () => <LazyPages.AppWebViewPage />,
      SwitchStudentPage: () => <LazyPages.SwitchStudentPage />,
      MessageLetterPage: () => <LazyPages.MessageLetterPage />,
      SettingPage: () => <LazyPages.SettingPage />,
      AccountInfoPage: () => <LazyPages.AccountInfoPage />,
      AppVersionPage: () => <LazyPages.AppVersionPage />,
      PrivacyPolicyPage: () => <LazyPages.PrivacyPolicyPage />,
      MyOrdersPage: () => <LazyPages.MyOrdersPage />,
      MessageCenterPage: () => <LazyPages.MessageCenterPage />,
      MessageInfoPage: () => <LazyPages.MessageInfoPage />,
      SettingMessagePage: () => <LazyPages.SettingMessagePage />,
      AppControlV4Page: () => <LazyPages.AppControlV4Page />,
      AppControlPadDetailPage: () => <LazyPages.AppControlPadDetailPage />,
      PCModePage: () => <LazyPages.PCModePage />,
      // The developer tools.
      TestPage: () => <LazyPages.TestPage />,
      AccountPage: () => <LazyPages.AccountPage />,
      EquipmentParametersPage: () => <LazyPages.EquipmentParametersPage />,
      ErrorLogsPage: () => <LazyPages.ErrorLogsPage />,
      RuntimeIpPage: () => <LazyPages.RuntimeIpPage />,
      SettingHttpProxyPage: () => <LazyPages.SettingHttpProxyPage />,
      TestSwitchAllowedPage: () => <LazyPages.TestSwitchAllowedPage />,
      TestContentAppPage: () => <LazyPages.TestContentAppPage />,
      TestContentAppAllowedPage: () => <LazyPages.TestContentAppAllowedPage />,
      TestFunctionsPage: () => <LazyPages.TestFunctionsPage />,
      TestUserToolsPage: () => <LazyPages.TestUserToolsPage />,
      TestAddFamilyPage: () => <LazyPages.TestAddFamilyPage />,
      TestDeleteFamilyPage: () => <LazyPages.TestDeleteFamilyPage />,
      TestCleanUserBindPage: () => <LazyPages.TestCleanUserBindPage />,
      TestCleanUserPage: () => <LazyPages.TestCleanUserPage />,
      TestMessageToolsPage: () => <LazyPages.TestMessageToolsPage />,
      SendMsgTestListPage: () => <LazyPages.SendMsgTestListPage />,
      SendMsgTestPage: () => <LazyPages.SendMsgTestPage />,
      SendMsgLogPage: () => <LazyPages.SendMsgLogPage />,
      TestMessagesPage: () => <LazyPages.TestMessagesPage />,
      TestSetMessagePage: () => <LazyPages.TestSetMessagePage />,
      TestManufacturerChannelPage: () => <LazyPages.TestManufacturerChannelPage />,
      TestBigDataPage: () => <LazyPages.TestBigDataPage />,
      TestBigDataLogsPage: () => <LazyPages.TestBigDataLogsPage />,
      TestPayPage: () => <LazyPages.TestPayPage />,
      TestPayTradePage: () => <LazyPages.TestPayTradePage />,
      TestTradeDetailPage: () => <LazyPages.TestTradeDetailPage />,
      TestPayProductQueryPage: () => <LazyPages.TestPayProductQueryPage />,
      TestCleanPayOrderPage: () => <LazyPages.TestCleanPayOrderPage />,
    };
  }
}
