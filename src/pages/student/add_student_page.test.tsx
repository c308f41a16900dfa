// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installToolsBridgeStandIn } from '../../../plugins/tools_bridge/tools_bridge_stand_in';
import { OrielToolsBridge } from '../../../plugins/tools_bridge/oriel_tools_bridge';
import { AddStudentFromType } from '../../enums/add_student_from_type';
import { AppUpgradeManager } from '../../manager/app_upgrade_manager';
import { ConnectivityManager } from '../../manager/connectivity_manager';
import { PageManager } from '../../manager/page_manager';
import { CameraPermission, SETTINGS_UNAVAILABLE_TEXT } from '../../manager/permission_manager';
import { CHttp } from '../../network/chttp';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import type { RouteBuilder } from '../../platform/navigator/navigator_state';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { AppRoutes } from '../../apps/app_routes';
import { installAppScreens } from '../../test_support/screen_port_support';
import { LoggerUtil } from '../../utils/logger_util';
// Loaded here, so that the route's lazy load only picks it up.
import './add_student_page';

// Unmounts what a test rendered. The screen queries search the whole document body, so a page left
// over from one test would be found by the next.
afterEach(cleanup);

let posts: string[];
beforeEach(() => {
  installAppScreens();
  // A platform that answers 'wifi' and reports no later change, so no connectivity change arrives
  // in the middle of a test.
  ConnectivityManager.usePlatform({ check: async () => 'wifi', onChange: () => () => undefined });
  posts = [];
  // The child list stays empty.
  vi.spyOn(CHttp, 'post').mockImplementation(async (path, success) => {
    posts.push(path);
    // An empty array keeps _reqPostStudentList off its goTabPage branch, so the add-child page
    // remains on the stack while a test inspects it.
    success([]);
  });
});

/** The app's route of the add-child page, which the page manager opens by name. */
const addStudentRoute = () => ({ AddStudentPage: AppRoutes.getRouters().AddStudentPage });

/** The add-child page alone on the stack, with the given named routes. */
async function openPage(routes: Record<string, RouteBuilder> = {}) {
  // addStudentRoute is spread last and would win over an AddStudentPage entry in routes. Leaving
  // SettingPage out of routes is how a test gets the missing-route case.
  const navigator = new NavigatorState(new AppProvider(), { ...routes, ...addStudentRoute() });
  PageManager.goAddStudent(navigator.context, AddStudentFromType.login);
  render(<AppNavigator navigator={navigator} />);
  // The route's page is loaded lazily, hence five seconds here instead of the testing library's
  // default of one.
  await screen.findByTestId('add-student-page', {}, { timeout: 5000 });
  return navigator;
}

/**
 * Comparing the whole list of names proves both that the expected page is there and that nothing
 * else was left on the stack.
 */
const names = (navigator: NavigatorState) => navigator.history.map((r) => r.settings.name);

describe('the settings action', () => {
  it('opens the settings page by name and reads the child list again when it returns', async () => {
    const navigator = await openPage({ SettingPage: () => <p data-testid="setting-page">设置</p> });
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(await screen.findByTestId('setting-page')).toBeTruthy();
    // Opening the settings must not read the list yet: openSettings sends the request from the
    // promise that goSetting returns, which is still pending here.
    expect(posts).toEqual([]);
    // Popping settles that promise. The request follows in a promise callback, so the next line
    // polls for it instead of checking at once.
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(posts).toEqual(['student/list']));
    expect(names(navigator)).toEqual(['AddStudentPage']);
  });

  it('without a settings route: the missing route is logged, no toast, the page stays and nothing is read', async () => {
    const logged = vi.spyOn(LoggerUtil, 'e');
    const navigator = await openPage();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(logged).toHaveBeenCalledWith('no route named SettingPage');
    // Absence cannot be waited for, so a late toast or request gets 20 ms to show up before the
    // checks that there is none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(posts).toEqual([]);
    expect(names(navigator)).toEqual(['AddStudentPage']);
  });
});

// The path to the dialog: a tap on the picture posts 'student/list', the empty answer calls
// openScanner, and that runs the permission flow, where 'denied' leads to a request answered with
// 'permanentlyDenied'.
describe('"去设置" after the camera was refused', () => {
  beforeEach(() => {
    vi.spyOn(CameraPermission, 'status').mockResolvedValue('denied');
    vi.spyOn(CameraPermission, 'request').mockResolvedValue('permanentlyDenied');
  });

  // Ends right after the tap on "去设置", so each test must set up the plugin's answer before calling
  // this and wait for the outcome afterwards.
  async function tapGoToSettings() {
    await openPage();
    fireEvent.click(screen.getByTestId('add-student-picture'));
    fireEvent.click(await screen.findByText('去设置'));
  }

  it('asks the tools plugin; where it cannot open the settings the parent is told', async () => {
    installToolsBridgeStandIn();
    const asked = vi.spyOn(OrielToolsBridge, 'openAppSettings');
    await tapGoToSettings();
    expect((await screen.findByTestId('toast')).textContent).toBe(SETTINGS_UNAVAILABLE_TEXT);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('权限申请')).toBeNull();
  });

  it('no message when the settings page opened', async () => {
    // Answers true for 'openAppSettings' and false for every other method name.
    OrielToolsBridge.channel.setMethodCallHandler(async (method) => method === 'openAppSettings');
    await tapGoToSettings();
    // The dialog's disappearance shows that the tap was handled; only then does the 20 ms wait for
    // a possible toast mean anything.
    await vi.waitFor(() => expect(screen.queryByText('权限申请')).toBeNull());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

// The rows mirror the condition in the page's initState: splash calls checkUpdate once, login and
// remove do not call it.
describe('the upgrade check of the add-child page', () => {
  it.each([
    [AddStudentFromType.splash, 1],
    [AddStudentFromType.login, 0],
    [AddStudentFromType.remove, 0],
  ])('opened for %s checks %i times', async (reason, checks) => {
    const check = vi.spyOn(AppUpgradeManager, 'checkUpdate').mockImplementation(() => undefined);
    // Built by hand because openPage fixes the reason to login, while here the reason is what
    // varies.
    const navigator = new NavigatorState(new AppProvider(), addStudentRoute());
    PageManager.goAddStudent(navigator.context, reason);
    render(<AppNavigator navigator={navigator} />);
    await screen.findByTestId('add-student-page', {}, { timeout: 5000 });
    expect(check).toHaveBeenCalledTimes(checks);
  });
});
