import { envelope, type Service, type ServiceRequest, type ServiceResponse } from '../../http/router';
import { SERVICE_PREFIXES } from '../prefixes';
import type { UserState } from '../user/user_state';
import { publicRecord, type MessageRecord } from './message_records';
import { MessageState } from './message_state';
import {
  DEFAULT_MESSAGE_PAGE_SIZE,
  MAX_DEVICE_ID_LENGTH,
  MAX_EXTEND_LENGTH,
  MAX_MESSAGE_IDS,
  MAX_MESSAGE_PAGE_SIZE,
} from '../../limits';

export { MessageState } from './message_state';

const EXPIRED = 1002;
const BAD_PARAMS = 400;
const FORBIDDEN = 403;
const NOT_FOUND = 404;
const NO_MESSAGES = 201;

/** The answer to a decision on a request that is no longer open. */
export const ALREADY_DECIDED = 409;

const isOpen = (r: MessageRecord) => r.msgType === 2 && r.auditStatus === 0;

function decide(record: MessageRecord, status: number, extend: string): void {
  record.auditStatus = status;
  if (extend) record.extend = extend;
}

const bad = () => envelope(null, BAD_PARAMS, '请求参数错误');
const forbidden = () => envelope(null, FORBIDDEN, '无权操作');

/** A whole number of the form, or undefined when it is absent; NaN when it is no whole number. */
function intField(form: Record<string, string>, key: string): number | undefined {
  const text = form[key];
  if (text === undefined || text === '') return undefined;
  return /^-?[0-9]{1,15}$/.test(text) ? Number(text) : Number.NaN;
}

const isUnread = (r: MessageRecord) => r.msgStatus === 0;

/**
 * The message service: push registration, the parents' message records with
 * their read and approval states, and whether a child's device is online.
 * Every parameter that names a parent, a record or a child is checked against
 * the token's parent: a parent reads and changes only its own records and asks
 * only about its own children. "push/stream" is the push channel of the
 * parents' running apps.
 */
