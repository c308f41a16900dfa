import type { UserState } from '../user/user_state';

/** The platforms of a child's devices: the PC and the pad. */
const CHILD_PLATFORMS = new Set([1, 4]);

/**
 * Commands that change what only the child's administrator may change, as the
 * control routes have it: 2014 carries the PC's start mode ("switch/modify"
 * type 15) and the Windows-mode password ("pwd/modify").
 */
export const ADMINISTRATOR_COMMANDS: ReadonlySet<number> = new Set([2014]);

/** The notices that tell the child's devices a parent joined the family ("bindUserId" names the parent). */
export const JOINED_NOTICES: ReadonlySet<number> = new Set([2005, 2006]);

const idOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value)
    ? value
    : typeof value === 'string' && /^[0-9]{1,15}$/.test(value)
      ? Number(value)
      : null;

/**
 * Whether the signed-in parent may give this command to the child's device:
 * an administrator's command only from the administrator of the receiving
 * child's family; a notice that a parent joined only for a parent who is now
 * in that child's family, and only from that parent (who joined by
 * invitation or automatic binding) or from the administrator (who approved
 * the request); every other message as the audience rule decides. Ids are
 * compared as numbers, as the devices read them ("010001" names 10001).
 */
export function mayCommand(
  users: UserState,
  senderUserId: number,
  message: {
    receiveUserId: string;
    receivePlatId: number;
    jumpType: number | null;
    jumpParameter?: Record<string, unknown> | null;
  },
): boolean {
  if (message.jumpType === null || !CHILD_PLATFORMS.has(message.receivePlatId)) return true;
  const administrators = ADMINISTRATOR_COMMANDS.has(message.jumpType);
  const joined = JOINED_NOTICES.has(message.jumpType);
  if (!administrators && !joined) return true;
  const studentUserId = idOf(message.receiveUserId);
  if (studentUserId === null) return false;
  const administrator = users.memberOf(studentUserId, senderUserId)?.role === 0;
  if (joined) {
    const parentUserId = idOf(message.jumpParameter?.bindUserId);
    return (
      parentUserId !== null &&
      users.isMember(parentUserId, studentUserId) &&
      (administrator || parentUserId === senderUserId)
    );
  }
  return administrator;
}
