/*
 * Guards the link between the route names the app pushes and the table that AppRoutes builds, from
 * two sides. Each name in the handwritten PUSHED table must be a key of the routes, and each
 * literal name found by scanning the source must be in PUSHED. Taken together, a literal push that
 * the scan sees cannot lack a route. Names the code works out at run time are not visible to the
 * scan, so for those the handwritten table is the cover. A new named push therefore needs both a
 * route and an entry in the fitting group here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppRoutes } from './app_routes';
import { demoRouteOf } from '../pages/test/paisou/test_camera_page';

/**
 * Every route name the app pushes by name, by where the push starts. A name
 * without a route opens nothing and is only logged, so every name here must
 * have its route.
 */
const PUSHED: readonly [string, readonly string[]][] = [
  ['start-up destinations', ['TabsPage', 'LoginVantoridPage', 'AddStudentPage', 'GuidePage']],
  [
    'home tab: element codes and module codes',
    ['AppControlV4Page', 'WrongQuestionBookPage', 'AppWebViewPage', 'NewsPage', 'TimeControlPage'],
  ],
  [
    'home tab: header, children and the learning cards',
    [
      'SwitchStudentPage',
      'MessageCenterPage',
      'LearningReportV3Page',
      'LearningReportV2Page',
      'WebControlV2Page',
      'AppControlV2Page',
      'AddTimeTableV2Page',
    ],
  ],
  ['my tab', ['MyBindDevicesPage', 'FamilyPage', 'HelpCenterPage', 'SettingPage', 'MyOrdersPage']],
  [
    'settings and account',
    [
      'AccountInfoPage',
      'AppVersionPage',
      'PrivacyPolicyPage',
      'SettingMessagePage',
      'PCModePage',
      'LogoutAccountPage',
      'HelpDetailPage',
      'FeedbackPage',
    ],
  ],
  ['family and scanning', ['InviteJoinPage', 'ScanQrcodePage', 'QrcodeContentPage', 'StudentPage']],
  ['timetable', ['TimeTablePage']],
  ['messages', ['MessageLetterPage', 'MessageInfoPage']],
  [
    'controls',
    [
      'AppControlPadDetailPage',
      'AppControlDetailPage',
      'AddAppControlPage',
      'ContentAppControlPage',
      'SetContentAppControlPage',
      'AddWebUrlPage',
      'WebControlRecordPage',
      'DownloadControlPage',
      'ManuallyAddControlPage',
    ],
  ],
  ['articles and pictures', ['PhotoViewGalleryPage', 'PhotoViewFromUrlPage', 'PhotoViewFromBytePage']],
  [
    'photo search',
    [
      'PaisouHomeCameraPage',
      'PaisouCameraPage',
      'PaisouEditorEraserPage',
      'PaisouRecordPage',
      'PaisouQuestioPage',
      'PaisouEditorLabelPage',
      'PaisouEditorPage',
      'PaisouDataPage',
      'PaisouAddSuccess',
    ],
  ],
  [
    'wrong-question book',
    ['WrongQuestionBookSubjectPage', 'WrongQuestionBoolDetailPage', 'AnalysisControlPage'],
  ],
  [
    'developer menu',
    [
      'RuntimeIpPage',
      'TestMessageToolsPage',
      'TestBigDataPage',
      'TestFunctionsPage',
      'TestPayPage',
      'SettingHttpProxyPage',
      'PhotoSearchListPage',
      'ErrorLogsPage',
      'EquipmentParametersPage',
      'AccountPage',
      'TestUserToolsPage',
      'TestSwitchAllowedPage',
    ],
  ],
  [
    'developer tools',
    [
      'TestAddFamilyPage',
      'TestDeleteFamilyPage',
      'TestCleanUserBindPage',
      'TestCleanUserPage',
      'StudentQrcodePage',
      'TestContentAppPage',
      'TestContentAppAllowedPage',
      'AppControlPage',
      'AppControlV3Page',
      'WebControlPage',
      'TestPayTradePage',
      'TestPayProductQueryPage',
      'TestCleanPayOrderPage',
      'TestTradeDetailPage',
      'TestBigDataLogsPage',
      'TestManufacturerChannelPage',
      'SendMsgTestPage',
      'SendMsgTestListPage',
      'SendMsgLogPage',
      'TestMessagesPage',
      'TestSetMessagePage',
    ],
  ],
  [
    'developer photo search',
    [
      'PhotoSearchDataPage',
      'CameraExampleHome',
      'PaisouZozoriPage',
      'PaisouRenderZozoriPage',
      'PaisouZozoriOriginalPage',
      'PaisouViewHtmlDetailPage',
      'TestCameraPage',
      'TestPaisouCameraPage',
      'TestEraseHandwritingPage',
      'TestEraserPage',
      'LRDemoPage',
      'LRQietiDemoPage',
    ],
  ],
];

