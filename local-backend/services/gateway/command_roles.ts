import type { UserState } from '../user/user_state';

/** The platforms of a child's devices: the PC and the pad. */
const CHILD_PLATFORMS = new Set([1, 4]);

/**
 * Commands that change what only the child's administrator may change, as the
 * control routes have it: 2014 carries the PC's start mode ("switch/modify"
 * type 15) and the Windows-mode password ("pwd/modify").
 */
export const ADMINISTRATOR_COMMANDS: ReadonlySet<number> = new Set([2014]);

/**
 * Whether the signed-in parent may give this command to the child's device:
 * an administrator's command only from the administrator of the receiving
 * child's family; every other message as the audience rule decides.
 */
export function mayCommand(
  users: UserState,
  senderUserId: number,
  message: { receiveUserId: string; receivePlatId: number; jumpType: number | null },
): boolean {
  if (message.jumpType === null || !ADMINISTRATOR_COMMANDS.has(message.jumpType)) return true;
  if (!CHILD_PLATFORMS.has(message.receivePlatId)) return true;
  if (!/^[0-9]{1,15}$/.test(message.receiveUserId)) return false;
  return users.memberOf(Number(message.receiveUserId), senderUserId)?.role === 0;
}
