import { afterEach, beforeEach, expect, vi } from 'vitest';
import { PageState } from '../../enums/page_state';
import { AppManager } from '../../manager/app_manager';
import { navigatorKey } from '../../platform/navigator/app_global';
import { CHttp } from '../../network/chttp';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';

/** One request a report screen sent, with the callbacks that answer it. */
export type Posted = {
  path: string;
  success: (data: unknown) => void;
  error?: (code: number | null, message: string | null) => void;
  body: Map<string, unknown>;
};

/** The requests of the current test, in the order sent; emptied before each test. */
export const posted: Posted[] = [];

export const postedPaths = () => posted.map((p) => p.path);

/** Holds every request of the tests in this file in posted instead of sending it. */
export function capturePosts(): void {
  beforeEach(() => {
    posted.length = 0;
    vi.spyOn(CHttp, 'post').mockImplementation((path, success, _base, body, options) => {
      posted.push({
        path,
        success,
        error: options?.errorCallback as Posted['error'],
        body: body as Map<string, unknown>,
      });
      return Promise.resolve();
    });
  });
  afterEach(() => vi.restoreAllMocks());
}

/** The clock of the report tests: Wednesday 6 May 2026, 10:00. */
export const REPORT_TEST_NOW = new Date(2026, 4, 6, 10);

/** A parent signed in with 许小星 (20111, eighth grade) on the PC. */
export function signedInNavigator(): { provider: AppProvider; navigator: NavigatorState } {
  const provider = new AppProvider();
  provider.upToken('t');
  provider.upCurStudentUser({ userId: 20111, gradeId: 8, stageId: 2 } as never);
  provider.upCurStudentPlatform(1);
  const navigator = new NavigatorState(provider);
  navigatorKey.current = navigator;
  return { provider, navigator };
}

/**
 * With the child's device kind unknown, a report screen switched to `mode`
 * asks nothing and shows the data-error view; `reload` then reads the child's
 * devices, which give `kind`, and asks `report` once, with that kind.
 */
export function expectUnknownKindReadFirst(
  screen: {
    state: { pageState: PageState; reportMode: number; onSwitch(mode: number): void };
    provider: AppProvider;
  },
  mode: number,
  reload: () => void,
  report: string,
  kind: number,
): void {
  screen.state.reportMode = mode;
  screen.provider.upCurStudentPlatform(-1);
  screen.state.onSwitch(mode);
  expect(screen.state.pageState).toBe(PageState.pageDataError);
  expect(postedPaths()).toEqual([]);
  const lookUp = vi.spyOn(AppManager, 'reqBindDevice').mockImplementation((callback) => {
    screen.provider.upCurStudentPlatform(kind);
    callback(-1);
  });
  reload();
  expect(lookUp).toHaveBeenCalledOnce();
  expect(postedPaths()).toEqual([report]);
  expect(posted[0].body.get('platformId')).toBe(kind);
}
