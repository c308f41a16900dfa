import { AppState } from '../enums/app_state';

const WEEK_NAMES: Record<string, string> = {
  '1': '周一',
  '2': '周二',
  '3': '周三',
  '4': '周四',
  '5': '周五',
  '6': '周六',
  '7': '周日',
};

/** What the rule texts read of an app record. */
export interface AppControlLike {
  controlFlag?: number | null;
  allowed?: number | null;
  timeRange?: string | null;
}

/** Texts of app-control rules. */
export class DataManager {
  static getAppControlRepeat(repeat: string): string {
    if (repeat === '') return '';
    if (repeat === '-1' || repeat === '1,2,3,4,5,6,7') return '每天';
    if (repeat === '0') return '仅当天';
    if (repeat === '1,2,3,4,5') return '周一至周五';
    if (repeat === '6,7') return '周末';
    return repeat
      .split(',')
      .map((part) => DataManager.getWeekFromNum(part))
      .join(',');
  }

  static getWeekFromNum(text: string): string {
    return WEEK_NAMES[text] ?? '';
  }

  static getAppControlDuration(seconds: number): string {
    const h = Math.trunc(seconds / 3600);
    const m = Math.trunc((seconds % 3600) / 60);
    if (h < 1) return `${m}分钟`;
    if (m < 1) return `${h}小时`;
    return `${h}小时${m}分钟`;
  }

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
