import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../platform/navigator/app_global';
import { AppUpgradeManager, UPDATE_FAILED_TEXT } from '../../manager/app_upgrade_manager';
import { ToastManager } from '../../manager/toast_manager';
import { AppUpdateModel } from '../../models/update/app_update_model';
import { Downloader, DownloadTaskStatus } from '../../platform/downloader/downloader';
import { NamedPorts } from '../../platform/downloader/named_ports';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import {
  AppDownloadDialogState,
  DOWNLOAD_START_DELAY_MS,
  DOWNLOADER_APK_PORT,
  downloadingText,
} from './app_download_dialog_state';

const update = new AppUpdateModel({
  packageLoadUrl: 'https://cdn.example.cn/apks/xingyu-parent-1.2.0.apk?t=1',
  md5value: 'ab',
});
const report = (taskId: string, status: number, progress: number) => {
  AppDownloadDialogState.downloadApkCallback(taskId, status, progress);
  vi.advanceTimersByTime(1);
};

let state: AppDownloadDialogState;
let enqueue: ReturnType<typeof vi.spyOn>;
let cancel: ReturnType<typeof vi.spyOn>;
let install: ReturnType<typeof vi.spyOn>;
let toasts: string[];
let closed: number;

beforeEach(() => {
  vi.useFakeTimers();
  const navigator = new NavigatorState(new AppProvider());
  navigatorKey.current = navigator;
  toasts = [];
  closed = 0;
  enqueue = vi.spyOn(Downloader, 'enqueue').mockReturnValue('task-apk');
  cancel = vi.spyOn(Downloader, 'cancel').mockImplementation(() => undefined);
  install = vi.spyOn(AppUpgradeManager, 'installDownloaded').mockResolvedValue(undefined);
  vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void toasts.push(text));
  state = new AppDownloadDialogState(update);
  state.attach(navigator.context, () => undefined);
  vi.spyOn(state, 'close').mockImplementation(() => void closed++);
  state.mount();
});

afterEach(() => {
  state.unmount();
  navigatorKey.current = null;
  vi.useRealTimers();
});

describe('the package download dialog', () => {
  it('starts its task after a pause, into the package folder, under the cleaned name', () => {
    vi.advanceTimersByTime(DOWNLOAD_START_DELAY_MS - 1);
    expect(enqueue).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(enqueue).toHaveBeenCalledTimes(1);
    expect(enqueue.mock.calls[0][0]).toMatchObject({
      url: update.packageLoadUrl,
      savedDir: 'external/Xingyu/apks',
      fileName: 'xingyu-parent-1.2.0.apk',
      showNotification: false,
    });
    expect(state.taskId).toBe('task-apk');
  });

  it("follows its own task's progress only", () => {
    vi.advanceTimersByTime(DOWNLOAD_START_DELAY_MS);
    report('task-apk', DownloadTaskStatus.running, 57);
    expect(state.progress).toBe(0.57);
    expect(downloadingText(state.progress)).toBe('正在下载57%');
    report('task-other', DownloadTaskStatus.running, 90);
    report('task-other', DownloadTaskStatus.complete, 100);
    expect(state.progress).toBe(0.57);
    expect(install).not.toHaveBeenCalled();
    expect(closed).toBe(0);
  });

  it('on completion closes and hands the package on for its check', () => {
    vi.advanceTimersByTime(DOWNLOAD_START_DELAY_MS);
    report('task-apk', DownloadTaskStatus.complete, 100);
    expect(install).toHaveBeenCalledWith(expect.anything(), update);
    expect(closed).toBe(1);
  });

  it('on a failure says so and stays; "稍后再说" then cancels the task', () => {
    vi.advanceTimersByTime(DOWNLOAD_START_DELAY_MS);
    report('task-apk', DownloadTaskStatus.running, 30);
    report('task-apk', DownloadTaskStatus.failed, 30);
    expect(toasts).toEqual([UPDATE_FAILED_TEXT]);
    expect([closed, state.progress]).toEqual([0, 0.3]);
    state.onLater();
    expect(cancel).toHaveBeenCalledWith('task-apk');
    expect(closed).toBe(1);
  });

  it('"稍后再说" before the task exists closes without a cancel', () => {
    state.onLater();
    expect(cancel).not.toHaveBeenCalled();
    expect(closed).toBe(1);
  });

  it.each([['a text'], [null], [[1, 2]], [{ id: 'task-apk', statusValue: '3' }]])(
    'drops the malformed message %j',
    (message) => {
      vi.advanceTimersByTime(DOWNLOAD_START_DELAY_MS);
      NamedPorts.lookupPortByName(DOWNLOADER_APK_PORT)?.send(message);
      vi.advanceTimersByTime(1);
      expect([closed, state.progress, install.mock.calls.length]).toEqual([0, 0, 0]);
    },
  );

  it('gives its port name up when it goes', () => {
    const port = NamedPorts.lookupPortByName(DOWNLOADER_APK_PORT);
    expect(port).toBe(state.port.sendPort);
    state.unmount();
    expect(NamedPorts.lookupPortByName(DOWNLOADER_APK_PORT)).toBeNull();
    state = new AppDownloadDialogState(update);
  });
});

describe('the downloading text', () => {
  it.each([
    [0, '正在下载0%'],
    [0.579, '正在下载57%'],
    [0.999, '正在下载99%'],
    [1, '正在下载100%'],
  ])('%d reads %j', (fraction, text) => {
    expect(downloadingText(fraction)).toBe(text);
  });
});
