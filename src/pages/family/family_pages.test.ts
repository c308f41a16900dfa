/*
 * Tests the family pages, the invitation form and sending, small rules of the children pages, and
 * the usage events of four pages. The states run without rendered components: a test creates one,
 * attaches a context from contextWith with an empty redraw function, and calls its methods
 * directly. Network posts, message sends and toasts are replaced by spies on shared singletons or
 * classes, so what one test sets there can reach the next unless it is reset. Several tests
 * collect the calls in one array to check their order as well as their number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGlobal } from '../../platform/navigator/app_global';
import { BackendSettings } from '../../foundation/backend_settings';
import { OpStudentState } from '../../enums/op_student_state';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { InviteJoinEvent } from '../../event_bus/events/invite_join_event';
import { FamilyEvent } from '../../event_bus/events/family_event';
import { SelectIdentityEvent } from '../../event_bus/events/select_identity_event';
import { isPlatformBarShown, switchTarget } from '../../custom/view/switch_platform_id_view';
import { MessageManager, type MessageSendOutcome } from '../../manager/message_manager';
import { BaseUrlModel } from '../../models/base_url_model';
import { OpStudentMemberModel } from '../../models/user/op_student_member_model';
import { OrielStudentPlatform } from '../../models/user/oriel_student_platform';
import { StudentMemberModel } from '../../models/user/student_member_model';
import { StudentUserModel } from '../../models/user/student_user_model';
import { CHttp } from '../../network/chttp';
import { ToastManager } from '../../manager/toast_manager';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { genderText } from '../student/student_page_state';
import { BigDataManager } from '../../big_data/big_data_manager';
import { CmsMannager } from '../../manager/cms_mannager';
import type { ScreenState } from '../../mixin/page_state';
import { MyBindDevicesPageState } from '../student/bind_device_page_state';
import { StudentPageState } from '../student/student_page_state';
import { FamilyInfoPageState, transAdminDialogOf } from './family_info_page_state';
import { FamilyPageState, splitMembers } from './family_page_state';
import { InviteJoinPageState, inviteCheck, inviteShareText, maskMobile } from './invite_join_page_state';

/**
 * The account number is derived from the id, so member(1, 0) has 13800001 and two calls with one
 * id give different objects for the same person.
 */
const member = (userId: number, role: number | undefined, indentity = '妈妈') =>
  new StudentMemberModel({ userId, accountNumber: `1380000${userId}`, indentity, head: '', role });

/**
 * The provider's account number is fixed to that of member 1, while parentUserId sets the id that
 * the own-page check compares. A test for another parent must pass that id.
 */
function contextWith(own: StudentMemberModel | null, parentUserId = 1) {
  const provider = new AppProvider();
  provider.upUser({ parentUser: { userId: parentUserId }, accountInfo: { accountNumber: `13800001` } });
  provider.upMyStudentMember(own);
  return new NavigatorState(provider).context;
}

describe('the family page', () => {
  it('puts role 0 on the card (first only), everything else in the grid, and finds the own record', () => {
    const split = splitMembers(
      [
        { userId: 2, accountNumber: 'b', role: 1 },
        { userId: 1, accountNumber: 'a', role: 0 },
        { userId: 3, accountNumber: 'c' },
        { userId: 4, accountNumber: 'd', role: 0 },
      ],
      'c',
    );
    // Both groups keep the order of the input. Person 3 has no role and therefore stands in the
    // grid, and is also found as the own record through account "c".
    expect(split.admins.map((m) => m.userId)).toEqual([1, 4]);
    expect(split.members.map((m) => m.userId)).toEqual([2, 3]);
    expect(split.mine?.userId).toBe(3);
  });

  it('drops a removed member at once and takes a new identity for the grid', () => {
    const state = new FamilyPageState();
    // initState is not called, so no list is requested and no event is subscribed; the handlers
    // are called by hand.
    state.attach(contextWith(null), () => undefined);
    state.members = [member(2, 1), member(3, 1, '爷爷')];
    // The event holds a newly built member 3, not the one in the list, which proves that the match
    // goes by user id.
    state.onFamilyEvent(new FamilyEvent(new OpStudentMemberModel(OpStudentState.opDelete, member(3, 1))));
    expect(state.members.map((m) => m.userId)).toEqual([2]);
    state.onSelectIdentity(new SelectIdentityEvent(2, '外婆', 'h.png'));
    expect([state.members[0].indentity, state.members[0].head]).toEqual(['外婆', 'h.png']);
  });
});

