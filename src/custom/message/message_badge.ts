/*
 * Chooses the picture and the badge colour of a message through two pure lookups. Each has a
 * default, so an unknown path or approval state still yields something to draw.
 */
import apply from '../../assets/message/apply.svg';
import star from '../../assets/message/star.svg';
import system from '../../assets/message/system.svg';
import task from '../../assets/message/task.svg';
import unknown from '../../assets/message/unknown.svg';

/** The bundled picture of a message icon path. */
export function messageIconAsset(path: string): string {
  switch (path) {
    case 'assets/message/star.png':
      return star;
    case 'assets/message/system.png':
      return system;
    case 'assets/message/apply.png':
      return apply;
    case 'assets/message/task.png':
      return task;
    default:
      return unknown;
  }
}

/** The fill of a message's status badge, as 0xAARRGGBB. */
export function messageBadgeFill(message: {
  msgType?: number | null;
  auditStatus?: number | null;
  msgStatus?: number | null;
}): number {
  // Approval states matter only for type 2; other messages leave here, even with `auditStatus` 0.
  if (message.msgType !== 2) return 0xff1499ff;
  switch (message.auditStatus) {
    case 0:
      // Only `msgStatus` 1 gives the first colour; 0, null and undefined share the second.
      return message.msgStatus === 1 ? 0xfffa6e5d : 0xfffea838;
    case 1:
      return 0xff1499ff;
    case 2:
    case 3:
      return 0xffacacac;
    default:
      return 0xff1499ff;
  }
}
