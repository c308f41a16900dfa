import type { MessageModel } from '../../models/message/message_model';

/** A message's state changed. */
export class MessageEvent {
  constructor(readonly message: MessageModel) {}
}
