/** How a paged list reloads. */
export enum PullType {
  down = 'down',
  up = 'up',
  pullSwitch = 'pullSwitch',
}
