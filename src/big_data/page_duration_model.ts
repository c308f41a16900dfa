import { Log, LoggerUtil } from '../utils/logger_util';

export const ChangeLifecycleState = { paused: 'paused', resumed: 'resumed' } as const;
export type ChangeLifecycleStateValue = (typeof ChangeLifecycleState)[keyof typeof ChangeLifecycleState];

/** One change of the app's lifecycle while a page is open. */
export class ChangeLifecycleModel {
  constructor(
    readonly state: ChangeLifecycleStateValue,
    readonly time: number,
  ) {}

  toJson(): { state: ChangeLifecycleStateValue; time: number } {
    return { state: this.state, time: this.time };
  }
}

/** An open page: when it was entered and the lifecycle changes since. */
export class PageDurationModel {
  readonly changes: ChangeLifecycleModel[] = [];

  constructor(readonly enterTime: number) {}

  addLifecycleState(state: ChangeLifecycleStateValue, time: number): void {
    this.changes.push(new ChangeLifecycleModel(state, time));
  }

  /**
   * The time the page was open, less the time the app spent in the background:
   * walking from the newest change back, each paused change followed by a later
   * resumed one counts as background time. The changes are used up.
   */
  getDuration(now: number): number {
    let resumed = -1;
    let paused = -1;
    let background = 0;
    while (this.changes.length > 0) {
      const change = this.changes.pop() as ChangeLifecycleModel;
      if (change.state === ChangeLifecycleState.resumed) {
        if (resumed !== -1) LoggerUtil.e('------last action is resumed');
        resumed = change.time;
      } else {
        if (paused !== -1) LoggerUtil.e('------last action is paused');
        paused = change.time;
      }
      if (resumed > 0 && paused > 0) {
        if (paused < resumed) background += resumed - paused;
        else LoggerUtil.e(`------ backDuration is error resumedTime:${resumed} pausedTime:${paused}`);
        resumed = -1;
        paused = -1;
      }
    }
    const open = now - this.enterTime;
    if (background < open) return open - background;
    Log.e(`------ backDuration is error allBackDuration:${background}`);
    return open;
  }
}
