/*
 * Pins the Chinese status texts and icon paths that `MessageStatusText` derives from a message.
 * The texts combine approval state, read state, the family member who answered and the granted
 * time, so each test varies one of these against a context where parent 7 is signed in.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { MessageStatusText, type MessageLike } from './message_status_text';

function contextWith(setup: (provider: AppProvider) => void = () => undefined) {
  const provider = new AppProvider();
  setup(provider);
  return new NavigatorState(provider).context;
}

describe('status texts of messages', () => {
  const signedIn = () => contextWith((p) => p.upUser({ parentUser: { userId: 7 } }));
  // Defaults to a request of jump type 4; `over` is spread last and can replace either field.
  const request = (over: Partial<MessageLike>): MessageLike => ({ msgType: 2, jumpType: 4, ...over });

  it('getMessageStatus by approval and read state', () => {
    const ctx = signedIn();
    // With `auditStatus` 0 the read state decides the wording: read gives 未审批, unread gives 待审批.
    expect(MessageStatusText.getMessageStatus(ctx, request({ auditStatus: 0, msgStatus: 1 }))).toBe('未审批');
    expect(MessageStatusText.getMessageStatus(ctx, request({ auditStatus: 0, msgStatus: 0 }))).toBe('待审批');
    expect(MessageStatusText.getMessageStatus(ctx, request({ auditStatus: 3 }))).toBe('已失效');
    // An expired request has a text in the list status but an empty one in the info status.
    expect(MessageStatusText.getMessageInfoStatus(ctx, request({ auditStatus: 3 }))).toBe('');
    expect(MessageStatusText.getMessageStatus(ctx, { msgType: 1, auditStatus: 0 })).toBe('');
  });

  it('names the family member who answered, unless it was the signed-in parent', () => {
    const ctx = signedIn();
    const answered = (opUserId: number | string | null, opIndentity: string | null, jumpType = 4) =>
      request({ auditStatus: 1, jumpType, jump: { opUserId, opIndentity } });
    expect(MessageStatusText.getMessageStatus(ctx, answered(7, '爸爸'))).toBe('已同意');
    // The id '7' must equal the signed-in 7 despite its type, otherwise the parent's own answer
    // would get the prefix 爸爸.
    expect(MessageStatusText.getMessageStatus(ctx, answered('7', '爸爸'))).toBe('已同意');
    expect(MessageStatusText.getMessageStatus(ctx, answered(8, '妈妈'))).toBe('妈妈已同意');
    expect(MessageStatusText.getMessageStatus(ctx, { ...answered(8, '妈妈'), auditStatus: 2 })).toBe(
      '妈妈已拒绝',
    );
    // An empty name falls back to 家人, whereas a missing name or a missing user id gives no name at
    // all.
    expect(MessageStatusText.getMessaeIndentity(ctx, answered(8, ''))).toBe('家人');
    expect(MessageStatusText.getMessaeIndentity(ctx, answered(null, '妈妈'))).toBe('');
    expect(MessageStatusText.getMessaeIndentity(ctx, answered(8, null))).toBe('');
    expect(MessageStatusText.getMessaeIndentity(ctx, answered(8, '妈妈', 2))).toBe('');
    expect(MessageStatusText.getMessaeIndentity(ctx, null)).toBe('');
  });

  // `appTemporaryMinutes` counts minutes, `appDuration` seconds: 5400 / 60 = 90, shown as 1小时30分钟.
  // Full hours keep 0分钟, and below an hour the hour part disappears. Both use -1 for no limit, but
  // absent minutes mean unlimited while an absent duration adds no suffix.
  it.each([
    ['app, unlimited', 4, { appAllowed: 0, appTemporaryMinutes: -1 }, '已同意,本次不限制'],
    ['app, absent minutes', 4, { appAllowed: 0 }, '已同意,本次不限制'],
    ['app, 90 minutes', 4, { appAllowed: 0, appTemporaryMinutes: 90 }, '已同意,允许使用时长:1小时30分钟'],
    ['app, 60 minutes', 4, { appAllowed: 0, appTemporaryMinutes: 60 }, '已同意,允许使用时长:1小时0分钟'],
    ['app, 45 minutes', 4, { appAllowed: 0, appTemporaryMinutes: 45 }, '已同意,允许使用时长:45分钟'],
    ['app, other allowed', 4, { appAllowed: 1, appTemporaryMinutes: 45 }, '已同意'],
    ['set time, all day', 25, { appDuration: -1 }, '已同意,全天可用'],
    ['set time, 90 minutes', 25, { appDuration: 5400 }, '已同意,1小时30分钟'],
    ['client set time, all day', 103, { appDuration: -1 }, '已同意,全天'],
    ['client set time, 30 minutes', 103, { appDuration: 1800 }, '已同意,30分钟'],
    ['set time, absent', 25, {}, '已同意'],
    ['other type', 7, { appDuration: 60 }, '已同意'],
  ])('getMessageInfoStatus: %s', (_label, jumpType, jump, text) => {
    const ctx = signedIn();
    const message = request({
      auditStatus: 1,
      jumpType,
      jump: { opUserId: 7, opIndentity: '爸爸', ...jump },
    });
    expect(MessageStatusText.getMessageInfoStatus(ctx, message)).toBe(text);
  });

  // `appAllowed` 0 would add a time suffix once agreed, but an open request must ignore it.
  it('getMessageInfoStatus of an open request has no suffix', () => {
    expect(
      MessageStatusText.getMessageInfoStatus(
        signedIn(),
        request({ auditStatus: 0, jump: { appAllowed: 0 } }),
      ),
    ).toBe('待审批');
  });

  // For msgType 1 an `iconStyle` names the image file, with system.png used when it is absent.
  it.each([
    [{ msgType: 1, jump: { iconStyle: 'star' } }, 'assets/message/star.png'],
    [{ msgType: 1 }, 'assets/message/system.png'],
    [{ msgType: 2 }, 'assets/message/apply.png'],
    [{ msgType: 3 }, 'assets/message/task.png'],
    [{ msgType: 9 }, 'assets/message/unknown.png'],
  ])('getMessageIcon(%j) = %j', (message, path) =>
    expect(MessageStatusText.getMessageIcon(message)).toBe(path),
  );
});
