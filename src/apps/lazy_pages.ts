import { lazy } from 'react';

/** Pages that load with their first route, so that later screens do not grow the start. */
export const LazyPages = {
  TabsPage: lazy(() => import('../pages/tabs/tabs_page').then((m) => ({ default: m.TabsPage }))),
  LoginVantoridPage: lazy(() =>
    import('../pages/user/login_vantorid_page').then((m) => ({ default: m.LoginVantoridPage })),
  ),
  WebControlV2Page: lazy(() =>
    import('../pages/web_control/web_control_v2_page').then((m) => ({ default: m.WebControlV2Page })),
  ),
  ManuallyAddControlPage: lazy(() =>
    import('../pages/web_control/manually_add_control_page').then((m) => ({
      default: m.ManuallyAddControlPage,
    })),
  ),
  DownloadControlPage: lazy(() =>
    import('../pages/web_control/download_control_page').then((m) => ({ default: m.DownloadControlPage })),
  ),
  WebControlRecordPage: lazy(() =>
    import('../pages/web_control/web_control_record_page').then((m) => ({
      default: m.WebControlRecordPage,
    })),
  ),
  WebControlPage: lazy(() =>
    import('../pages/web_control/web_control_page').then((m) => ({ default: m.WebControlPage })),
  ),
  AddWebUrlPage: lazy(() =>
    import('../pages/web_control/add_web_url_page').then((m) => ({ default: m.AddWebUrlPage })),
  ),
  AppControlPage: lazy(() =>
    import('../pages/app_control/app_control_page').then((m) => ({ default: m.AppControlPage })),
  ),
  AppControlDetailPage: lazy(() =>
    import('../pages/app_control/app_control_detail_page').then((m) => ({ default: m.AppControlDetailPage })),
  ),
  AddAppControlPage: lazy(() =>
    import('../pages/app_control/add_app_control_page').then((m) => ({ default: m.AddAppControlPage })),
  ),
  AppControlV2Page: lazy(() =>
    import('../pages/app_control/app_control_v2_page').then((m) => ({ default: m.AppControlV2Page })),
  ),
  AppControlV3Page: lazy(() =>
    import('../pages/app_control/app_control_v3_page').then((m) => ({ default: m.AppControlV3Page })),
  ),
  TimeControlPage: lazy(() =>
    import('../pages/home/time_control_page').then((m) => ({ default: m.TimeControlPage })),
  ),
  LogoutAccountPage: lazy(() =>
    import('../pages/user/logout_account_page').then((m) => ({ default: m.LogoutAccountPage })),
  ),
  AddStudentPage: lazy(() =>
    import('../pages/student/add_student_page').then((m) => ({ default: m.AddStudentPage })),
  ),
  GuidePage: lazy(() => import('../pages/guide_page').then((m) => ({ default: m.GuidePage }))),
  ScanQrcodePage: lazy(() =>
    import('../pages/tools/scan_qrcode_page').then((m) => ({ default: m.ScanQrcodePage })),
  ),
  MyBindDevicesPage: lazy(() =>
    import('../pages/student/my_bind_devices_page').then((m) => ({ default: m.MyBindDevicesPage })),
  ),
  FamilyPage: lazy(() => import('../pages/family/family_page').then((m) => ({ default: m.FamilyPage }))),
  InviteJoinPage: lazy(() =>
    import('../pages/family/invite_join_page').then((m) => ({ default: m.InviteJoinPage })),
  ),
  FamilySharePage: lazy(() =>
    import('../pages/family/family_share_page').then((m) => ({ default: m.FamilySharePage })),
  ),
  QrcodeContentPage: lazy(() =>
    import('../pages/tools/qrcode_content_page').then((m) => ({ default: m.QrcodeContentPage })),
  ),
  SwitchStudentPage: lazy(() =>
    import('../pages/student/switch_student_page').then((m) => ({ default: m.SwitchStudentPage })),
  ),
  MessageLetterPage: lazy(() =>
    import('../pages/message/message_letter_page').then((m) => ({ default: m.MessageLetterPage })),
  ),
  MessageCenterPage: lazy(() =>
    import('../pages/message/message_center_page').then((m) => ({ default: m.MessageCenterPage })),
  ),
  MessageInfoPage: lazy(() =>
    import('../pages/message/message_info_page').then((m) => ({ default: m.MessageInfoPage })),
  ),
  SettingMessagePage: lazy(() =>
    import('../pages/message/setting_message_page').then((m) => ({ default: m.SettingMessagePage })),
  ),
  AppControlV4Page: lazy(() =>
    import('../pages/app_control/app_control_v4_page').then((m) => ({ default: m.AppControlV4Page })),
  ),
  AppControlPadDetailPage: lazy(() =>
    import('../pages/app_control/app_control_pad_detail_page').then((m) => ({
      default: m.AppControlPadDetailPage,
    })),
  ),
  AppWebViewPage: lazy(() =>
    import('../pages/tools/app_web_view_page').then((m) => ({ default: m.AppWebViewPage })),
  ),
  StudentPage: lazy(() => import('../pages/student/student_page').then((m) => ({ default: m.StudentPage }))),
  MyOrdersPage: lazy(() => import('../pages/pay/my_orders_page').then((m) => ({ default: m.MyOrdersPage }))),
  SettingPage: lazy(() => import('../pages/my/setting_page').then((m) => ({ default: m.SettingPage }))),
  AccountInfoPage: lazy(() =>
    import('../pages/my/account_info_page').then((m) => ({ default: m.AccountInfoPage })),
  ),
  AppVersionPage: lazy(() =>
    import('../pages/my/app_version_page').then((m) => ({ default: m.AppVersionPage })),
  ),
  PrivacyPolicyPage: lazy(() =>
    import('../pages/my/privacy_policy_page').then((m) => ({ default: m.PrivacyPolicyPage })),
  ),
  PaisouDataPage: lazy(() =>
    import('../pages/paisou/paisou_data_page').then((m) => ({ default: m.PaisouDataPage })),
  ),
  PaisouAddSuccess: lazy(() =>
    import('../pages/paisou/paisou_add_success').then((m) => ({ default: m.PaisouAddSuccess })),
  ),
  LearningReportV3Page: lazy(() =>
    import('../pages/learning/learning_report_v3_page').then((m) => ({ default: m.LearningReportV3Page })),
  ),
  HelpCenterPage: lazy(() =>
    import('../pages/my/help_center_page').then((m) => ({ default: m.HelpCenterPage })),
  ),
  HelpDetailPage: lazy(() =>
    import('../pages/my/help_detail_page').then((m) => ({ default: m.HelpDetailPage })),
  ),
  NewsPage: lazy(() => import('../pages/tools/news_page').then((m) => ({ default: m.NewsPage }))),
  FeedbackPage: lazy(() => import('../pages/my/feedback_page').then((m) => ({ default: m.FeedbackPage }))),
  PhotoViewFromUrlPage: lazy(() =>
    import('../pages/tools/photo_view_pages').then((m) => ({ default: m.PhotoViewFromUrlPage })),
  ),
  PhotoViewFromBytePage: lazy(() =>
    import('../pages/tools/photo_view_pages').then((m) => ({ default: m.PhotoViewFromBytePage })),
  ),
  PhotoViewGalleryPage: lazy(() =>
    import('../pages/tools/photo_view_pages').then((m) => ({ default: m.PhotoViewGalleryPage })),
  ),
  TimeTablePage: lazy(() =>
    import('../pages/timetable/time_table_page').then((m) => ({ default: m.TimeTablePage })),
  ),
  ContentAppControlPage: lazy(() =>
    import('../pages/content_app/content_app_control_page').then((m) => ({
      default: m.ContentAppControlPage,
    })),
  ),
  SetContentAppControlPage: lazy(() =>
    import('../pages/content_app/set_content_app_control_page').then((m) => ({
      default: m.SetContentAppControlPage,
    })),
  ),
  PCModePage: lazy(() => import('../pages/pc_mode/pc_mode_page').then((m) => ({ default: m.PCModePage }))),
  WrongQuestionBookPage: lazy(() =>
    import('../pages/wrong_question_book/wrong_question_book_page').then((m) => ({
      default: m.WrongQuestionBookPage,
    })),
  ),
  WrongQuestionBookSubjectPage: lazy(() =>
    import('../pages/wrong_question_book/wrong_question_book_subject_page').then((m) => ({
      default: m.WrongQuestionBookSubjectPage,
    })),
  ),
  WrongQuestionBoolDetailPage: lazy(() =>
    import('../pages/wrong_question_book/wrong_question_bool_detail_page').then((m) => ({
      default: m.WrongQuestionBoolDetailPage,
    })),
  ),
  AnalysisControlPage: lazy(() =>
    import('../pages/wrong_question_book/analysis_control_page').then((m) => ({
      default: m.AnalysisControlPage,
    })),
  ),
  PaisouRecordPage: lazy(() =>
    import('../pages/paisou/paisou_record_page').then((m) => ({ default: m.PaisouRecordPage })),
  ),
  PaisouQuestioPage: lazy(() =>
    import('../pages/paisou/paisou_questio_page').then((m) => ({ default: m.PaisouQuestioPage })),
  ),
  PaisouEditorLabelPage: lazy(() =>
    import('../pages/paisou/paisou_editor_label_page').then((m) => ({ default: m.PaisouEditorLabelPage })),
  ),
  AddTimeTableV2Page: lazy(() =>
    import('../pages/timetable/add_time_table_v2_page').then((m) => ({ default: m.AddTimeTableV2Page })),
  ),
  LearningReportV2Page: lazy(() =>
    import('../pages/learning/learning_report_v2_page').then((m) => ({ default: m.LearningReportV2Page })),
  ),
  // The developer tools.
  TestPage: lazy(() => import('../pages/my/test_page').then((m) => ({ default: m.TestPage }))),
  AccountPage: lazy(() => import('../pages/test/account_page').then((m) => ({ default: m.AccountPage }))),
  EquipmentParametersPage: lazy(() =>
    import('../pages/test/equipment_parameters_page').then((m) => ({ default: m.EquipmentParametersPage })),
  ),
  ErrorLogsPage: lazy(() =>
    import('../pages/test/error_logs_page').then((m) => ({ default: m.ErrorLogsPage })),
  ),
  RuntimeIpPage: lazy(() =>
    import('../pages/test/runtime_ip_page').then((m) => ({ default: m.RuntimeIpPage })),
  ),
  SettingHttpProxyPage: lazy(() =>
    import('../pages/test/setting_http_proxy_page').then((m) => ({ default: m.SettingHttpProxyPage })),
  ),
  TestSwitchAllowedPage: lazy(() =>
    import('../pages/test/test_switch_allowed_page').then((m) => ({ default: m.TestSwitchAllowedPage })),
  ),
  TestContentAppPage: lazy(() =>
    import('../pages/test/test_content_app_page').then((m) => ({ default: m.TestContentAppPage })),
  ),
  TestContentAppAllowedPage: lazy(() =>
    import('../pages/test/test_content_app_allowed_page').then((m) => ({
      default: m.TestContentAppAllowedPage,
    })),
  ),
  TestFunctionsPage: lazy(() =>
    import('../pages/test/test_functions_page').then((m) => ({ default: m.TestFunctionsPage })),
  ),
  TestUserToolsPage: lazy(() =>
    import('../pages/test/user/test_user_tools_page').then((m) => ({ default: m.TestUserToolsPage })),
  ),
  StudentQrcodePage: lazy(() =>
    import('../pages/student/student_qrcode_page').then((m) => ({ default: m.StudentQrcodePage })),
  ),
  TestAddFamilyPage: lazy(() =>
    import('../pages/test/test_add_family_page').then((m) => ({ default: m.TestAddFamilyPage })),
  ),
  TestDeleteFamilyPage: lazy(() =>
    import('../pages/test/test_delete_family_page').then((m) => ({ default: m.TestDeleteFamilyPage })),
  ),
  TestCleanUserBindPage: lazy(() =>
    import('../pages/test/test_clarn_user_bind_page').then((m) => ({ default: m.TestCleanUserBindPage })),
  ),
  TestCleanUserPage: lazy(() =>
    import('../pages/test/test_clarn_user_page').then((m) => ({ default: m.TestCleanUserPage })),
  ),
  TestMessageToolsPage: lazy(() =>
    import('../pages/test/message/test_message_tools_page').then((m) => ({
      default: m.TestMessageToolsPage,
    })),
  ),
  SendMsgTestListPage: lazy(() =>
    import('../pages/test/message/send_msg_test_list_page').then((m) => ({ default: m.SendMsgTestListPage })),
  ),
  SendMsgTestPage: lazy(() =>
    import('../pages/test/message/send_msg_test_page').then((m) => ({ default: m.SendMsgTestPage })),
  ),
  SendMsgLogPage: lazy(() =>
    import('../pages/test/message/send_msg_log_page').then((m) => ({ default: m.SendMsgLogPage })),
  ),
  TestMessagesPage: lazy(() =>
    import('../pages/test/message/test_messages_page').then((m) => ({ default: m.TestMessagesPage })),
  ),
  TestSetMessagePage: lazy(() =>
    import('../pages/test/message/test_set_message_page').then((m) => ({ default: m.TestSetMessagePage })),
  ),
  TestManufacturerChannelPage: lazy(() =>
    import('../pages/test/message/test_manufacturer_channel_page').then((m) => ({
      default: m.TestManufacturerChannelPage,
    })),
  ),
  TestBigDataPage: lazy(() =>
    import('../pages/test/big_data/test_big_data_page').then((m) => ({ default: m.TestBigDataPage })),
  ),
  TestBigDataLogsPage: lazy(() =>
    import('../pages/test/big_data/test_big_data_logs_page').then((m) => ({
      default: m.TestBigDataLogsPage,
    })),
  ),
  TestPayPage: lazy(() =>
    import('../pages/test/pay/test_pay_page').then((m) => ({ default: m.TestPayPage })),
  ),
  TestPayTradePage: lazy(() =>
    import('../pages/test/pay/test_pay_trade_page').then((m) => ({ default: m.TestPayTradePage })),
  ),
  TestTradeDetailPage: lazy(() =>
    import('../pages/test/pay/test_trade_detail_page').then((m) => ({ default: m.TestTradeDetailPage })),
  ),
  TestPayProductQueryPage: lazy(() =>
    import('../pages/test/pay/test_pay_product_query_page').then((m) => ({
      default: m.TestPayProductQueryPage,
    })),
  ),
  TestCleanPayOrderPage: lazy(() =>
    import('../pages/test/pay/test_clean_pay_order_page').then((m) => ({ default: m.TestCleanPayOrderPage })),
  ),
  PaisouEditorEraserPage: lazy(() =>
    import('../pages/paisou/paisou_editor_eraser_page').then((m) => ({ default: m.PaisouEditorEraserPage })),
  ),
  PaisouCameraPage: lazy(() =>
    import('../pages/paisou/paisou_camera_page').then((m) => ({ default: m.PaisouCameraPage })),
  ),
  PaisouHomeCameraPage: lazy(() =>
    import('../pages/paisou/paisou_home_camera_page').then((m) => ({ default: m.PaisouHomeCameraPage })),
  ),
  PhotoSearchListPage: lazy(() =>
    import('../pages/test/paisou/photo_search_list_page').then((m) => ({ default: m.PhotoSearchListPage })),
  ),
  PhotoSearchDataPage: lazy(() =>
    import('../pages/test/paisou/photo_search_data_page').then((m) => ({ default: m.PhotoSearchDataPage })),
  ),
  PaisouZozoriPage: lazy(() =>
    import('../pages/test/paisou/paisou_zozori_page').then((m) => ({ default: m.PaisouZozoriPage })),
  ),
  PaisouRenderZozoriPage: lazy(() =>
    import('../pages/test/paisou/paisou_render_zozori_page').then((m) => ({
      default: m.PaisouRenderZozoriPage,
    })),
  ),
  PaisouZozoriOriginalPage: lazy(() =>
    import('../pages/test/paisou/paisou_zozori_original_page').then((m) => ({
      default: m.PaisouZozoriOriginalPage,
    })),
  ),
  PaisouViewHtmlDetailPage: lazy(() =>
    import('../pages/test/paisou/paisou_view_html_detail_page').then((m) => ({
      default: m.PaisouViewHtmlDetailPage,
    })),
  ),
  CameraExampleHome: lazy(() =>
    import('../pages/test/paisou/camera_example_home').then((m) => ({ default: m.CameraExampleHome })),
  ),
  TestCameraPage: lazy(() =>
    import('../pages/test/paisou/test_camera_page').then((m) => ({ default: m.TestCameraPage })),
  ),
  TestPaisouCameraPage: lazy(() =>
    import('../pages/test/paisou/test_paisou_camera_page').then((m) => ({ default: m.TestPaisouCameraPage })),
  ),
  LRDemoPage: lazy(() =>
    import('../pages/test/paisou/lr_demo_page').then((m) => ({ default: m.LRDemoPage })),
  ),
  LRQietiDemoPage: lazy(() =>
    import('../pages/test/paisou/lr_demo_page').then((m) => ({ default: m.LRQietiDemoPage })),
  ),
  TestEraseHandwritingPage: lazy(() =>
    import('../pages/test/paisou/test_erase_handwriting_page').then((m) => ({
      default: m.TestEraseHandwritingPage,
    })),
  ),
  TestEraserPage: lazy(() =>
    import('../pages/test/paisou/test_eraser_page').then((m) => ({ default: m.TestEraserPage })),
  ),
};