describe('who may do what on the member page', () => {
  // [own record in the state and as given, shown member, parent id] -> [identity arrow, hand-over and removal]
  const cases: [string, StudentMemberModel | null, StudentMemberModel, boolean, boolean][] = [
    ['administrator on another member', member(1, 0), member(2, 1), true, true],
    ['administrator on the own page', member(1, 0), member(1, 0), true, false],
    ['member on the own page', member(2, 1), member(2, 1), true, false],
    ['member on another member', member(2, 1), member(3, 1), false, false],
    ['member on the administrator', member(2, 1), member(1, 0), false, false],
    ['no own record', null, member(2, 1), false, false],
  ];
  // The own record is given twice, to the constructor and to the context, because the two getters
  // read different sources.
  it.each(cases)('%s', (_name, own, shown, arrow, admin) => {
    const state = new FamilyInfoPageState(shown, own);
    // Without an own record the parent id falls back to 9, which none of the shown members has.
    state.attach(contextWith(own, own?.userId ?? 9), () => undefined);
    // For a member on the own page, role 1 with id 2 on both sides gives the arrow, but the
    // missing role 0 denies hand-over and removal.
    expect([state.isIdentityArrow, state.isAdminActions]).toEqual([arrow, admin]);
  });

  it('a tap on the identity row without the arrow opens nothing', () => {
    const opened: string[] = [];
    const state = new FamilyInfoPageState(member(3, 1), member(2, 1));
    state.attach(contextWith(member(2, 1), 2), () => undefined);
    // Each callback leaves its own word, so a wrongly opened dialog would be named in the failure.
    state.dialogs = {
      confirmTransAdmin: () => opened.push('confirm'),
      pendingMessages: () => opened.push('pending'),
      confirmDelete: () => opened.push('delete'),
      selectIdentity: () => opened.push('sheet'),
    };
    // Parent 2 with role 1 taps on the page of member 3, so the guard returns before any callback.
    state.onTapIdentity();
    expect(opened).toEqual([]);
  });

  it.each([
    ['0', 'confirm'],
    ['2', 'pending'],
    ['x', 'confirm'],
    [null, 'none'],
  ] as const)('a pending count of %j opens %s', (data, next) => {
    // "x" and null must stay apart: an unreadable count still allows the confirmation, a missing
    // answer opens nothing.
    expect(transAdminDialogOf(data)).toBe(next);
  });
});

