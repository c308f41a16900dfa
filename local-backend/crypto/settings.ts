/**
 * Values the stand-in shares with the app's build. Each has the same default as
 * the app's setting and can be changed through the environment.
 */
export const DEFAULT_USER_APP_ID = '1000000002';
export const DEFAULT_ANALYTICS_IV = '2048102420481024';
export const DEFAULT_ANALYTICS_KEY_VERSION = '1';
/** The key the parent app and the child's PC share for the Windows-mode password (16 lower-case letters and digits). */
export const DEFAULT_PC_DEVICE_KEY = 'pcmodedevicekey1';

export class BackendSettings {
  /** The app id the user service accepts in its envelope. */
  static get userAppId(): string {
    return process.env.USER_APP_ID || DEFAULT_USER_APP_ID;
  }

  /** The fixed IV of the analytics uploads (16 ASCII digits). */
  static get analyticsIv(): string {
    return process.env.ANALYTICS_IV || DEFAULT_ANALYTICS_IV;
  }

  static get analyticsKeyVersion(): string {
    return process.env.ANALYTICS_KEY_VERSION || DEFAULT_ANALYTICS_KEY_VERSION;
  }

  /** The AES key and IV of the Windows-mode password inside the start-mode command. */
  static get pcDeviceKey(): string {
    return process.env.PC_DEVICE_KEY || DEFAULT_PC_DEVICE_KEY;
  }

  static get testControl(): boolean {
    return process.env.LOCAL_BACKEND_TEST_CONTROL === '1';
  }
}
