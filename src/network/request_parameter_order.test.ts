import { MessageCenterPageState } from '../pages/message/message_center_page_state';
import { MessageInfoPageState } from '../pages/message/message_info_page_state';
import { readdirSync, readFileSync } from 'node:fs';
import { HomeTabState } from '../pages/home/home_tab_state';
import { ChannelInfoFromType } from '../enums/channel_info_from_type';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeEnvelope } from '../../local-backend/crypto/envelope_decoder';
import { AppGlobal, navigatorKey } from '../platform/navigator/app_global';
import { AppManager } from '../manager/app_manager';
import { AppUpgradeManager } from '../manager/app_upgrade_manager';
import { FileManager } from '../manager/file_manager';
import { LoginManager } from '../manager/login_manager';
import { MessageManager } from '../manager/message_manager';
import { NetworkManager } from '../manager/network_manager';
import { PackageManager } from '../manager/package_manager';
import { MessageModel } from '../models/message/message_model';
import { StudentMemberModel } from '../models/user/student_member_model';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { FamilyInfoPageState } from '../pages/family/family_info_page_state';
import { TabsPageState } from '../pages/tabs/tabs_page_state';
import { SettingPageState } from '../pages/my/setting_page_state';
import { AppControlV4PageState } from '../pages/app_control/app_control_v4_page_state';
import { TestMessagesPageState } from '../pages/test/message/test_messages_page_state';
import { TestCleanPayOrderPageState } from '../pages/test/pay/test_pay_states';
import { TestFamilyFormState } from '../pages/test/test_user_forms_state';
import { checkUploadedImage } from '../pages/paisou/paisou_image_requests';
import {
  WrongQuestionBookEditLabelEnum,
  WrongQuestionBookEditorLabelModalState,
} from '../custom/bottom_modals/wrong_question_book_editor_label_modal_state';
import { AppRoute } from '../platform/navigator/app_route';
import { HelpCenterPageState } from '../pages/my/help_center_page_state';
import { ArticlePageState } from '../pages/tools/article_page_state';
import { WebControlV2PageState } from '../pages/web_control/web_control_v2_page_state';
import { ManuallyAddControlPageState } from '../pages/web_control/manually_add_control_page_state';
import { DownloadControlPageState } from '../pages/web_control/download_control_page_state';
import { WebControlRecordPageState } from '../pages/web_control/web_control_record_page_state';
import { WebControlPageState } from '../pages/web_control/web_control_page_state';
import { AppControlV2PageState } from '../pages/app_control/app_control_v2_page_state';
import { CHttp } from './chttp';
import { RequestBaseParams } from './request_base_params';
import { RequestBaseV2Params } from './request_base_v2_params';
import { RequestRsaAesBaseParams } from './request_rsa_ars_base_params';
import { TimeTableTabState } from '../pages/tabs/time_table_tab_state';
import { AddTimeTableV2PageState } from '../pages/timetable/add_time_table_v2_page_state';
import { reqBrowserCategories } from '../pages/app_control/browse_categories';
import { eduGet } from '../pages/wrong_question_book/wrong_book_requests';
import { ReqGetWrongBookAllSubjectsV2 } from './requests/paisou/req_get_wrong_book_all_subjects_v2';

const COMMON = ['os', 'vName', 'vCode'];
/**
 * Has to agree with the values given to `PackageManager.init` below. "120" passes through
 * `versionCode`, which parses it to the number 120, and `osName` supplies "android".
 */
const COMMON_QUERY = 'os=android&vName=1.2.0&vCode=120';

beforeAll(async () => {
  // Both request bases read version and build number in their constructors, so this must be done
  // before a request is built. The classes are collected earlier, while the module loads, but
  // instances are created only inside the tests.
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
});

/**
 * A constructor argument that serves every use a request class makes of one
 * (a text, a number, an object of named values), so every class can be built
 * without a list of sample arguments.
 */
