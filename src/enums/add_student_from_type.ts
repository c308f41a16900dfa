/** Why the add-child page was opened. */
export enum AddStudentFromType {
  splash = 'splash',
  login = 'login',
  remove = 'remove',
}
