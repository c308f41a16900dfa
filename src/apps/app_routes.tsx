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
      LearningReportV3Page: () => <LazyPages.LearningReportV3Page />,
      HelpCenterPage: () => <LazyPages.HelpCenterPage />,
      HelpDetailPage: () => <LazyPages.HelpDetailPage />,
      NewsPage: () => <LazyPages.NewsPage />,
      FeedbackPage: () => <LazyPages.FeedbackPage />,
      PhotoViewFromUrlPage: () => <LazyPages.PhotoViewFromUrlPage />,
      PhotoViewFromBytePage: () => <LazyPages.PhotoViewFromBytePage />,
      PhotoViewGalleryPage: () => <LazyPages.PhotoViewGalleryPage />,
      ContentAppControlPage: () => <LazyPages.ContentAppControlPage />,
      SetContentAppControlPage: () => <LazyPages.SetContentAppControlPage />,
      WebControlV2Page: () => <LazyPages.WebControlV2Page />,
      ManuallyAddControlPage: () => <LazyPages.ManuallyAddControlPage />,
      DownloadControlPage: () => <LazyPages.DownloadControlPage />,
      WebControlRecordPage: () => <LazyPages.WebControlRecordPage />,
      WebControlPage: () => <LazyPages.WebControlPage />,
      AddWebUrlPage: () => <LazyPages.AddWebUrlPage />,
      AppControlPage: () => <LazyPages.AppControlPage />,
      AppControlV2Page: () => <LazyPages.AppControlV2Page />,
      AppControlV3Page: () => <LazyPages.AppControlV3Page />,
      TimeControlPage: () => <LazyPages.TimeControlPage />,
      PCModePage: () => <LazyPages.PCModePage />,
      PaisouDataPage: () => <LazyPages.PaisouDataPage />,
      PaisouAddSuccess: () => <LazyPages.PaisouAddSuccess />,
      PaisouEditorEraserPage: () => <LazyPages.PaisouEditorEraserPage />,
    };
  }
}
