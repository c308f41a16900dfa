/** The screens opened from the home and the other tabs, whose first opening should wait for no chunk. */
export const MAIN_SCREENS = [
  'AppControlV4Page',
  'WebControlV2Page',
  'MessageCenterPage',
  'MessageInfoPage',
  'LearningReportV3Page',
  'WrongQuestionBookPage',
  'PaisouHomeCameraPage',
  'TimeTablePage',
  'MyOrdersPage',
  'SettingPage',
  'PCModePage',
] as const;
