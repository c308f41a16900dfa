import { AppState } from '../enums/app_state';

/** What the rule texts read of an app record. */
export interface AppControlLike {
  controlFlag?: number | null;
  allowed?: number | null;
  timeRange?: string | null;
}

/** The state of an app-control record. */
export class DataManager {
  static getAppState(app: AppControlLike): AppState {
    switch (app.controlFlag) {
      case 2:
        return AppState.timeUse;
      case 1:
        if (app.allowed === -1) return AppState.forbidUse;
        if (app.allowed === 0) return app.timeRange ? AppState.timeUse : AppState.lockApp;
        if (app.allowed === 1) return AppState.freeUse;
        return AppState.appStateDefault;
      case 0:
        return AppState.lockApp;
      default:
        return AppState.appStateDefault;
    }
  }
}
