/*
 * Builds the table from route name to the function that renders the page. The splash page is
 * imported directly and so belongs to the start; the other pages go through LazyPages, which keeps
 * their code out of it. A builder receives the context of its route, and the few pages that take
 * props get them from the arguments of the push through argumentsOf. Those arguments are untyped
 * on the way, so the code that pushes a route and its builder here must agree on their shape.
 */
import type { AddStudentFromType } from '../enums/add_student_from_type';
import type { EditorOpening } from '../manager/camera_manager';
import type { TimeTableModel } from '../models/timetable/time_table_model';
import type { BuildContext } from '../platform/navigator/build_context';
import type { RouteBuilder } from '../platform/navigator/navigator_state';
import { SplashScreenPage } from '../pages/splash_screen_page';
import { LazyPages } from './lazy_pages';

/** The session wiring loads with the splash page's start-up, after the first paint. */
const loadSession = () => import('./session_wiring').then((m) => m.wireSession);

/** The arguments the route was pushed with, for a page that takes them as props. */
function argumentsOf<T>(context: BuildContext): T {
  // The cast checks nothing at run time. Without a route, or with a route pushed without
  // arguments, the result is undefined whatever T says, and each builder below meets that case in
  // its own way.
  return context.route?.settings.arguments as T;
}

/** The named routes of the app shell; each key is the name of its page's class. */
export class AppRoutes {
  /**
   * Has to be a key of the table below. It names the one page that is imported directly, so the
   * first screen does not wait for a page chunk.
   */
  static initialRoute = 'SplashScreenPage';