const ANY: unknown = new Proxy(function any() {}, {
  // Reading a property gives the same proxy again, so a chain such as `arg.user.id` works to any
  // depth. Conversion to a primitive calls the special case and gives 1, hence "1" in a template
  // string. There is no `apply` trap: calling it runs the empty function and gives undefined. For
  // the same reason it cannot be iterated, so a constructor that spreads its argument would throw.
  get: (_target, key) => (key === Symbol.toPrimitive ? () => 1 : ANY),
});

type RequestClass = new (...args: unknown[]) => RequestBaseParams | RequestBaseV2Params;

function isRequestClass(value: unknown): value is RequestClass {
  // Looks at the prototype chain, so subclasses at any depth count while the two bases themselves
  // do not. Enums and helper functions exported next to the classes drop out; an arrow function
  // has no `prototype`, and `undefined instanceof` is simply false.
  return (
    typeof value === 'function' &&
    (value.prototype instanceof RequestBaseParams || value.prototype instanceof RequestBaseV2Params)
  );
}

/** Every request class of the request folders, new folders and files included. */
const requestClasses: [string, RequestClass][] = Object.entries(
  import.meta.glob(['./requests/**/*.ts', '!./requests/**/*.test.ts'], { eager: true }),
).flatMap(([path, module]) =>
  Object.entries(module as Record<string, unknown>)
    .filter((entry): entry is [string, RequestClass] => isRequestClass(entry[1]))
    .map(([name, type]): [string, RequestClass] => [`${name} (${path})`, type]),
);

/** The keys a request puts on the wire, in wire order; null for a class that sends its own map alone. */
async function wireKeys(request: RequestBaseParams | RequestBaseV2Params): Promise<string[] | null> {
  // An encrypted request reveals its keys only in its body, so the envelope is decoded and the
  // order taken from what the receiving side would see.
  if (request instanceof RequestRsaAesBaseParams) {
    const body = await Promise.resolve(request.postRsaAesParams());
    return Object.keys(decodeEnvelope(body).params);
  }
  if (request instanceof RequestBaseParams) return [...request.data.keys()];
  const query = request.getParamsStr();
  // `params` is protected in the V2 base, so the order is read back from the query text. In that
  // base only `initData` fills the map; when it stays empty the query is '', and null keeps this
  // case apart from a request whose keys are wrong.
  return query === '' ? null : [...new URLSearchParams(query).keys()];
}

describe('every request class puts "os", "vName" and "vCode" first', () => {
  it('finds the request classes', () => {
    // A glob that matches nothing would give an empty table, and the parameterised test below
    // would then pass without checking a single class.
    expect(requestClasses.length).toBeGreaterThan(0);
  });

  it.each(requestClasses)('%s', async (_name, type) => {
    // `length` counts the parameters before the first one with a default value: `(a, b, c = 1)`
    // gets two arguments. A constructor whose only parameter has a default has length 0 and still
    // gets one, so that its own keys are put in as well.
    const request = new type(...Array.from({ length: Math.max(type.length, 1) }, () => ANY));
    const keys = await wireKeys(request);
    if (keys === null) return;
    expect(keys.slice(0, 3)).toEqual(COMMON);
  });
});

