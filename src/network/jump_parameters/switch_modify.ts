/** A change of a device switch; its index is the "allowed" of the switch request and of the answers. */
export enum SwitchModify {
  refuse = 0,
  agree = 1,
}

/** "SwitchModify." followed by the member name. */
export function switchModifyText(change: SwitchModify): string {
  return `SwitchModify.${SwitchModify[change]}`;
}
