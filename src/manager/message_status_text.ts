import type { BuildContext } from '../platform/navigator/build_context';
import { DurationText } from '../utils/duration_text';
import { Log } from '../utils/logger_util';
import { ProviderManager } from './provider_manager';

/** What the helpers read of a message's decoded payload and its recorded answer. */
export interface MessageJumpLike {
  readonly iconStyle?: string | null;
  readonly opUserId?: number | string | null;
  readonly opIndentity?: string | null;
  /** `JpAuthApp`. */
  readonly appAllowed?: number | null;
  /** `JpAuthApp`: minutes; -1 or absent is unlimited. */
  readonly appTemporaryMinutes?: number | null;
  /** `JpAuthAppControlSetTime`, `JpAuthAppControlClientSetTime`: seconds; -1 all day. */
  readonly appDuration?: number | null;
}

export interface MessageLike {
  readonly msgType?: number | null;
  readonly msgStatus?: number | null;
  readonly auditStatus?: number | null;
  readonly jumpType?: number | null;
  readonly createTime?: string | null;
  /** Milliseconds, from the parameter field "timeStamp". */
  readonly timeStamp?: number | null;
  readonly jump?: MessageJumpLike | null;
}

/** Jump types whose answer names the family member who gave it. */
const ANSWERED_JUMP_TYPES = new Set([1, 4, 7, 25, 26, 28, 101, 102, 103, 301]);

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** The icon and the answer texts of a message in the lists and the detail. */
export class MessageStatusText {
  static getMessageIcon(message: MessageLike): string {
    if (message.jump?.iconStyle === 'star') return 'assets/message/star.png';
    switch (message.msgType) {
      case 1:
        return 'assets/message/system.png';
      case 2:
        return 'assets/message/apply.png';
      case 3:
        return 'assets/message/task.png';
      default:
        return 'assets/message/unknown.png';
    }
  }

  static getMessageStatus(context: BuildContext, message: MessageLike): string {
    if (message.msgType !== 2) return '';
    switch (message.auditStatus) {
      case 0:
        return message.msgStatus === 1 ? '未审批' : '待审批';
      case 1:
        return `${MessageStatusText.getMessaeIndentity(context, message)}已同意`;
      case 2:
        return `${MessageStatusText.getMessaeIndentity(context, message)}已拒绝`;
      case 3:
        return '已失效';
      default:
        return '';
    }
  }

  /** Who answered a child's request; empty when the signed-in parent did. */
  static getMessaeIndentity(context: BuildContext, message: MessageLike | null | undefined): string {
    if (!message || !ANSWERED_JUMP_TYPES.has(message.jumpType ?? -1)) return '';
    const jump = message.jump;
    if (!jump) return '';
    if (jump.opIndentity === null || jump.opIndentity === undefined) return '';
    if (jump.opIndentity === '') return '家人';
    if (jump.opUserId === null || jump.opUserId === undefined) return '';
    if (String(jump.opUserId) === String(ProviderManager.getSendUserId(context))) return '';
    return jump.opIndentity;
  }

  /** The answer line of the message detail. */
  static getMessageInfoStatus(context: BuildContext, message: MessageLike): string {
    if (message.msgType !== 2) return '';
    let base: string;
    switch (message.auditStatus) {
      case 0:
        base = '待审批';
        break;
      case 1:
        base = `${MessageStatusText.getMessaeIndentity(context, message)}已同意`;
        break;
      case 2:
        base = `${MessageStatusText.getMessaeIndentity(context, message)}已拒绝`;
        break;
      default:
        base = '';
    }
    let suffix = '';
    const jump = message.jump;
    if (message.auditStatus === 1 && jump) {
      if (message.jumpType === 4) {
        Log.d(`-----appAllowed:${jump.appAllowed}`);
        Log.d(`------appTemporaryMinutes:${jump.appTemporaryMinutes}`);
        if (jump.appAllowed === 0) {
          const minutes = jump.appTemporaryMinutes;
          if (minutes === null || minutes === undefined || minutes === -1) suffix = ',本次不限制';
          else if (minutes >= 60)
            suffix = `,允许使用时长:${Math.trunc(minutes / 60)}小时${mod(minutes, 60)}分钟`;
          else suffix = `,允许使用时长:${minutes}分钟`;
        }
      } else if (message.jumpType === 25 || message.jumpType === 103) {
        const duration = jump.appDuration;
        Log.d(`-----appDuration:${duration}`);
        if (duration !== null && duration !== undefined) {
          if (duration === -1) suffix = message.jumpType === 25 ? ',全天可用' : ',全天';
          else suffix = `,${DurationText.getAppControlDuration(duration)}`;
        }
      }
      Log.d(`-----opStr:${suffix}`);
    }
    return `${base}${suffix}`;
  }
}
