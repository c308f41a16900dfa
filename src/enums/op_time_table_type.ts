/** What a timetable screen does with an entry; each member's value is its text form. */
export enum OpTimeTableType {
  opAdd = 'OpTimeTableType.opAdd',
  opUpdate = 'OpTimeTableType.opUpdate',
  opDelete = 'OpTimeTableType.opDelete',
  opSharedFile = 'OpTimeTableType.opSharedFile',
}
