import { AppShared } from '../shared/app_shared';

/** The backend environment chosen in the developer tools; "test" at every start. */
export class RuntimeIpManager {
  private static instance: RuntimeIpManager | null = null;
  runtime = 'test';

  static _getInstance(): RuntimeIpManager {
    RuntimeIpManager.instance ??= new RuntimeIpManager();
    return RuntimeIpManager.instance;
  }

  upRuntime(value: string): void {
    this.runtime = value;
    AppShared.saveRuntime(value);
  }
}
