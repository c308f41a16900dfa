/** The parent's decision on a child's request; its index travels as the answer's decision key. */
export enum OpSwitch {
  refuse = 0,
  agree = 1,
}

/** "OpSwitch." followed by the member name. */
export function opSwitchText(op: OpSwitch): string {
  return `OpSwitch.${OpSwitch[op]}`;
}
