/** A change in a child's family circle. */
export enum OpStudentState {
  /** The member was removed from the family. */
  opDelete = 'opDelete',
  /** A member was added. */
  apAdd = 'apAdd',
  /** The administrator role was handed over to the member. */
  opAuth = 'opAuth',
}

export function opStudentStateText(state: OpStudentState): string {
  return `OpStudentState.${state}`;
}