export function messageService(users: UserState, state: MessageState): Service {
  const userIdOf = (token: string): number | null => {
    const check = users.checkSessionToken(token);
    return check.ok ? check.record.userId : null;
  };
  const withSession = (handler: (userId: number, request: ServiceRequest) => ServiceResponse) => {
    return (request: ServiceRequest) => {
      const userId = userIdOf(request.form.token ?? '');
      if (userId === null) return envelope(null, EXPIRED, '登录已过期，请重新登录');
      return handler(userId, request);
    };
  };
  return {
    prefix: SERVICE_PREFIXES.message,
    routes: {
      'api/saveDeviceInfo': withSession((userId, request) => {
        const deviceId = request.form.deviceId ?? '';
        if (deviceId.length > MAX_DEVICE_ID_LENGTH) return bad();
        state.devices.set(userId, deviceId);
        return envelope(true);
      }),
      'api/getSysMessages': withSession((userId, { form }) => {
        const receiveUserId = intField(form, 'receiveUserId');
        const msgType = intField(form, 'msgType') ?? 0;
        const page = intField(form, 'page') ?? 1;
        const pageSize = intField(form, 'pageSize') ?? DEFAULT_MESSAGE_PAGE_SIZE;
        if (
          ![0, 1, 2, 3].includes(msgType) ||
          !(page >= 1) ||
          !(pageSize >= 1 && pageSize <= MAX_MESSAGE_PAGE_SIZE)
        )
          return bad();
        if (receiveUserId !== userId) return forbidden();
        const all = state.records.of(userId, msgType);
        // The service's answer for a type without messages.
        if (all.length === 0) return envelope(null, NO_MESSAGES, '暂无消息');
        const list = all.slice((page - 1) * pageSize, page * pageSize).map(publicRecord);
        return envelope({
          total: all.length,
          totalPage: Math.ceil(all.length / pageSize),
          pageNum: page,
          pageSize,
          auditCount: all.filter((r) => r.msgType === 2 && r.auditStatus === 0).length,
          list,
        });
      }),
      'api/getSysMessageOne': withSession((userId, { form }) => {
        const msgId = intField(form, 'msgId');
        if (msgId === undefined || Number.isNaN(msgId)) return bad();
        // Another parent's record is answered like a missing one.
        const record = state.records.find(userId, msgId);
        return record ? envelope(publicRecord(record)) : envelope(null, NOT_FOUND, '消息不存在');
      }),
      'api/getSysMessagesCount': withSession((userId, { form }) => {
        const statusType = intField(form, 'statusType');
        const msgType = intField(form, 'msgType') ?? 0;
        if ((statusType !== 1 && statusType !== 2) || ![0, 1, 2, 3].includes(msgType)) return bad();
        const records = state.records.of(userId, msgType);
        // The requests count those still waiting for a decision, read or not (a copy that
        // another parent decided no longer waits); every other count is of unread records.
        let count = records.filter(statusType === 1 || msgType === 2 ? isOpen : isUnread).length;
        if (msgType === 2) count += state.unreviewed.get(userId) ?? 0;
        // The service answers the count as a decimal text.
        return envelope(String(count));
      }),
      'api/updateSysMessagesStatus': withSession((userId, { form }) => {
        const statusType = intField(form, 'statusType');
        const status = intField(form, 'status');
        const msgType = intField(form, 'msgType') ?? 0;
        const extend = form.extend ?? '';
        const allowed = statusType === 0 ? [0, 1, 4] : statusType === 1 ? [1, 2, 3] : [];
        if (status === undefined || !allowed.includes(status) || ![0, 1, 2, 3].includes(msgType))
          return bad();
        if (extend.length > MAX_EXTEND_LENGTH) return bad();
        const idsText = form.msgIds ?? '';
        let targets: MessageRecord[];
        if (idsText === '0') {
          targets = state.records.of(userId, msgType);
          if (status === 4 && msgType === 0) state.deletedFor.add(userId);
        } else {
          const ids = idsText.split(',');
          if (ids.length > MAX_MESSAGE_IDS || !ids.every((id) => /^[0-9]{1,15}$/.test(id))) return bad();
          targets = [];
          for (const id of ids) {
            const record = state.records.find(userId, Number(id));
            // One foreign or unknown id refuses the whole change.
            if (!record) return forbidden();
            targets.push(record);
          }
        }
        if (statusType === 1) {
          // A decision is taken once: a request already decided is not decided again.
          if (idsText === '0') targets = targets.filter(isOpen);
          else if (!targets.every(isOpen)) return envelope(null, ALREADY_DECIDED, '消息已处理');
        }
        for (const record of targets) {
          if (statusType === 0) {
            record.msgStatus = status;
          } else {
            decide(record, status, extend);
            // The other parents' copies of the same request carry the decision too.
            for (const copy of state.records.copiesOf(record)) if (isOpen(copy)) decide(copy, status, extend);
          }
        }
        return envelope(true);
      }),
      'api/isStudentWsOnline': withSession((userId, { form }) => {
        const studentId = intField(form, 'studentId');
        if (studentId === undefined || Number.isNaN(studentId)) return bad();
        if (!users.isMember(userId, studentId)) return forbidden();
        return envelope({ online: state.studentPcOnline(studentId) ? 1 : 0 });
      }),
      'push/stream': (request) => {
        const token = request.form.token ?? '';
        const userId = userIdOf(token);
        if (userId === null) return { status: 401, body: 'no session' };
        const deviceId = request.form.deviceId ?? '';
        if (deviceId.length > MAX_DEVICE_ID_LENGTH) return { status: 400, body: 'bad device id' };
        return { body: null, stream: (res) => state.push.open(res, userId, token, deviceId) };
      },
    },
  };
}
