/*
 * Checks the message detail's state without rendering its page. The helper detail builds a state
 * around one record, replaces the network call and the page callbacks with recorders, and runs
 * initItem directly. The cases then compare the request paths, opened addresses, dialogs or toasts
 * that each action leaves behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageModel } from '../../models/message/message_model';
import { CHttp } from '../../network/chttp';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { ToastManager } from '../../manager/toast_manager';
import { OrielUtil } from '../../utils/oriel_util';
import { MessageInfoPageState } from './message_info_page_state';

/**
 * Built from local date parts, with the month raised by one because getMonth counts from 0. The
 * delete cases depend on this being the current day whenever they run.
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 08:00:00`;
};

/**
 * The record is spread last, so a case can override the defaults, as the delete case with an
 * earlier createTime does.
 */
function detail(record: Record<string, unknown>) {
  const paths: string[] = [];
  // The fake notes the path and resolves without calling the success callback. No answer is ever
  // applied, and the record keeps the values the case gave it.
  vi.spyOn(CHttp, 'get').mockImplementation((_base, path) => {
    paths.push(path);
    return Promise.resolve();
  });
  const state = new MessageInfoPageState(new MessageModel({ id: 7, createTime: today(), ...record }));
  const opened: string[] = [];
  const dialogs: string[] = [];
  // Spreading the present ui keeps the default callbacks of the decision sheets, which these cases
  // don't use.
  state.ui = {
    ...state.ui,
    dialog: (text) => void dialogs.push(text),
    websiteSheet: (url) => void opened.push(url),
    close: () => {},
  };
  state.attach(new NavigatorState(new AppProvider()).context, () => undefined);
  state.mounted = true;
  // Called directly in place of initState, so no timer has to be awaited and no page-enter event
  // is sent.
  state.initItem();
  return { state, paths, opened, dialogs };
}

afterEach(() => vi.restoreAllMocks());

describe('opening a message', () => {
  // The third record is unread as well, yet its open request takes the first branch of initItem.
  // Marking it read would follow from the re-read's callback, which the fake never calls, so one
  // path is expected.
  it.each([
    ['an unread notice is marked read', { msgType: 1, msgStatus: 0 }, ['api/updateSysMessagesStatus']],
    ['a read notice sends nothing', { msgType: 1, msgStatus: 1 }, []],
    [
      'an open request is read anew, not marked',
      { msgType: 2, msgStatus: 0, auditStatus: 0 },
      ['api/getSysMessageOne'],
    ],
    [
      'an answered unread request is marked read',
      { msgType: 2, msgStatus: 0, auditStatus: 1 },
      ['api/updateSysMessagesStatus'],
    ],
  ])('%s', (_name, record, paths) => {
    expect(detail(record).paths).toEqual(paths);
  });
});

describe('the website sheet of a request to open a website', () => {
  // Read and already answered, so opening it sends no request and the tap on the content is all
  // that is tested.
  const request = (url: string) => ({
    msgType: 2,
    msgStatus: 1,
    auditStatus: 1,
    jumpType: 102,
    jumpParameter: JSON.stringify({ op: 0, url }),
  });
  it.each([
    ['opens with the address', request('www.example.com'), ['www.example.com']],
    ['stays shut without an address', request(''), []],
    ['stays shut for another payload', { msgType: 1, msgStatus: 1, jumpType: 1 }, []],
  ])('%s', (_name, record, opened) => {
    const page = detail(record);
    page.state.onMsgContent();
    expect(page.opened).toEqual(opened);
  });
});

describe('"用浏览器打开" of the website sheet', () => {
  // The expected value is the parsed address, not the typed text: a bare host gains a closing
  // slash, and "http:" without slashes gains both. Null stands for a refusal.
  it.each([
    ['an address without a scheme opens with https', 'www.example.com/a', 'https://www.example.com/a'],
    ['an http address opens as it is', 'http://example.com/http', 'http://example.com/http'],
    ['an address that names http only inside it still gets https', 'www.http.test', 'https://www.http.test/'],
    ['an address without slashes opens as the check read it', 'http:example.com/a', 'http://example.com/a'],
    ['a mail address is refused', 'mailto:a@evil.example?subject=2024', null],
    ['a file is refused', 'file:///etc/passwd', null],
    ['another scheme is refused, not read as a host', 'weixin:x@evil.example', null],
    ['a script is refused', 'javascript:alert(1)', null],
    ['a user name before the host is refused', 'http://127.0.0.1@evil.example/', null],
    ['so is one typed without a scheme', '127.0.0.1@evil.example/', null],
    ['so is an empty one without slashes', 'http:@evil.example/', null],
  ])('%s', async (_name, url, opened) => {
    // The fake must return a promise, because onOpenInBrowser attaches a catch to the result.
    const launched = vi.spyOn(OrielUtil, 'launchURL').mockResolvedValue();
    const toasts = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => {});
    const page = detail({ msgType: 1, msgStatus: 1 });
    page.state.onOpenInBrowser(url);
    await Promise.resolve();
    // Together the two checks demand exactly one outcome, either a launch or the toast.
    expect(launched.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(opened === null ? ['敬请期待'] : []);
  });
});

describe('deleting', () => {
  it.each([
    ['an open request of today is refused', { msgType: 2, auditStatus: 0 }, '消息未审批，审批后方可删除'],
    [
      'an open request of an earlier day is asked about',
      { msgType: 2, auditStatus: 0, createTime: '2020-01-01 08:00:00' },
      '是否删除这条消息？',
    ],
    ['a notice is asked about', { msgType: 1, msgStatus: 1 }, '是否删除这条消息？'],
  ])('%s', (_name, record, question) => {
    // The dialog recorder drops onConfirm, so the question is noted but no deletion follows.
    const page = detail(record);
    page.state.onTapDelete();
    expect(page.dialogs).toEqual([question]);
  });
});
