/** The control state of one app of the child's device. */
export enum AppState {
  timeUse = 'timeUse',
  forbidUse = 'forbidUse',
  lockApp = 'lockApp',
  freeUse = 'freeUse',
  appStateDefault = 'appStateDefault',
}