describe('the member page does not wait for the gateway', () => {
  // The spies sit on shared singletons and classes and would otherwise stay in place for later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  // The gateway never answers: the sends stay pending, as during the 15 s answer wait.
  const pending = () => new Promise<MessageSendOutcome>(() => undefined);

  function adminOnMember() {
    const steps: string[] = [];
    const messages = MessageManager._getInstance();
    // The recorded number is read from the jump object itself, so the test also checks which
    // message was built.
    vi.spyOn(messages, 'pushMsgFromJump').mockImplementation((_c, jump) => {
      steps.push(`send ${jump.jumpType}`);
      return pending();
    });
    vi.spyOn(messages, 'pushSilentJumpMsgFromAllPlatform').mockImplementation((_c, jump) => {
      steps.push(`send ${jump.jumpType}`);
      return pending();
    });
    // This method receives a member and no jump object, so its number is written out by the stub.
    vi.spyOn(messages, 'pushStudentTransAdmin').mockImplementation(() => {
      steps.push('send 1006');
      return pending();
    });
    vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void steps.push(`toast ${text}`));
    // Success is called inside post, so the whole handler has run by the time the request method
    // returns and the test needs no waiting.
    vi.spyOn(CHttp, 'post').mockImplementation((_path, success) => {
      success(null);
      return Promise.resolve();
    });
    const state = new FamilyInfoPageState(member(2, 1), member(1, 0));
    state.attach(contextWith(member(1, 0)), () => undefined);
    // The test context has no route of its own, so closePage takes the pop branch, and that call
    // is recorded as the close.
    vi.spyOn(state.context.navigator, 'pop').mockImplementation(() => {
      steps.push('close');
      return true;
    });
    return { state, steps };
  }

  it('a removal shows "删除成功" at once, before the notices go out', () => {
    const { state, steps } = adminOnMember();
    state._reqDelete();
    // The sends stay pending for good, so reaching "close" shows that the page does not await
    // them. The order is part of the check: toast, notice, command, close.
    expect(steps).toEqual(['toast 删除成功', 'send 1007', 'send 5007', 'close']);
  });

  it('a hand-over shows "管理权转让成功" at once, after its notices were handed to the gateway', () => {
    const { state, steps } = adminOnMember();
    state._reqTransAdmin();
    // Here the send comes before the toast, the reverse of the removal, and the page still closes
    // without an answer.
    expect(steps).toEqual(['send 1006', 'toast 管理权转让成功', 'close']);
  });
});

describe('the invitation form', () => {
  it.each([
    ['', '外婆', '请输入受邀请人的手机号'],
    ['1381111222', '外婆', '请正确输入受邀请人的手机号'],
    ['138111122223', '外婆', '请正确输入受邀请人的手机号'],
    ['23811112222', '外婆', '请正确输入受邀请人的手机号'],
    ['138 1111222', '外婆', '请正确输入受邀请人的手机号'],
    ['138-1111222', '外婆', '请正确输入受邀请人的手机号'],
    ['13811112222', '', '请选择家长身份'],
    ['13811112222', '外婆', null],
  ])('%j with %j: %j', (mobile, identity, toast) => {
    // A null result means the form may be sent. The refused numbers cover ten digits, twelve
    // digits, a first digit other than 1, and a space or hyphen: "138 1111222" has eleven
    // characters and still fails, so length alone does not decide.
    expect(inviteCheck(mobile, identity)).toBe(toast);
  });

  it('masks an 11-character number in the share text and drops the link\'s trailing "/"', () => {
    // Ten characters come back unmasked. With eleven, the first three and last four stay, so
    // 13811112222 reads 138****2222 in the share text.
    expect(maskMobile('1381111222')).toBe('1381111222');
    expect(inviteShareText('外婆', '13811112222', '周小航', 'https://m.example.test/')).toBe(
      '管理员已邀请外婆(138****2222)加入周小航的家庭圈，点击链接(https://m.example.test)或者各大应用市场搜索[星屿学堂家长]下载安装',
    );
  });
});

