/*
 * Pairs each page name with a component that lazyPage makes from a loader. A loader imports the
 * page's module and hands its named export back as { default: page }, the shape that lazy loading
 * in React also uses. The import paths are literal strings, which lets the bundler find the
 * modules and split them from the start; a static import of a page here would pull it in, because
 * app_routes loads this table at once. AppRoutes uses the same names, so a new page needs an entry
 * here and a route there.
 */
import { warmPictures } from '../platform/image/picture_warmer';
import { lazyPage } from '../platform/navigator/lazy_page';

/** Pages that load with their first route, so that later screens do not grow the start. */
export const LazyPages = {
  // The shell draws with its first tab: the home tab's code comes in with the shell's.
  TabsPage: lazyPage(() =>
    import('../pages/tabs/tabs_page').then(async (m) => {
      // The await holds the loader's promise open until the home tab's code is there too. Without
      // it the shell could be drawn while its first tab was still loading. The two loads run one
      // after the other, since preloadHomeTab is itself an export of the shell's module, and if
      // the second fails the whole loader rejects although the shell has arrived.
      await m.preloadHomeTab();
      // An async callback returns a promise, which then() unwraps, so lazyPage receives the same {
      // default } object here as from the other loaders.
      return { default: m.TabsPage };
    }),
  ),
  LoginVantoridPage: lazyPage(() =>
    import('../pages/user/login_vantorid_page').then((m) => ({ default: m.LoginVantoridPage })),
  ),
  WebControlV2Page: lazyPage(() =>
    import('../pages/web_control/web_control_v2_page').then((m) => ({ default: m.WebControlV2Page })),
  ),
  ManuallyAddControlPage: lazyPage(() =>
    import('../pages/web_control/manually_add_control_page').then((m) => ({
      default: m.ManuallyAddControlPage,
    })),
  ),
  DownloadControlPage: lazyPage(() =>
    import('../pages/web_control/download_control_page').then((m) => ({ default: m.DownloadControlPage })),
  ),
  WebControlRecordPage: lazyPage(() =>
    import('../pages/web_control/web_control_record_page').then((m) => ({
      default: m.WebControlRecordPage,
    })),
  ),
  WebControlPage: lazyPage(() =>
    import('../pages/web_control/web_control_page').then((m) => ({ default: m.WebControlPage })),
  ),
  AddWebUrlPage: lazyPage(() =>
    import('../pages/web_control/add_web_url_page').then((m) => ({ default: m.AddWebUrlPage })),
  ),
  AppControlPage: lazyPage(() =>
    import('../pages/app_control/app_control_page').then((m) => ({ default: m.AppControlPage })),
  ),
  AppControlDetailPage: lazyPage(() =>
    import('../pages/app_control/app_control_detail_page').then((m) => ({ default: m.AppControlDetailPage })),
  ),
  AddAppControlPage: lazyPage(() =>
    import('../pages/app_control/add_app_control_page').then((m) => ({ default: m.AddAppControlPage })),
  ),
  AppControlV2Page: lazyPage(() =>
    import('../pages/app_control/app_control_v2_page').then((m) => ({ default: m.AppControlV2Page })),
  ),
  AppControlV3Page: lazyPage(() =>
    import('../pages/app_control/app_control_v3_page').then((m) => ({ default: m.AppControlV3Page })),
  ),
  TimeControlPage: lazyPage(() =>
    import('../pages/home/time_control_page').then((m) => ({ default: m.TimeControlPage })),
  ),
  LogoutAccountPage: lazyPage(() =>
    import('../pages/user/logout_account_page').then((m) => ({ default: m.LogoutAccountPage })),
  ),
  AddStudentPage: lazyPage(() =>
    import('../pages/student/add_student_page').then((m) => ({ default: m.AddStudentPage })),
  ),
  GuidePage: lazyPage(() => import('../pages/guide_page').then((m) => ({ default: m.GuidePage }))),
  ScanQrcodePage: lazyPage(() =>
    import('../pages/tools/scan_qrcode_page').then((m) => ({ default: m.ScanQrcodePage })),
  ),
  MyBindDevicesPage: lazyPage(() =>
    import('../pages/student/my_bind_devices_page').then((m) => ({ default: m.MyBindDevicesPage })),
  ),
  FamilyPage: lazyPage(() => import('../pages/family/family_page').then((m) => ({ default: m.FamilyPage }))),
  InviteJoinPage: lazyPage(() =>
    import('../pages/family/invite_join_page').then((m) => ({ default: m.InviteJoinPage })),
  ),
  FamilySharePage: lazyPage(() =>
    import('../pages/family/family_share_page').then((m) => ({ default: m.FamilySharePage })),
  ),
  QrcodeContentPage: lazyPage(() =>
    import('../pages/tools/qrcode_content_page').then((m) => ({ default: m.QrcodeContentPage })),
  ),
  SwitchStudentPage: lazyPage(() =>
    import('../pages/student/switch_student_page').then((m) => ({ default: m.SwitchStudentPage })),
  ),
  MessageLetterPage: lazyPage(() =>
    import('../pages/message/message_letter_page').then((m) => ({ default: m.MessageLetterPage })),
  ),
  MessageCenterPage: lazyPage(() =>
    import('../pages/message/message_center_page').then((m) => ({ default: m.MessageCenterPage })),
  ),
  MessageInfoPage: lazyPage(() =>
    import('../pages/message/message_info_page').then((m) => ({ default: m.MessageInfoPage })),
  ),
  SettingMessagePage: lazyPage(() =>
    import('../pages/message/setting_message_page').then((m) => ({ default: m.SettingMessagePage })),
  ),
  AppControlV4Page: lazyPage(() =>
    import('../pages/app_control/app_control_v4_page').then((m) => {
      // Fetched ahead while the parent is on another screen: its pictures are made ready too.
      warmPictures(m.APP_CONTROL_PICTURES);
      // The result of warmPictures is not awaited, so the page is handed over without waiting for
      // its pictures. The list comes from the page's own module and is therefore known only after
      // the import, which keeps it out of the start as well. The warming belongs to the loader and
      // not to the page, so drawing the page again does not repeat it.
      return { default: m.AppControlV4Page };
    }),
  ),
  AppControlPadDetailPage: lazyPage(() =>
    import('../pages/app_control/app_control_pad_detail_page').then((m) => ({
      default: m.AppControlPadDetailPage,
    })),
  ),
  AppWebViewPage: lazyPage(() =>
    import('../pages/tools/app_web_view_page').then((m) => ({ default: m.AppWebViewPage })),
  ),
  StudentPage: lazyPage(() => import('../pages/student/student_page').then((m) => ({ default: m.StudentPage }))),
  MyOrdersPage: lazyPage(() => import('../pages/pay/my_orders_page').then((m) => ({ default: m.MyOrdersPage }))),
  SettingPage: lazyPage(() => import('../pages/my/setting_page').then((m) => ({ default: m.SettingPage }))),
  AccountInfoPage: lazyPage(() =>
    import('../pages/my/account_info_page').then((m) => ({ default: m.AccountInfoPage })),
  ),
  AppVersionPage: lazyPage(() =>
    import('../pages/my/app_version_page').then((m) => ({ default: m.AppVersionPage })),
  ),
  PrivacyPolicyPage: lazyPage(() =>
    import('../pages/my/privacy_policy_page').then((m) => ({ default: m.PrivacyPolicyPage })),
  ),
  PaisouDataPage: lazyPage(() =>
    import('../pages/paisou/paisou_data_page').then((m) => ({ default: m.PaisouDataPage })),
  ),
  PaisouAddSuccess: lazyPage(() =>
    import('../pages/paisou/paisou_add_success').then((m) => ({ default: m.PaisouAddSuccess })),
  ),
  LearningReportV3Page: lazyPage(() =>
    import('../pages/learning/learning_report_v3_page').then((m) => ({ default: m.LearningReportV3Page })),
  ),
  HelpCenterPage: lazyPage(() =>
    import('../pages/my/help_center_page').then((m) => ({ default: m.HelpCenterPage })),
  ),
  HelpDetailPage: lazyPage(() =>
    import('../pages/my/help_detail_page').then((m) => ({ default: m.HelpDetailPage })),
  ),
  NewsPage: lazyPage(() => import('../pages/tools/news_page').then((m) => ({ default: m.NewsPage }))),
  FeedbackPage: lazyPage(() => import('../pages/my/feedback_page').then((m) => ({ default: m.FeedbackPage }))),
  PhotoViewFromUrlPage: lazyPage(() =>
    import('../pages/tools/photo_view_pages').then((m) => ({ default: m.PhotoViewFromUrlPage })),
  ),
  PhotoViewFromBytePage: lazyPage(() =>
    import('../pages/tools/photo_view_pages').then((m) => ({ default: m.PhotoViewFromBytePage })),
  ),
  PhotoViewGalleryPage: lazyPage(() =>
    import('../pages/tools/photo_view_pages').then((m) => ({ default: m.PhotoViewGalleryPage })),
  ),
  TimeTablePage: lazyPage(() =>
    import('../pages/timetable/time_table_page').then((m) => ({ default: m.TimeTablePage })),
  ),
  ContentAppControlPage: lazyPage(() =>
    import('../pages/content_app/content_app_control_page').then((m) => ({
      default: m.ContentAppControlPage,
    })),
  ),
  SetContentAppControlPage: lazyPage(() =>
    import('../pages/content_app/set_content_app_control_page').then((m) => ({
      default: m.SetContentAppControlPage,
    })),
  ),
  PCModePage: lazyPage(() => import('../pages/pc_mode/pc_mode_page').then((m) => ({ default: m.PCModePage }))),
  WrongQuestionBookPage: lazyPage(() =>
    import('../pages/wrong_question_book/wrong_question_book_page').then((m) => ({
      default: m.WrongQuestionBookPage,
    })),
  ),
  WrongQuestionBookSubjectPage: lazyPage(() =>
    import('../pages/wrong_question_book/wrong_question_book_subject_page').then((m) => ({
      default: m.WrongQuestionBookSubjectPage,
    })),
  ),
  WrongQuestionBoolDetailPage: lazyPage(() =>
    import('../pages/wrong_question_book/wrong_question_bool_detail_page').then((m) => ({
      default: m.WrongQuestionBoolDetailPage,
    })),
  ),
  AnalysisControlPage: lazyPage(() =>
    import('../pages/wrong_question_book/analysis_control_page').then((m) => ({
      default: m.AnalysisControlPage,
    })),
  ),
  PaisouRecordPage: lazyPage(() =>
    import('../pages/paisou/paisou_record_page').then((m) => ({ default: m.PaisouRecordPage })),
  ),
  PaisouQuestioPage: lazyPage(() =>
    import('../pages/paisou/paisou_questio_page').then((m) => ({ default: m.PaisouQuestioPage })),
  ),
  PaisouEditorLabelPage: lazyPage(() =>
    import('../pages/paisou/paisou_editor_label_page').then((m) => ({ default: m.PaisouEditorLabelPage })),
  ),
  AddTimeTableV2Page: lazyPage(() =>
    import('../pages/timetable/add_time_table_v2_page').then((m) => ({ default: m.AddTimeTableV2Page })),
  ),
  LearningReportV2Page: lazyPage(() =>
    import('../pages/learning/learning_report_v2_page').then((m) => ({ default: m.LearningReportV2Page })),
  ),
  // The developer tools.
  TestPage: lazyPage(() => import('../pages/my/test_page').then((m) => ({ default: m.TestPage }))),
  AccountPage: lazyPage(() => import('../pages/test/account_page').then((m) => ({ default: m.AccountPage }))),
  EquipmentParametersPage: lazyPage(() =>
    import('../pages/test/equipment_parameters_page').then((m) => ({ default: m.EquipmentParametersPage })),
  ),
  ErrorLogsPage: lazyPage(() =>
    import('../pages/test/error_logs_page').then((m) => ({ default: m.ErrorLogsPage })),
  ),
  RuntimeIpPage: lazyPage(() =>
    import('../pages/test/runtime_ip_page').then((m) => ({ default: m.RuntimeIpPage })),
  ),
  SettingHttpProxyPage: lazyPage(() =>
    import('../pages/test/setting_http_proxy_page').then((m) => ({ default: m.SettingHttpProxyPage })),
  ),
  TestSwitchAllowedPage: lazyPage(() =>
    import('../pages/test/test_switch_allowed_page').then((m) => ({ default: m.TestSwitchAllowedPage })),
  ),
  TestContentAppPage: lazyPage(() =>
    import('../pages/test/test_content_app_page').then((m) => ({ default: m.TestContentAppPage })),
  ),
  TestContentAppAllowedPage: lazyPage(() =>
    import('../pages/test/test_content_app_allowed_page').then((m) => ({
      default: m.TestContentAppAllowedPage,
    })),
  ),
  TestFunctionsPage: lazyPage(() =>
    import('../pages/test/test_functions_page').then((m) => ({ default: m.TestFunctionsPage })),
  ),
  TestUserToolsPage: lazyPage(() =>
    import('../pages/test/user/test_user_tools_page').then((m) => ({ default: m.TestUserToolsPage })),
  ),
  StudentQrcodePage: lazyPage(() =>
    import('../pages/student/student_qrcode_page').then((m) => ({ default: m.StudentQrcodePage })),
  ),
  TestAddFamilyPage: lazyPage(() =>
    import('../pages/test/test_add_family_page').then((m) => ({ default: m.TestAddFamilyPage })),
  ),
  TestDeleteFamilyPage: lazyPage(() =>
    import('../pages/test/test_delete_family_page').then((m) => ({ default: m.TestDeleteFamilyPage })),
  ),
  TestCleanUserBindPage: lazyPage(() =>
    import('../pages/test/test_clarn_user_bind_page').then((m) => ({ default: m.TestCleanUserBindPage })),
  ),
  TestCleanUserPage: lazyPage(() =>
    import('../pages/test/test_clarn_user_page').then((m) => ({ default: m.TestCleanUserPage })),
  ),
  TestMessageToolsPage: lazyPage(() =>
    import('../pages/test/message/test_message_tools_page').then((m) => ({
      default: m.TestMessageToolsPage,
    })),
  ),
  SendMsgTestListPage: lazyPage(() =>
    import('../pages/test/message/send_msg_test_list_page').then((m) => ({ default: m.SendMsgTestListPage })),
  ),
  SendMsgTestPage: lazyPage(() =>
    import('../pages/test/message/send_msg_test_page').then((m) => ({ default: m.SendMsgTestPage })),
  ),
  SendMsgLogPage: lazyPage(() =>
    import('../pages/test/message/send_msg_log_page').then((m) => ({ default: m.SendMsgLogPage })),
  ),
  TestMessagesPage: lazyPage(() =>
    import('../pages/test/message/test_messages_page').then((m) => ({ default: m.TestMessagesPage })),
  ),
  TestSetMessagePage: lazyPage(() =>
    import('../pages/test/message/test_set_message_page').then((m) => ({ default: m.TestSetMessagePage })),
  ),
  TestManufacturerChannelPage: lazyPage(() =>
    import('../pages/test/message/test_manufacturer_channel_page').then((m) => ({
      default: m.TestManufacturerChannelPage,
    })),
  ),
  TestBigDataPage: lazyPage(() =>
    import('../pages/test/big_data/test_big_data_page').then((m) => ({ default: m.TestBigDataPage })),
  ),
  TestBigDataLogsPage: lazyPage(() =>
    import('../pages/test/big_data/test_big_data_logs_page').then((m) => ({
      default: m.TestBigDataLogsPage,
    })),
  ),
  TestPayPage: lazyPage(() =>
    import('../pages/test/pay/test_pay_page').then((m) => ({ default: m.TestPayPage })),
  ),
  TestPayTradePage: lazyPage(() =>
    import('../pages/test/pay/test_pay_trade_page').then((m) => ({ default: m.TestPayTradePage })),
  ),
  TestTradeDetailPage: lazyPage(() =>
    import('../pages/test/pay/test_trade_detail_page').then((m) => ({ default: m.TestTradeDetailPage })),
  ),
  TestPayProductQueryPage: lazyPage(() =>
    import('../pages/test/pay/test_pay_product_query_page').then((m) => ({
      default: m.TestPayProductQueryPage,
    })),
  ),
  TestCleanPayOrderPage: lazyPage(() =>
    import('../pages/test/pay/test_clean_pay_order_page').then((m) => ({ default: m.TestCleanPayOrderPage })),
  ),
  PaisouEditorEraserPage: lazyPage(() =>
    import('../pages/paisou/paisou_editor_eraser_page').then((m) => ({ default: m.PaisouEditorEraserPage })),
  ),
  PaisouEditorPage: lazyPage(() =>
    import('../pages/paisou/paisou_editor_page').then((m) => ({ default: m.PaisouEditorPage })),
  ),
  PaisouCameraPage: lazyPage(() =>
    import('../pages/paisou/paisou_camera_page').then((m) => ({ default: m.PaisouCameraPage })),
  ),
  PaisouHomeCameraPage: lazyPage(() =>
    import('../pages/paisou/paisou_home_camera_page').then((m) => ({ default: m.PaisouHomeCameraPage })),
  ),
  PhotoSearchListPage: lazyPage(() =>
    import('../pages/test/paisou/photo_search_list_page').then((m) => ({ default: m.PhotoSearchListPage })),
  ),
  PhotoSearchDataPage: lazyPage(() =>
    import('../pages/test/paisou/photo_search_data_page').then((m) => ({ default: m.PhotoSearchDataPage })),
  ),
  PaisouZozoriPage: lazyPage(() =>
    import('../pages/test/paisou/paisou_zozori_page').then((m) => ({ default: m.PaisouZozoriPage })),
  ),
  PaisouRenderZozoriPage: lazyPage(() =>
    import('../pages/test/paisou/paisou_render_zozori_page').then((m) => ({
      default: m.PaisouRenderZozoriPage,
    })),
  ),
  PaisouZozoriOriginalPage: lazyPage(() =>
    import('../pages/test/paisou/paisou_zozori_original_page').then((m) => ({
      default: m.PaisouZozoriOriginalPage,
    })),
  ),
  PaisouViewHtmlDetailPage: lazyPage(() =>
    import('../pages/test/paisou/paisou_view_html_detail_page').then((m) => ({
      default: m.PaisouViewHtmlDetailPage,
    })),
  ),
  CameraExampleHome: lazyPage(() =>
    import('../pages/test/paisou/camera_example_home').then((m) => ({ default: m.CameraExampleHome })),
  ),
  TestCameraPage: lazyPage(() =>
    import('../pages/test/paisou/test_camera_page').then((m) => ({ default: m.TestCameraPage })),
  ),
  TestPaisouCameraPage: lazyPage(() =>
    import('../pages/test/paisou/test_paisou_camera_page').then((m) => ({ default: m.TestPaisouCameraPage })),
  ),
  LRDemoPage: lazyPage(() =>
    import('../pages/test/paisou/lr_demo_page').then((m) => ({ default: m.LRDemoPage })),
  ),
  LRQietiDemoPage: lazyPage(() =>
    import('../pages/test/paisou/lr_demo_page').then((m) => ({ default: m.LRQietiDemoPage })),
  ),
  TestEraseHandwritingPage: lazyPage(() =>
    import('../pages/test/paisou/test_erase_handwriting_page').then((m) => ({
      default: m.TestEraseHandwritingPage,
    })),
  ),
  TestEraserPage: lazyPage(() =>
    import('../pages/test/paisou/test_eraser_page').then((m) => ({ default: m.TestEraserPage })),
  ),
};
