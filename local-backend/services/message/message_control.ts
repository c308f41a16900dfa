import { envelope, type Service } from '../../http/router';
import { BackendSettings } from '../../crypto/settings';
import { CONTROL_PREFIX } from '../control';
import type { UserState } from '../user/user_state';
import { childRequest, REQUEST_JUMP_TYPES, serverNotice } from './child_requests';
import { publicRecord } from './message_records';
import { SEEDED_MESSAGE_PARENTS, seedMessages } from './message_seed';
import { PARENT_PLATFORM, pushExtras, type MessageState } from './message_state';

/** Below the test-control prefix; registered before the control service so that it is found first. */
export const MESSAGE_CONTROL_PREFIX = `${CONTROL_PREFIX}/message`;

const intOf = (text: string | undefined): number | undefined => {
  if (text === undefined || !/^-?[0-9]{1,15}$/.test(text)) return undefined;
  return Number(text);
};

/** "msgSource" of a child's device: 1 the pad, any other value the PC. */
const sourceOf = (platformId: number) => (platformId === 4 ? 1 : 0);

/**
 * Test control of the message service, only present when
 * LOCAL_BACKEND_TEST_CONTROL=1 (form fields or query parameters):
 *   child/request  studentUserId, jumpType, optional platformId (1 PC, default; 4 pad): the child's
 *                  device asks; every parent of the child's family gets an open request and a push
 *   server/notice  receiveUserId, jumpType 3003|3004|3005, optional studentUserId: a notice of the
 *                  backend itself to that parent
 *   deliver        receiveUserId, sendUserId, msgType, jumpType, optional jumpParameter, msgTitle,
 *                  msgContent: a message for the parent's app as if the gateway had delivered it
 *   push/open      userId and msgId (or extras, a text sent as it is): the parent taps the
 *                  notification of that record
 *   records        userId: the parent's records, newest first, deleted ones too
 *   push/sent      optional userId: what the push channel sent, and how many streams are open
 *   devices        the push registrations by parent
 *   seed           userId, one of the parents seeded at start: that parent's records as at start
 *   reset          no records, registrations or sent pushes
 */