describe('sending the invitation', () => {
  // The base-URL record and the platform flags are global, so they are put back after each test
  // here for the next one.
  afterEach(() => {
    AppGlobal._getInstance().baseUrlModel = null;
    OrielStudentPlatform.hasPc = true;
    OrielStudentPlatform.hasPad = true;
  });

  const accepted: MessageSendOutcome = { ok: true, reason: 'accepted' };

  // Stands in for a filled-in form: administrator 1, child 20003, and mobile and identity set
  // directly on the state. The success dialog is replaced by a recorder that notes the values it
  // was given.
  function invitePage() {
    const context = contextWith(member(1, 0));
    context.provider.upCurStudentUser(new StudentUserModel({ userId: 20003, nickName: '周小航' }));
    const state = new InviteJoinPageState();
    state.attach(context, () => undefined);
    state.mobile = '13811112222';
    state.indentity = '外婆';
    const dialogs: string[] = [];
    state.views = { successDialog: (identity, mobile) => dialogs.push(`${identity} ${mobile}`) };
    return { state, dialogs };
  }

  it.each([
    ['with the invited parent', { parentUserId: 10011 }, ['1003 to 10011', '2006 to 1']],
    ['with the id as text', { parentUserId: '10011' }, ['1003 to 10011', '2006 to 1']],
    ['without the invited parent', {}, []],
    ['with an unreadable id', { parentUserId: 'x' }, []],
    ['without any data', null, []],
  ])('a success %s (%j) shows the success card, sends the notices %j', async (_name, data, notices) => {
    // With the pad switched off and the PC left on, a single 2006 to platform 1 is expected.
    OrielStudentPlatform.hasPad = false;
    const sent: string[] = [];
    const messages = MessageManager._getInstance();
    // Notes the invited id as it reaches the sender, so a numeric and a text id can be compared in
    // the same form.
    vi.spyOn(messages, 'pushInviteStudent').mockImplementation((_c, _a, _s, invited) => {
      sent.push(`1003 to ${invited}`);
      return Promise.resolve(accepted);
    });
    vi.spyOn(messages, 'pushAuthBindStudentFromAuto').mockImplementation((_c, _a, _i, _u, platform) => {
      sent.push(`2006 to ${platform}`);
      return Promise.resolve(accepted);
    });
    vi.spyOn(CHttp, 'post').mockImplementation((_path, success) => {
      success(data);
      return Promise.resolve();
    });
    const events: unknown[] = [];
    // Subscribed before the request, because the stubbed post reports success immediately.
    const sub = AppEventBus._getInstance()
      .eventBus.on(InviteJoinEvent)
      .listen((event) => events.push(event));
    const { state, dialogs } = invitePage();
    state._reqInvite();
    // A zero timeout lets the promise callbacks that are already queued run first, so notices sent
    // a step later are counted too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.cancel();
    // The card and the one event appear in every row, with or without a readable parent id.
    expect(dialogs).toEqual(['外婆 13811112222']);
    expect(events).toHaveLength(1);
    // The notices depend on the id: 10011 and "10011" give the same two sends, while "x", a
    // missing field and null data give none.
    expect(sent).toEqual(notices);
  });

  it('a refused notice adds no toast to the success card', async () => {
    const refused: MessageSendOutcome = { ok: false, reason: 'refused' };
    const messages = MessageManager._getInstance();
    // The promise resolves with a refusal rather than rejecting, so this covers a gateway that
    // answers no, not a thrown error.
    vi.spyOn(messages, 'pushInviteStudent').mockResolvedValue(refused);
    vi.spyOn(messages, 'pushAuthBindStudentFromAuto').mockResolvedValue(refused);
    const toasts = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(CHttp, 'post').mockImplementation((_path, success) => {
      success({ parentUserId: 10011 });
      return Promise.resolve();
    });
    const { state, dialogs } = invitePage();
    state._reqInvite();
    // Gives the refused outcomes time to be handled; checking for toasts before that would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialogs).toEqual(['外婆 13811112222']);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each([
    ['no base-URL record', null, BackendSettings.websitUrl.replace(/\/$/, '')],
    [
      'a record without a web site',
      { bssDomain: 'https://bss.example.test' },
      BackendSettings.websitUrl.replace(/\/$/, ''),
    ],
    ['a record with a web site', { websitUrl: 'https://m.example.test/' }, 'https://m.example.test'],
  ])('the share text with %s (%j) links %j', (_name, record, link) => {
    // With no record, or a record that lacks a web site, the link comes from
    // BackendSettings.websitUrl. The expected values have one trailing slash removed, as the share
    // text does.
    AppGlobal._getInstance().baseUrlModel = record ? BaseUrlModel.fromJson(record) : null;
    const { state } = invitePage();
    expect(state.shareText('外婆', '13811112222')).toContain(`点击链接(${link})或者`);
  });
});

