/** The platform an answer goes to: a request from the pad (source 1) back to the pad, a parent's (2) to the parent app, any other to the PC. */
export function replyPlatformOf(msgSource: number | null | undefined): number {
  if (msgSource === 1) return 4;
  if (msgSource === 2) return 2;
  return 1;
}

/** The device kind a child's request came from: source 1 is the pad, any other the PC. */
export function requestPlatformOf(msgSource: number | null | undefined): number {
  return msgSource === 1 ? 4 : 1;
}

/** The choices of the extra-time popup with the minutes each grants; -1 is no limit for this time. */
export const TEMPORARY_TIMES: readonly { label: string; minutes: number }[] = [
  { label: '15分钟', minutes: 15 },
  { label: '20分钟', minutes: 20 },
  { label: '30分钟', minutes: 30 },
  { label: '40分钟', minutes: 40 },
  { label: '1小时', minutes: 60 },
  { label: '2小时', minutes: 120 },
  { label: '本次不限制', minutes: -1 },
];

/** The minutes of a chosen label; any text that is no choice means no limit. */
export function temporaryMinutesOf(label: string): number {
  return TEMPORARY_TIMES.find((choice) => choice.label === label)?.minutes ?? -1;
}

/** The requester of a message as a user id; null when the sender is missing or no positive whole number. */
export function requesterOf(sendUserId: string | null | undefined): number | null {
  if (!sendUserId || !/^[0-9]{1,15}$/.test(sendUserId)) return null;
  const id = Number(sendUserId);
  return id > 0 ? id : null;
}

/** The switch number and device kind of "switch/modify" for each switch request. */
export const SWITCH_REQUESTS: Readonly<Record<number, { type: number; platformId: number }>> = {
  1: { type: 21, platformId: 1 },
  104: { type: 21, platformId: 4 },
  7: { type: 11, platformId: 1 },
  28: { type: 22, platformId: 1 },
  29: { type: 16, platformId: 1 },
  30: { type: 17, platformId: 1 },
  32: { type: 18, platformId: 1 },
};
