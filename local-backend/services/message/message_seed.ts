import type { UserState } from '../user/user_state';
import { childRequest } from './child_requests';
import { CHINA_OFFSET_MS, type MessageRecords } from './message_records';
import { PARENT_PLATFORM } from './message_state';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** The parents who start with messages of every kind (the last one without tasks). */
export const SEEDED_MESSAGE_PARENTS = [10071, 10072, 10073, 10074, 10075] as const;
const WITHOUT_TASKS = 10075;
/** More notices than one page holds, so that the notices page. */
const NOTICES = 12;

/**
 * Seeds the message records of the seeded parents, oldest first (the service
 * lists them in the order they were added): notices (one
 * with web and e-mail addresses), requests of their child (one open from
 * today, one open from an earlier day, one approved) and tasks.
 */
export function seedMessages(
  records: MessageRecords,
  users: UserState,
  now = Date.now(),
  parents: readonly number[] = SEEDED_MESSAGE_PARENTS,
): void {
  for (const parentUserId of parents) {
    const child = users.childrenOf(parentUserId)[0];
    if (!child) continue;
    const base = {
      receiveUserId: String(parentUserId),
      receivePlatId: PARENT_PLATFORM,
      joinUserId: '',
      sn: '',
    };
    let at = now - 20 * DAY;
    const next = (step: number) => (at += step);
    const notice = (title: string, content: string) =>
      records.add(
        {
          ...base,
          sendUserId: '0',
          msgSource: 0,
          msgType: 1,
          msgTitle: title,
          msgContent: content,
          jumpType: null,
          jumpParameter: null,
        },
        next(HOUR),
      );
    const request = (jumpType: number, when: number) => {
      const asked = childRequest(
        jumpType,
        {
          userId: child.userId,
          nickName: child.nickName,
          gender: child.gender,
          head: child.head,
          deviceId: `PC-7F3A-${String(child.userId).slice(-4)}`,
          platformId: 1,
        },
        when,
      );
      if (!asked) throw new Error(`no request of jump type ${jumpType}`);
      return records.add(
        {
          ...base,
          sendUserId: String(child.userId),
          sendUserName: child.nickName,
          msgSource: 0,
          msgType: 2,
          msgTitle: asked.msgTitle,
          msgContent: asked.msgContent,
          jumpType: asked.jumpType,
          jumpParameter: JSON.stringify(asked.parameters),
          joinUserId: `${child.userId}-seed-${when}`,
          sn: '',
        },
        when,
      );
    };
    for (let i = 1; i < NOTICES; i++)
      notice(`系统通知${i}`, `第${i}条系统通知：星屿学堂为您的孩子${child.nickName}准备了新的学习内容。`);
    notice(
      '使用帮助',
      '使用说明见https://help.xingyu.example/guide，有问题请发邮件至help@xingyu.example，旧版资料ftp://files.xingyu.example/old 已停用。',
    );
    const approved = request(4, next(HOUR));
    approved.auditStatus = 1;
    approved.msgStatus = 1;
    request(1, now - 2 * DAY);
    if (parentUserId !== WITHOUT_TASKS)
      for (const [i, title] of ['本周任务', '今日任务'].entries())
        records.add(
          {
            ...base,
            sendUserId: '0',
            msgSource: 0,
            msgType: 3,
            msgTitle: title,
            msgContent: `${child.nickName}的${title}已布置，请提醒孩子按时完成。`,
            jumpType: null,
            jumpParameter: null,
          },
          now - DAY + i * HOUR,
        );
    request(1, todayBefore(now));
  }
}

/**
 * An hour before `now`, or midnight in China's time when the day is younger
 * than that: the request stays one of today, in the time its records are
 * written in, however soon after midnight the seed runs.
 */
export function todayBefore(now: number): number {
  const midnight = Math.floor((now + CHINA_OFFSET_MS) / DAY) * DAY - CHINA_OFFSET_MS;
  return Math.max(now - HOUR, midnight);
}
