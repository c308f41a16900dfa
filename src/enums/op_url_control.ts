/** Whether the website editor adds an entry or changes one. */
export enum OpUrlControl {
  add = 'add',
  update = 'update',
}
