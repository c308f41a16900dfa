import { envelope, type Service, type ServiceRequest } from '../../http/router';
import { SERVICE_PREFIXES } from '../prefixes';

/** What the message service needs to know of the sessions. */
export interface SessionCheck {
  /** The parent's user id for a valid session token; null for an expired or unknown one. */
  userIdOf(token: string): number | null;
}

/** The message service's state: device registrations and the parents' messages. */
export class MessageState {
  readonly devices = new Map<number, string>();
  readonly deletedFor = new Set<number>();
  /** Requests waiting for approval per parent (the deletion is refused while any wait). */
  readonly unreviewed = new Map<number, number>();

  reset(): void {
    this.devices.clear();
    this.deletedFor.clear();
    this.unreviewed.clear();
  }
}

const EXPIRED = 1002;
const BAD_PARAMS = 400;
/** The longest push device id kept. */
export const MAX_DEVICE_ID_LENGTH = 256;

/** The message service: push registration, message counts and states, the home message list. */
export function messageService(sessions: SessionCheck, state: MessageState): Service {
  const withSession = (handler: (userId: number, request: ServiceRequest) => ReturnType<typeof envelope>) => {
    return (request: ServiceRequest) => {
      const userId = sessions.userIdOf(request.form.token ?? '');
      if (userId === null) return envelope(null, EXPIRED, '登录已过期，请重新登录');
      return handler(userId, request);
    };
  };
  return {
    prefix: SERVICE_PREFIXES.message,
    routes: {
      'api/saveDeviceInfo': withSession((userId, request) => {
        const deviceId = request.form.deviceId ?? '';
        if (deviceId.length > MAX_DEVICE_ID_LENGTH) return envelope(null, BAD_PARAMS, '请求参数错误');
        state.devices.set(userId, deviceId);
        return envelope(true);
      }),
      'api/getSysMessagesCount': withSession((userId, request) => {
        const pending = request.form.msgType === '2' ? (state.unreviewed.get(userId) ?? 0) : 0;
        return envelope(String(pending));
      }),
      'api/updateSysMessagesStatus': withSession((userId, request) => {
        if (request.form.msgIds === '0' && request.form.status === '4') state.deletedFor.add(userId);
        return envelope(true);
      }),
      'api/getSysMessages': withSession(() => envelope({ list: [], total: 0 })),
      'api/isStudentWsOnline': withSession(() => envelope({ online: 0 })),
    },
  };
}
