import { BindingState } from '../user/binding_state';
import type { UserState } from '../user/user_state';

/** The platforms of a child's devices: the PC and the pad. */
const CHILD_PLATFORMS = new Set([1, 4]);
const PARENT_PLATFORM = 2;

const idOf = (text: string): number | null => (/^[0-9]{1,15}$/.test(text) ? Number(text) : null);

/**
 * Whether a signed-in parent may send to a receiver through the gateway.
 * A child's device hears only the members of its child's family. A parent
 * hears another parent of a family they share, and a parent who left that
 * family a short while ago (removed, or refused); a parent who waits to be
 * let into a family and its members hear each other.
 */
export function mayReach(
  users: UserState,
  senderUserId: number,
  receiver: { receiveUserId: string; receivePlatId: number },
): boolean {
  const receiverId = idOf(receiver.receiveUserId);
  if (receiverId === null) return false;
  if (CHILD_PLATFORMS.has(receiver.receivePlatId)) {
    return users.children.some((c) => c.userId === receiverId) && users.isMember(senderUserId, receiverId);
  }
  if (receiver.receivePlatId !== PARENT_PLATFORM || !users.parentById(receiverId)) return false;
  const pending = BindingState.of(users).pending;
  return users.children.some(({ userId: studentUserId }) => {
    const waiting = (parentUserId: number) =>
      pending.some((p) => p.studentUserId === studentUserId && p.parentUserId === parentUserId);
    if (users.isMember(senderUserId, studentUserId)) {
      return (
        users.isMember(receiverId, studentUserId) ||
        users.recentlyDeparted(studentUserId, receiverId) ||
        waiting(receiverId)
      );
    }
    return waiting(senderUserId) && users.isMember(receiverId, studentUserId);
  });
}