  /**
   * Makes a new object with new functions on each call and renders nothing until a builder is
   * called. Keys are matched by exact spelling with the pushed string, so renaming one means
   * changing its pushes and the table in app_routes.test.ts too.
   */
  static getRouters(): Record<string, RouteBuilder> {
    return {
      // A builder that leaves out the context passes no props: arguments given to the push of such
      // a route do not reach the page from here.
      TabsPage: () => <LazyPages.TabsPage />,
      // The splash page gets a function that loads the session wiring, not the wiring itself. The
      // import starts only when that function is called; importing the module at the top instead
      // would add it to the JavaScript loaded before the first paint.
      SplashScreenPage: () => <SplashScreenPage loadSession={loadSession} />,
      // The start-up destinations; the page manager pushes them with their arguments.
      LoginVantoridPage: (context) => <LazyPages.LoginVantoridPage origin={argumentsOf<string>(context)} />,
      // The whole argument is the value: the caller pushes a bare AddStudentFromType, not an
      // object with a reason field.
      AddStudentPage: (context) => (
        <LazyPages.AddStudentPage reason={argumentsOf<AddStudentFromType>(context)} />
      ),
      // The argument is itself a function, so the caller decides what happens when the guide is
      // done. The page calls it with a context.
      GuidePage: (context) => (
        <LazyPages.GuidePage onDone={argumentsOf<(context: BuildContext) => void>(context)} />
      ),
      StudentPage: () => <LazyPages.StudentPage />,
      // Needs an object with entry and day. Taking the fields apart throws when the route is
      // pushed without arguments, before the page is created; the routes above would just pass an
      // undefined prop.
      TimeTablePage: (context) => {
        const { entry, day } = argumentsOf<{ entry: TimeTableModel; day: Date }>(context);
        return <LazyPages.TimeTablePage entry={entry} day={day} />;
      },
      AppControlDetailPage: () => <LazyPages.AppControlDetailPage />,
      AddAppControlPage: () => <LazyPages.AddAppControlPage />,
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
      // This route and the next two take their pages from one module, photo_view_pages, so opening
      // any of them loads the code of all three.
      PhotoViewFromUrlPage: () => <LazyPages.PhotoViewFromUrlPage />,
      PhotoViewFromBytePage: () => <LazyPages.PhotoViewFromBytePage />,
      PhotoViewGalleryPage: () => <LazyPages.PhotoViewGalleryPage />,
      ContentAppControlPage: () => <LazyPages.ContentAppControlPage />,
      SetContentAppControlPage: () => <LazyPages.SetContentAppControlPage />,
      WebControlV2Page: () => <LazyPages.WebControlV2Page />,
      ManuallyAddControlPage: () => <LazyPages.ManuallyAddControlPage />,
      DownloadControlPage: () => <LazyPages.DownloadControlPage />,
      WebControlRecordPage: () => <LazyPages.WebControlRecordPage />,
      // Kept under its own key beside WebControlV2Page. The V2 name is pushed from the home tab,
      // this one from the developer tools, so the two cannot replace each other without changing
      // the pushes.
      WebControlPage: () => <LazyPages.WebControlPage />,
      AddWebUrlPage: () => <LazyPages.AddWebUrlPage />,
      // The app control page exists under four keys, and they are pushed from different places: V4
      // and V2 from the home tab, this one and V3 from the developer tools. Removing a key breaks
      // only the pushes that use that exact name.
      AppControlPage: () => <LazyPages.AppControlPage />,
      AppControlV2Page: () => <LazyPages.AppControlV2Page />,
      AppControlV3Page: () => <LazyPages.AppControlV3Page />,
      TimeControlPage: () => <LazyPages.TimeControlPage />,
      PCModePage: () => <LazyPages.PCModePage />,
      AddTimeTableV2Page: () => <LazyPages.AddTimeTableV2Page />,
      // Both this version and LearningReportV3Page are pushed from the home tab, so both keys are
      // in use.
      LearningReportV2Page: () => <LazyPages.LearningReportV2Page />,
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
      // Pushed from the user tools of the developer menu, although its module lies with the
      // student pages.
      StudentQrcodePage: () => <LazyPages.StudentQrcodePage />,
      TestAddFamilyPage: () => <LazyPages.TestAddFamilyPage />,
      TestDeleteFamilyPage: () => <LazyPages.TestDeleteFamilyPage />,
      // The module behind this page is spelled test_clarn_user_bind_page. Only the import in
      // LazyPages depends on that spelling; the push uses the key as written here.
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
      PaisouDataPage: () => <LazyPages.PaisouDataPage />,
      // This key has no Page ending. The pushed name must leave it out too, since nothing here
      // adds or strips an ending.
      PaisouAddSuccess: () => <LazyPages.PaisouAddSuccess />,
      PaisouEditorEraserPage: () => <LazyPages.PaisouEditorEraserPage />,
      // The fields of the pushed EditorOpening become the props one by one, so a field added to
      // that type reaches the page without a change here. Spreading undefined adds nothing, so a
      // push without arguments renders the page with no props instead of throwing as TimeTablePage
      // does.
      PaisouEditorPage: (context) => <LazyPages.PaisouEditorPage {...argumentsOf<EditorOpening>(context)} />,
      WrongQuestionBookPage: () => <LazyPages.WrongQuestionBookPage />,
      WrongQuestionBookSubjectPage: () => <LazyPages.WrongQuestionBookSubjectPage />,
      // The key is spelled with Bool, and so are the page class and the name in the route test.
      // Changing the spelling in one place only would leave the push without a route.
      WrongQuestionBoolDetailPage: () => <LazyPages.WrongQuestionBoolDetailPage />,
      AnalysisControlPage: () => <LazyPages.AnalysisControlPage />,
      PaisouRecordPage: () => <LazyPages.PaisouRecordPage />,
      // Spelled Questio in the key, the page class and the pushed name alike; the three have to
      // stay the same.
      PaisouQuestioPage: () => <LazyPages.PaisouQuestioPage />,
      PaisouEditorLabelPage: () => <LazyPages.PaisouEditorLabelPage />,
      PaisouHomeCameraPage: () => <LazyPages.PaisouHomeCameraPage />,
      PaisouCameraPage: () => <LazyPages.PaisouCameraPage />,
      PhotoSearchListPage: () => <LazyPages.PhotoSearchListPage />,
      PhotoSearchDataPage: () => <LazyPages.PhotoSearchDataPage />,
      PaisouZozoriPage: () => <LazyPages.PaisouZozoriPage />,
      PaisouRenderZozoriPage: () => <LazyPages.PaisouRenderZozoriPage />,
      PaisouZozoriOriginalPage: () => <LazyPages.PaisouZozoriOriginalPage />,
      PaisouViewHtmlDetailPage: () => <LazyPages.PaisouViewHtmlDetailPage />,
      CameraExampleHome: () => <LazyPages.CameraExampleHome />,
      // The module of this page also exports demoRouteOf, which turns a kind into a route name. A
      // name it returns needs a key in this table, and app_routes.test.ts checks two of its kinds.
      TestCameraPage: () => <LazyPages.TestCameraPage />,
      TestPaisouCameraPage: () => <LazyPages.TestPaisouCameraPage />,
      // This page and LRQietiDemoPage are two exports of one module, lr_demo_page, so the first of
      // them to open loads the code of both.
      LRDemoPage: () => <LazyPages.LRDemoPage />,
      LRQietiDemoPage: () => <LazyPages.LRQietiDemoPage />,
      TestEraseHandwritingPage: () => <LazyPages.TestEraseHandwritingPage />,
      TestEraserPage: () => <LazyPages.TestEraserPage />,
    };
  }
}
