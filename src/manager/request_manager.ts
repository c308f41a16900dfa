import type { BuildContext } from '../platform/navigator/build_context';

/** Small accessors that request senders share. */
export class RequestManager {
  /** The current child's user id, or -1 when no child is current. */
  static getStudentUserId(context: BuildContext): number {
    return context.provider.curStudentUser?.userId ?? -1;
  }
}
