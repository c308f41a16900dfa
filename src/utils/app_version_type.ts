/** Whether this start is the first after an install or an update. */
export enum AppVersionType {
  appVerDefault = 'appVerDefault',
  installApp = 'installApp',
  updateApp = 'updateApp',
}
