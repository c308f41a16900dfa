import { envelope, type Service } from '../../http/router';
import { BackendSettings } from '../../crypto/settings';
import { CONTROL_PREFIX } from '../control';
import { BindingState } from '../user/binding_state';
import type { UserState } from '../user/user_state';
import { publicRecord } from './message_records';
import { PARENT_PLATFORM, type MessageState } from './message_state';

/** Below the test-control prefix; registered before the control service so that it is found first. */
export const APPROVAL_CONTROL_PREFIX = `${CONTROL_PREFIX}/approval`;

const intOf = (text: string | undefined): number | undefined =>
  text !== undefined && /^[0-9]{1,15}$/.test(text) ? Number(text) : undefined;

/**
 * Test control of the family requests, only present when
 * LOCAL_BACKEND_TEST_CONTROL=1 (form fields or query parameters):
 *   family/ask   studentUserId, parentUserId, optional indentity, optional deviceId: that parent
 *                scanned the child's code (with deviceId the code of that device) and waits for
 *                the administrator, who gets the request (1001, or 1004 with a device) as a record
 *   decide       userId, msgId, status (1|2|3), optional extend: another member decided that
 *                open request of the parent; its copies to the family follow
 */
export function approvalControlService(users: UserState, state: MessageState): Service {
  if (!BackendSettings.testControl) return { prefix: APPROVAL_CONTROL_PREFIX, routes: {} };
  return {
    prefix: APPROVAL_CONTROL_PREFIX,
    routes: {
      decide: ({ form }) => {
        const record = state.records.find(intOf(form.userId) ?? -1, intOf(form.msgId) ?? -1);
        const status = intOf(form.status);
        if (!record || record.msgType !== 2 || record.auditStatus !== 0)
          return envelope(null, 400, 'userId and msgId name no open request');
        if (status !== 1 && status !== 2 && status !== 3) return envelope(null, 400, 'status is 1, 2 or 3');
        for (const one of [record, ...state.records.copiesOf(record)]) {
          if (one.auditStatus !== 0) continue;
          one.auditStatus = status;
          one.extend = form.extend ?? '';
        }
        return envelope(publicRecord(record));
      },
      'family/ask': ({ form }) => {
        const binding = BindingState.of(users);
        const studentUserId = intOf(form.studentUserId);
        const parentUserId = intOf(form.parentUserId);
        const child = users.children.find((c) => c.userId === studentUserId);
        const parent = parentUserId === undefined ? undefined : users.parentById(parentUserId);
        const adminUserId = child ? binding.adminOf(child.userId) : null;
        if (!child || !parent || adminUserId === null)
          return envelope(null, 400, 'studentUserId names no child with a family, or parentUserId no parent');
        const deviceId = form.deviceId ? form.deviceId : null;
        const indentity = deviceId === null ? (form.indentity ?? '') : '';
        const code =
          deviceId === null ? binding.issue(1, child.userId) : binding.issue(3, child.userId, { deviceId });
        binding.pending.push({
          uuid: code.uuid,
          studentUserId: child.userId,
          parentUserId: parent.userId,
          indentity,
          deviceId,
        });
        const parameters = {
          userId: parent.userId,
          studentUserId: child.userId,
          uuid: code.uuid,
          ...(deviceId === null ? {} : { deviceId }),
          accountNumber: parent.accountNumber,
          indentity,
          studentNickName: child.nickName,
          studentGender: child.gender,
          studentHead: child.head,
        };
        const record = state.receive({
          sendUserId: String(parent.userId),
          receiveUserId: String(adminUserId),
          receivePlatId: PARENT_PLATFORM,
          msgSource: 2,
          msgType: 2,
          msgTitle: '家庭圈申请',
          msgContent: `${parent.accountNumber}申请加入${child.nickName}的家庭圈`,
          jumpType: deviceId === null ? 1001 : 1004,
          jumpParameter: JSON.stringify(parameters),
          joinUserId: '',
          sn: '',
        });
        return envelope({ uuid: code.uuid, record: record && publicRecord(record) });
      },
    },
  };
}
