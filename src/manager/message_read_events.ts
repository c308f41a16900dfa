/*
 * Turns one parsed push record into events on the app's bus. The record is announced first; shown
 * messages then go through a switch on `jumpType`, where the `Jp…` classes decode `jumpParameter`
 * into the values that the follow-up event carries or depends on. Nothing is returned, so
 * listeners are the sole receivers of the result.
 */
import { AppEventBus } from '../event_bus/app_event_bus';
import { BindStudentEvent } from '../event_bus/events/bind_student_event';
import { InviteStudentEvent } from '../event_bus/events/invite_student_event';
import { MemberDeleteEvent } from '../event_bus/events/member_delete_event';
import { NewMessageEvent } from '../event_bus/events/new_message_event';
import { TransAdminEvent } from '../event_bus/events/trans_admin_event';
import type { ReadMsgModel } from '../models/message/read_msg_model';
import { JpAuthBindStudent } from '../network/jump_parameters/jp_auth_bind_student';
import { JpInviteStudent } from '../network/jump_parameters/jp_invite_student';
import { JpStudentMemberDelete } from '../network/jump_parameters/jp_student_member_delete';
import { JpStudentTransAdmin } from '../network/jump_parameters/jp_student_trans_admin';
import { Log } from '../utils/logger_util';
import { MSG_TYPE_SHOWN } from './message_sender';

/**
 * Fires the events of one well-formed record: `NewMessageEvent` always, and
 * for shown messages (msgType 1) the binding and family events by jump type.
 */
export function fireReadMsgEvents(record: ReadMsgModel): void {
  Log.d(`----onReadMsg :${record.toString()}`);
  const bus = AppEventBus._getInstance().eventBus;
  bus.fire(new NewMessageEvent(record));
  // Requests, tasks and silent commands stop here, even if they carry a type such as 1002.
  if (record.msgType !== MSG_TYPE_SHOWN) return;
  // Cases match strictly, so `jumpType` must already be a number; the text '1002' would fall to
  // the default.
  switch (record.jumpType) {
    case 1002:
    case 1005: {
      // Without parameters there is no status to read, so the answer does not count as agreed.
      if (!record.jumpParameter) return;
      const answer = JpAuthBindStudent.fromMsg(record.jumpType, record.jumpParameter);
      // A refusal such as `{"status":0}` fires no binding event.
      if (answer.status === 1) bus.fire(new BindStudentEvent());
      return;
    }
    case 1003:
      JpInviteStudent.fromMsg(record.jumpType, record.jumpParameter);
      bus.fire(new InviteStudentEvent());
      return;
    case 1006: {
      const notice = JpStudentTransAdmin.fromMsg(record.jumpType, record.jumpParameter);
      bus.fire(new TransAdminEvent(notice.role, notice.studentUserId));
      return;
    }
    case 1007: {
      const notice = JpStudentMemberDelete.fromMsg(record.jumpType, record.jumpParameter);
      bus.fire(new MemberDeleteEvent(notice.studentUserId));
      return;
    }
    default:
      return;
  }
}