/**
 * The parent of src/apps, that is src itself. The scan starts here, and the file paths it reports
 * are relative to it.
 */
const SRC = join(__dirname, '..');

/**
 * Walks the directory tree depth first; flatMap joins the lists of the subdirectories into one
 * flat list of paths.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Keeps page_manager.tsx but drops app_routes.test.ts, so a name pushed only by a test does
    // not count as pushed by the app.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The literal route names in the app's code: given to the named push
 * (`pushNamedPage`, `pushNamed`, `routeNamed`), to the fade route's
 * `fadeRouteNamed` or `builderNamed`, to a developer menu's `open`, or in a
 * row table's `route`.
 */
function namesInSource(): Map<string, string> {
  // The name is either the second argument after a plain or dotted identifier, as in
  // pushNamedPage(this.context, 'FamilyPage'), or the first argument, as in
  // pushNamed<T>('FamilyPage'), or the value of a route field. The \s* lets a call run over
  // several lines. Only single-quoted names are captured, and they must begin with a capital
  // followed by a small letter: FamilyPage is captured, PCModePage is not.
  const pattern =
    /(?:(?:pushNamedPage|fadeRouteNamed)\(\s*[\w.]+,\s*|pushNamed(?:<[^>]*>)?\(\s*|(?:route|builder)Named\(\s*|\bopen\(\s*|route:\s*)'([A-Z][a-z]\w*)'/g;
  // Maps each name to the first file it is found in; later files with the same name do not replace
  // it. The walk order thus decides which path is reported for a name pushed from several places.
  const found = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    // matchAll works on a copy of the pattern, so one global expression can serve every file
    // without its position carrying over from the last.
    for (const match of readFileSync(file, 'utf8').matchAll(pattern))
      if (!found.has(match[1])) found.set(match[1], relative(SRC, file));
  }
  return found;
}

describe('named routes', () => {
  // Built once for the whole group. The tests look only at the keys and call no builder, so no
  // page is rendered.
  const routes = AppRoutes.getRouters();
  const listed = new Set(PUSHED.flatMap(([, names]) => names));

  // Each row becomes a test of its own: the label fills %s and the names arrive as the second
  // argument. Collecting the missing names first makes a failure show all of that group's gaps at
  // once.
  it.each(PUSHED)('every name pushed from %s has a route', (_where, names) => {
    const missing = names.filter((name) => !(name in routes));
    expect(missing).toEqual([]);
  });

  it('every name the code pushes is in the table', () => {
    // Starts from the literal names and adds those that demoRouteOf returns, since they come out
    // of a function and not from a literal at the push. A kind that yields no name is skipped.
    const pushed = new Map(namesInSource());
    for (const kind of [101, 102]) {
      const name = demoRouteOf(kind);
      if (name) pushed.set(name, 'pages/test/paisou/test_camera_page.tsx');
    }
    // The scan must see the pushes it is meant to see.
    expect(pushed.get('PaisouCameraPage')).toBe('pages/paisou/paisou_data_page_state.ts');
    // These known pushes use different call forms and files. If the pattern stopped matching one
    // of them, the map would only shrink and the check below would still pass, so the loss has to
    // show here. Moving one of these pushes to another file means changing its path here as well.
    expect(pushed.get('StudentQrcodePage')).toBe('pages/test/user/test_user_tools_page.tsx');
    expect(pushed.get('TabsPage')).toBe('manager/page_manager.tsx');
    expect(pushed.get('PaisouAddSuccess')).toBe(
      'custom/bottom_modals/wrong_question_book_editor_label_modal_state.ts',
    );
    // Each entry reads like FamilyPage (pages/a.tsx), so a failure tells both the name to add and
    // where it is pushed.
    const unlisted = [...pushed]
      .filter(([name]) => !listed.has(name))
      .map(([name, file]) => `${name} (${file})`);
    expect(unlisted).toEqual([]);
  });
});