export function messageControlService(users: UserState, state: MessageState): Service {
  if (!BackendSettings.testControl) return { prefix: MESSAGE_CONTROL_PREFIX, routes: {} };
  return {
    prefix: MESSAGE_CONTROL_PREFIX,
    routes: {
      'child/request': ({ form }) => {
        const studentUserId = intOf(form.studentUserId);
        const jumpType = intOf(form.jumpType);
        const platformId = intOf(form.platformId) ?? 1;
        const child = users.children.find((c) => c.userId === studentUserId);
        if (!child) return envelope(null, 400, 'studentUserId names no child');
        if (platformId !== 1 && platformId !== 4) return envelope(null, 400, 'platformId is 1 or 4');
        const device = users.devicesOf(child.userId).find((d) => d.platformId === platformId);
        const request = childRequest(jumpType ?? -1, {
          userId: child.userId,
          nickName: child.nickName,
          gender: child.gender,
          head: child.head,
          deviceId: device?.deviceId ?? '',
          platformId,
        });
        if (!request) return envelope(null, 400, `jumpType is one of ${REQUEST_JUMP_TYPES.join(', ')}`);
        const joinUserId = `${child.userId}-${Date.now()}`;
        const records = users.membersOf(child.userId).map((member) =>
          state.receive({
            sendUserId: String(child.userId),
            sendUserName: child.nickName,
            receiveUserId: String(member.parentUserId),
            receivePlatId: PARENT_PLATFORM,
            msgSource: sourceOf(platformId),
            msgType: 2,
            msgTitle: request.msgTitle,
            msgContent: request.msgContent,
            jumpType: request.jumpType,
            jumpParameter: JSON.stringify(request.parameters),
            joinUserId,
            sn: device?.deviceId ?? '',
          }),
        );
        return envelope(records.map((r) => r && publicRecord(r)));
      },
      'server/notice': ({ form }) => {
        const receiveUserId = intOf(form.receiveUserId);
        const parent = receiveUserId === undefined ? undefined : users.parentById(receiveUserId);
        if (!parent) return envelope(null, 400, 'receiveUserId names no parent');
        const studentUserId = intOf(form.studentUserId);
        const child =
          users.childrenOf(parent.userId).find((c) => c.userId === studentUserId) ??
          users.childrenOf(parent.userId)[0];
        const member = child ? users.memberOf(child.userId, parent.userId) : undefined;
        const notice = serverNotice(
          intOf(form.jumpType) ?? -1,
          { userId: child?.userId ?? 0, nickName: child?.nickName ?? '' },
          member?.indentity ?? '',
        );
        if (!notice) return envelope(null, 400, 'jumpType is one of 3003, 3004, 3005');
        const record = state.receive({
          sendUserId: '0',
          receiveUserId: String(parent.userId),
          receivePlatId: PARENT_PLATFORM,
          msgSource: 0,
          msgType: notice.msgType,
          msgTitle: notice.msgTitle,
          msgContent: notice.msgContent,
          jumpType: notice.jumpType,
          jumpParameter: JSON.stringify(notice.parameters),
          joinUserId: '',
          sn: '',
        });
        return envelope(record && publicRecord(record));
      },
      deliver: ({ form }) => {
        const receiveUserId = intOf(form.receiveUserId);
        const msgType = intOf(form.msgType);
        if (receiveUserId === undefined || !users.parentById(receiveUserId))
          return envelope(null, 400, 'receiveUserId names no parent');
        if (msgType === undefined || msgType < 1 || msgType > 4)
          return envelope(null, 400, 'msgType is 1 to 4');
        const record = state.receive({
          sendUserId: form.sendUserId ?? '',
          receiveUserId: String(receiveUserId),
          receivePlatId: PARENT_PLATFORM,
          msgSource: 2,
          msgType,
          msgTitle: form.msgTitle ?? '',
          msgContent: form.msgContent ?? '',
          jumpType: intOf(form.jumpType) ?? null,
          jumpParameter: form.jumpParameter ?? null,
          joinUserId: '',
          sn: '',
        });
        return envelope(record && publicRecord(record));
      },
      'push/open': ({ form }) => {
        const userId = intOf(form.userId);
        if (userId === undefined) return envelope(null, 400, 'userId is needed');
        let extras = form.extras;
        let title = '';
        let summary = '';
        if (extras === undefined) {
          const record = state.records.find(userId, intOf(form.msgId) ?? -1);
          if (!record) return envelope(null, 404, 'no such record of that parent');
          extras = JSON.stringify(pushExtras(record));
          title = record.msgTitle;
          summary = record.msgContent;
        }
        const streams = state.push.send(userId, { kind: 'opened', title, summary, extras });
        return envelope({ streams });
      },
      records: ({ form }) => {
        const userId = String(intOf(form.userId) ?? '');
        return envelope(
          state.records
            .all()
            .filter((r) => r.receiveUserId === userId)
            .reverse()
            .map(publicRecord),
        );
      },
      'push/sent': ({ form }) => {
        const userId = intOf(form.userId);
        return envelope({
          open: state.push.openCount(userId),
          sent: state.push.sent.filter((s) => userId === undefined || s.userId === userId),
        });
      },
      devices: () => envelope(Object.fromEntries(state.devices)),
      seed: ({ form }) => {
        const userId = intOf(form.userId);
        if (userId === undefined || !(SEEDED_MESSAGE_PARENTS as readonly number[]).includes(userId))
          return envelope(null, 400, `userId is one of ${SEEDED_MESSAGE_PARENTS.join(', ')}`);
        state.records.removeOf(userId);
        seedMessages(state.records, users, Date.now(), [userId]);
        return envelope(true);
      },
      reset: () => {
        state.reset();
        return envelope(true);
      },
    },
  };
}