describe('every GET puts the common parameters before its own', () => {
  const sent: { path: string; query: string }[] = [];

  // Signs in a parent with a child and a token on a fresh provider. It also has a side effect: the
  // new navigator becomes the global one, which serves operations that are given no context.
  // Calling it twice in a test is fine, the later navigator replaces the earlier.
  function contextWithChild() {
    const provider = new AppProvider();
    provider.upUser({ parentUser: { userId: 10001 }, accountInfo: { accountNumber: '13800000001' } });
    provider.upCurStudentUser({ userId: 20001, gradeId: 7 });
    provider.upToken('t-1');
    const navigator = new NavigatorState(provider);
    navigatorKey.current = navigator;
    return navigator.context;
  }

  beforeEach(() => {
    // Emptied in place, because the recorder and the expectations hold on to this same array.
    sent.length = 0;
    // Records the call and resolves without ever calling the success callback, so follow-up
    // requests started from an answer do not happen and each row can expect exactly one entry. The
    // default for `query` turns a GET sent without one into '', which then fails the prefix check.
    vi.spyOn(CHttp, 'get').mockImplementation((_baseUrl, path, _success, query = '') => {
      sent.push({ path, query });
      return Promise.resolve();
    });
  });

  afterEach(() => {
    // Navigator and base URLs are global; left in place, they would let a later test find data it
    // did not set up itself.
    navigatorKey.current = null;
    AppGlobal._getInstance().baseUrlModel = null;
  });

  /** The file that sends the GET and one operation that reaches it. */
  // `sameCall`: a second way into a GET that another row already counts.
  const senders: { file: string; name: string; send: () => unknown; sameCall?: true }[] = [
    {
      file: 'manager/app_manager.ts',
      name: 'switch status of the current device kind',
      send: () => AppManager.reqSwitchStatusAll(() => undefined),
    },
    {
      file: 'manager/app_manager.ts',
      name: 'switch status of the PC',
      send: () => AppManager.reqSwitchStatusAllPc(contextWithChild(), () => undefined),
    },
    {
      file: 'manager/app_manager.ts',
      name: 'switch change',
      send: () => AppManager.reqSwitchModify(contextWithChild(), 15, 2, () => undefined),
    },
    {
      file: 'manager/app_manager.ts',
      name: "the child's online check",
      send: () => AppManager.reqIsStudentWsOnline(contextWithChild(), () => undefined),
    },
    {
      file: 'manager/file_manager.ts',
      name: 'picture check',
      send: () =>
        FileManager.reqGetApiIdentificationImg(
          contextWithChild(),
          'https://img.example.cn/a.jpg',
          () => undefined,
          () => undefined,
        ),
    },
    {
      file: 'manager/login_manager.ts',
      name: 'base URLs',
      send: () => LoginManager._getInstance().reqBaseUrls(contextWithChild(), () => undefined),
    },
    {
      file: 'manager/login_manager.ts',
      name: 'home channels',
      send: () => LoginManager._getInstance().reqHomeGetChannels(contextWithChild(), 1, 2),
    },
    {
      file: 'manager/message_manager.ts',
      name: 'unread messages count',
      send: () => {
        // Called for the global navigator alone; the operation on the next line takes no
        // arguments.
        contextWithChild();
        MessageManager._getInstance().reqGetSysMessagesCount();
      },
    },
    {
      file: 'manager/network_manager.ts',
      name: 'unreviewed messages count',
      send: () => NetworkManager.reqGetSysMessagesUnreviewedCount(() => undefined),
    },
    {
      file: 'manager/network_manager.ts',
      name: 'one message record',
      send: () => NetworkManager.reqGetSysMessage(contextWithChild(), 35, () => undefined),
    },
    {
      file: 'manager/network_manager.ts',
      name: 'message marked read',
      send: () =>
        NetworkManager.reqUpdateSysMessageStatus(
          contextWithChild(),
          new MessageModel({ id: 35, msgType: 1 }),
        ),
    },
    {
      file: 'manager/network_manager.ts',
      name: 'push registration',
      send: () =>
        NetworkManager.reqSaveDeviceInfo(
          't-1',
          'd-1',
          () => undefined,
          () => undefined,
        ),
    },
    {
      file: 'manager/network_manager.ts',
      name: 'delete all messages',
      send: () =>
        NetworkManager.reqDeleteAllMessages(
          't-1',
          () => undefined,
          () => undefined,
        ),
    },
    {
      file: 'pages/tabs/tabs_page_state.ts',
      name: 'home messages of the tab shell',
      send: () => {
        const state = new TabsPageState();
        state.attach(contextWithChild(), () => undefined);
        state._reqGetHomeSysMessages();
      },
    },
    {
      file: 'pages/home/home_tab_state.ts',
      name: 'home channel of the home tab',
      send: () => {
        const state = new HomeTabState();
        state.attach(contextWithChild(), () => undefined);
        return state._reqChannelInfo(ChannelInfoFromType.fromInit);
      },
    },
    {
      file: 'pages/family/family_info_page_state.ts',
      name: 'pending requests before a hand-over',
      send: () => {
        const member = new StudentMemberModel({ userId: 10008, role: 1 });
        const state = new FamilyInfoPageState(member, new StudentMemberModel({ userId: 10001, role: 0 }));
        state.attach(contextWithChild(), () => undefined);
        state.onTapTransAdmin();
      },
    },
    {
      file: 'pages/my/setting_page_state.ts',
      name: 'work-mode title of the settings',
      send: () => {
        const state = new SettingPageState();
        state.attach(contextWithChild(), () => undefined);
        state.loadWorkMode();
      },
    },
    {
      file: 'pages/message/message_center_page_state.ts',
      name: 'a page of the message centre',
      send: () => {
        const state = new MessageCenterPageState();
        state.attach(contextWithChild(), () => undefined);
        state._reqGetSysMessages();
      },
    },
    {
      file: 'pages/message/message_center_page_state.ts',
      name: 'requests waiting before deleting all',
      send: () => {
        const state = new MessageCenterPageState();
        state.attach(contextWithChild(), () => undefined);
        state._reqGetSysMessagesCount(2, 0);
      },
    },
    {
      file: 'pages/message/message_center_page_state.ts',
      name: 'messages deleted in the centre',
      send: () => {
        const state = new MessageCenterPageState();
        state.attach(contextWithChild(), () => undefined);
        state._reqUpdateSysMessages('0', 1);
      },
    },
    {
      file: 'pages/message/message_info_page_state.ts',
      name: 'status of the message shown',
      send: () => {
        const state = new MessageInfoPageState(new MessageModel({ id: 35, msgType: 1 }));
        state.attach(contextWithChild(), () => undefined);
        state.onRead();
      },
    },
    {
      file: 'pages/app_control/app_control_v4_page_state.ts',
      name: 'video-course switch',
      send: () => {
        const state = new AppControlV4PageState({
          confirmPlayRestrict: () => undefined,
          padGuardOff: () => undefined,
        });
        state.attach(contextWithChild(), () => undefined);
        state._reqSwitchModify(1);
      },
    },
    {
      file: 'pages/app_control/app_control_v4_page_state.ts',
      name: 'video-course switch of the earlier overviews',
      sameCall: true,
      send: () => {
        // The GET text stands in the V4 file, and this older state class is a second way to reach
        // it. Counted normally, the two rows would claim two calls for that file where the scan
        // finds one.
        const state = new AppControlV2PageState({
          confirmPlayRestrict: () => undefined,
          padGuardOff: () => undefined,
        });
        state.attach(contextWithChild(), () => undefined);
        state._reqSwitchModify(1);
      },
    },
    {
      file: 'pages/app_control/browse_categories.ts',
      name: 'blocked browse categories of the app-control screens',
      send: () =>
        reqBrowserCategories(
          contextWithChild(),
          20001,
          () => true,
          () => undefined,
        ),
    },
    {
      file: 'pages/web_control/web_control_v2_page_state.ts',
      name: 'browse query of web control',
      send: () => {
        const state = new WebControlV2PageState({ notice: () => undefined, riskToast: () => undefined });
        state.attach(contextWithChild(), () => undefined);
        // No page mounts the state in this test, so the row sets the flag itself before sending.
        state.mounted = true;
        state._reqBrowseQuery();
      },
    },
    {
      file: 'pages/web_control/manually_add_control_page_state.ts',
      name: 'browse query of the manual website list',
      send: () => {
        const state = new ManuallyAddControlPageState({
          confirmDelete: () => undefined,
          openEditor: () => undefined,
          openView: () => undefined,
        });
        state.attach(contextWithChild(), () => undefined);
        state._reqBrowseQuery();
      },
    },
    {
      file: 'pages/web_control/download_control_page_state.ts',
      name: 'download categories',
      send: () => {
        const state = new DownloadControlPageState();
        state.attach(contextWithChild(), () => undefined);
        state._reqDownloadQuery();
      },
    },
    {
      file: 'pages/web_control/web_control_record_page_state.ts',
      name: 'control log',
      send: () => {
        const state = new WebControlRecordPageState();
        state.attach(contextWithChild(), () => undefined);
        state._reqOperationLogQuery();
      },
    },
    {
      file: 'pages/web_control/web_control_page_state.ts',
      name: 'browse query of the first-version web control',
      send: () => {
        const state = new WebControlPageState();
        state.attach(contextWithChild(), () => undefined);
        state._reqBrowseQuery();
      },
    },
    {
      file: 'pages/tabs/time_table_tab_state.ts',
      name: 'channel of the timetable tab',
      send: () => {
        const state = new TimeTableTabState();
        state.attach(contextWithChild(), () => undefined);
        state._reqTimeTableChannelInfo();
      },
    },
    {
      file: 'pages/my/help_center_page_state.ts',
      name: 'help channel of the help centre',
      send: () => {
        const state = new HelpCenterPageState();
        state.attach(contextWithChild(), () => undefined);
        return state.reqHelpCenter();
      },
    },
    {
      file: 'pages/tools/article_page_state.ts',
      name: 'article of the news and help pages',
      send: () => {
        const state = new ArticlePageState(
          '2001',
          (c) => c,
          (c) => c,
        );
        state.attach(contextWithChild(), () => undefined);
        return state.reqNews();
      },
    },
    {
      file: 'pages/paisou/paisou_image_requests.ts',
      name: 'content check of a picture',
      send: () => {
        // The promise is dropped on purpose: the recorder never reports success, so a result that
        // waits for that callback would not arrive and the row would hang. The GET must be
        // recorded almost at once, since the test then awaits only undefined.
        void checkUploadedImage(contextWithChild(), 'https://files/a.jpg');
      },
    },
    {
      file: 'custom/bottom_modals/wrong_question_book_editor_label_modal_state.ts',
      name: 'subjects of the label sheet',
      send: () => {
        const state = new WrongQuestionBookEditorLabelModalState(
          { mode: WrongQuestionBookEditLabelEnum.manuallyAdd },
          () => new AppRoute({ builder: () => null }),
        );
        state.attach(contextWithChild(), () => undefined);
        state.reqGetSubjects();
      },
    },
    {
      file: 'custom/bottom_modals/wrong_question_book_editor_label_modal_state.ts',
      name: 'label update of a saved question',
      send: () => {
        const state = new WrongQuestionBookEditorLabelModalState(
          { mode: WrongQuestionBookEditLabelEnum.manuallyModifyLable, remark: 'r' },
          () => new AppRoute({ builder: () => null }),
        );
        state.attach(contextWithChild(), () => undefined);
        state.reqUpdateStatus(4, 2);
      },
    },
    {
      file: 'pages/test/message/test_messages_page_state.ts',
      name: 'raw messages of the developer tools',
      send: () => {
        const state = new TestMessagesPageState();
        state.attach(contextWithChild(), () => undefined);
        state.reqGetSysMessages();
      },
    },
    {
      file: 'pages/test/pay/test_pay_states.ts',
      name: 'order removal of the developer tools',
      send: () => {
        const state = new TestCleanPayOrderPageState();
        state.attach(contextWithChild(), () => undefined);
        // `clean` takes no arguments, so the form values have to be on the state before it runs.
        Object.assign(state, { userId: '20001', orderNum: 'LE1' });
        state.clean();
      },
    },
    {
      file: 'pages/message/message_approval.ts',
      name: 're-check of a request before the decision',
      send: () => {
        const state = new MessageInfoPageState(new MessageModel({ id: 36, msgType: 2, auditStatus: 0 }));
        state.attach(contextWithChild(), () => undefined);
        state.item = new MessageModel({ id: 36, msgType: 2, auditStatus: 0 });
        // Entered through the page state, but counted for the approval file: `file` names the
        // place where the call text stands, not the class the row starts from.
        state.approval._reqCheckSysMessage(1);
      },
    },
    {
      file: 'manager/app_upgrade_manager.ts',
      name: 'package check of the upgrade',
      send: () => AppUpgradeManager.checkUpdate(contextWithChild()),
    },
    {
      file: 'pages/timetable/add_time_table_request.ts',
      name: 'calendar-task module of the timetable editor',
      send: () => {
        const state = new AddTimeTableV2PageState();
        state.attach(contextWithChild(), () => undefined);
        return state._reqGetCalendarTask();
      },
    },
    {
      file: 'pages/wrong_question_book/wrong_book_requests.ts',
      name: 'a read of the wrong-question book',
      // One row stands for every read that goes through `eduGet`, as the scan counts the call
      // inside this helper and not its users.
      send: () =>
        eduGet('api/getWrongBookAllSubjects', new ReqGetWrongBookAllSubjectsV2('t-1', 20001, 7, 2), {
          success: () => undefined,
        }),
    },
  ];

  /** The user service's test operations carry no common parameters: their query starts with the app id. */
  const plainQuerySenders: { file: string; name: string; send: () => unknown; sameCall?: true }[] = [
    {
      file: 'pages/test/test_user_forms_state.ts',
      name: 'family member added by the developer tools',
      send: () => {
        const state = new TestFamilyFormState();
        state.attach(contextWithChild(), () => undefined);
        Object.assign(state, { userId: '20001', parentId: '10003' });
        state.add();
      },
    },
  ];

  it.each(plainQuerySenders)('$file: $name', async ({ send }) => {
    contextWithChild();
    await send();
    expect(sent).toHaveLength(1);
    // Anchored at the start only: a non-empty app id, a time in digits and then the token key must
    // come first, in this order. Whatever follows is left open.
    expect(sent[0].query).toMatch(/^appId=[^&]+&time=\d+&token=/);
  });

  it.each(senders)('$file: $name', async ({ send }) => {
    contextWithChild();
    await send();
    // None and two are both failures. A row that stops early for want of some state is noticed
    // here, before its query is looked at.
    expect(sent).toHaveLength(1);
    const { query } = sent[0];
    // The "&" is part of the prefix because a bare `startsWith` would also accept "vCode=1200".
    // The exact match covers a GET that has no parameters of its own.
    expect(query === COMMON_QUERY || query.startsWith(`${COMMON_QUERY}&`)).toBe(true);
  });

  it('covers every place that sends a GET', () => {
    const src = fileURLToPath(new URL('..', import.meta.url));
    const counted = new Map<string, number>();
    for (const entry of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
      // Test files are left out because their text may contain the search string too, as this one
      // does on the next line.
      if (!/\.tsx?$/.test(entry) || /\.test\.tsx?$/.test(entry)) continue;
      // Splitting gives one piece more than there are matches: two calls make three pieces, so 2.
      // This is a plain text search, so a mention in a comment counts, and a call written in
      // another form does not.
      const calls = readFileSync(join(src, entry), 'utf8').split('CHttp.get(').length - 1;
      // Files without a call get no entry, since a zero would have no partner in the table.
      // Backslashes become "/" so that Windows paths match the names in the rows.
      if (calls > 0) counted.set(relative(src, join(src, entry)).split('\\').join('/'), calls);
    }
    const covered = new Map<string, number>();
    // Adds up the rows per file from both tables. The five rows of `manager/network_manager.ts`
    // demand five calls in that file, so a call that is added, removed or moved to another file
    // breaks the comparison until the rows follow.
    for (const { file, sameCall } of [...senders, ...plainQuerySenders])
      if (!sameCall) covered.set(file, (covered.get(file) ?? 0) + 1);
    // A new GET needs its row in the table above.
    expect(Object.fromEntries(covered)).toEqual(Object.fromEntries(counted));
  });
});