describe('children pages', () => {
  // Just 1 and 0 have a word of their own; another number and null both read "未知".
  it.each([
    [1, '男'],
    [0, '女'],
    [2, '未知'],
    [null, '未知'],
  ])('gender %j reads %s', (gender, text) => expect(genderText(gender)).toBe(text));

  it.each([
    [1, 2, true],
    [4, 3, true],
    [1, 1, false],
    [-1, 2, false],
  ])('the device bar for kind %i with %i kinds: %s', (kind, count, shown) => {
    // The bar needs something to switch to, so kind 1 with one kind stays hidden, and kind -1
    // stays hidden even with two.
    expect(isPlatformBarShown(kind, count)).toBe(shown);
  });

  it('switches the PC to the pad and anything else to the PC', () => {
    // Kind 1 gives 4 and kind 4 gives 1; the unknown kind -1 also ends at 1.
    expect([switchTarget(1), switchTarget(4), switchTarget(-1)]).toEqual([4, 1, 1]);
  });
});

describe("the usage events of the my tab's pages", () => {
  // Factories instead of ready states, so that every row starts with a fresh page that has no
  // subscriptions yet.
  const pages: Record<string, () => ScreenState> = {
    孩子信息: () => new StudentPageState(),
    家庭圈: () => new FamilyPageState(),
    成员信息: () => new FamilyInfoPageState(member(2, 1), member(1, 0)),
    ta的设备: () => new MyBindDevicesPageState(),
  };
  // page, moment, kind, action id, page id, description
  it.each<[string, 'open' | 'close', 'enter' | 'leave', number, number, string]>([
    ['孩子信息', 'open', 'enter', 200034, 10018, 'kidInfo'],
    ['孩子信息', 'close', 'leave', 200035, 10018, 'kidInfo'],
    ['家庭圈', 'open', 'enter', 200036, 10019, 'family'],
    ['家庭圈', 'close', 'leave', 200037, 10019, 'family'],
    ['成员信息', 'open', 'enter', 200038, 10020, 'familyInfo'],
    ['成员信息', 'close', 'leave', 200039, 10020, 'familyInfo'],
    ['ta的设备', 'open', 'enter', 200072, 10034, 'device'],
    ['ta的设备', 'close', 'leave', 200073, 10034, 'device'],
  ])("%s, %s: %s %i on %i with the my tab's channel id", (page, moment, kind, action, pageId, des) => {
    // The channel id lives in a singleton; it is reset and set to 303 so that the expected value
    // cannot come from an earlier test.
    CmsMannager.resetForTests();
    CmsMannager._getInstance().myChannelId = 303;
    // The stub returns 0 without running its callback, so work put off to the next frame does not
    // happen during the test.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    // This post resolves without calling the success handler, so the list request sent by
    // initState changes nothing.
    vi.spyOn(CHttp, 'post').mockResolvedValue(undefined);
    const recorder = BigDataManager._getInstance();
    const recorded: unknown[][] = [];
    // Builds a recorder for one kind of event. Both spies write to the same array, which keeps
    // enter and leave in their true order.
    const record =
      (recordedKind: string) =>
      (actionId: number, id: number, options?: { channelId?: number | null; eventDes?: string | null }) =>
        void recorded.push([recordedKind, actionId, id, options?.channelId, options?.eventDes]);
    vi.spyOn(recorder, 'onJumpPageEvent').mockImplementation(record('enter'));
    vi.spyOn(recorder, 'onBackPageEvent').mockImplementation(record('leave'));
    try {
      const state = pages[page]();
      // The context must be attached first, since initState may read it: the family page takes its
      // token and child id from there.
      state.attach(contextWith(member(1, 0)), () => undefined);
      state.initState();
      if (moment === 'close') {
        // Drops the enter event recorded by initState, so the comparison below sees just what
        // dispose records.
        recorded.length = 0;
        state.dispose();
      }
      // Compares the whole array, so a second event or one of the wrong kind fails as well as a
      // wrong id.
      expect(recorded).toEqual([[kind, action, pageId, 303, des]]);
    } finally {
      // Placed in finally so that the stubbed global and the channel id are also cleared when the
      // expectation fails.
      vi.unstubAllGlobals();
      CmsMannager.resetForTests();
    }
  });
});
