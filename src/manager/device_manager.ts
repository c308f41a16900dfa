/*
 * Reads the phone's model and identifier from the device platform and serves them to logins,
 * requests and version texts. init fills the singleton, with separate branches for Android and
 * iOS, and the synchronous getters then answer from that stored data. The device id and machine
 * name live in DeviceIdentity, not in the instance, so they are shared with code that never
 * touches this class. On Android the id stays null until the consent is stored, after which
 * setAndroidId must be called to refresh it.
 */
import { AppSettings } from '../foundation/app_settings';
import { DeviceIdentity } from '../platform/device_info/device_identity';
import { capacitorDeviceInfo, type DeviceInfoPlatform } from '../platform/device_info/device_info';
import { AppShared } from '../shared/app_shared';
import { LoggerUtil } from '../utils/logger_util';

/** The pair given to the backend login. */
export class DeviceModel {
  constructor(
    readonly deviceId: string,
    readonly model: string,
  ) {}
}

/** The phone's identity and model, read once at start. */
export class DeviceManager {
  private static instance: DeviceManager | null = null;
  static platform: DeviceInfoPlatform = capacitorDeviceInfo;

  modelName: string | null = null;
  sn: string | null = null;
  androidBuildData: Record<string, unknown> | null = null;
  iosDeviceInfo: Record<string, unknown> | null = null;

  private constructor() {
    // Creating the instance wipes the shared identity, so an id written before the first
    // _getInstance call would be lost.
    DeviceIdentity.clear();
  }

  /** The device id; kept in `DeviceIdentity` for the requests and the gateway. */
  get deviceId(): string | null {
    return DeviceIdentity.deviceId;
  }

  set deviceId(value: string | null) {
    DeviceIdentity.deviceId = value;
  }

  get machine(): string | null {
    return DeviceIdentity.machine;
  }

  set machine(value: string | null) {
    DeviceIdentity.machine = value;
  }

  static _getInstance(): DeviceManager {
    DeviceManager.instance ??= new DeviceManager();
    return DeviceManager.instance;
  }

  static resetForTests(platform: DeviceInfoPlatform = capacitorDeviceInfo): void {
    // The instance is dropped and the identity cleared separately, because the identity outlives
    // the instance and the next one is created only on demand.
    DeviceManager.instance = null;
    DeviceIdentity.clear();
    DeviceManager.platform = platform;
  }

  static async init(): Promise<void> {
    const manager = DeviceManager._getInstance();
    const info = await DeviceManager.platform.info();
    if (AppSettings.isAndroid) {
      // The map keeps a full set of keys: what the platform info does not supply is null or an
      // empty list, and device, model and product all repeat the one model name. getModel and
      // getOsVer read from it.
      manager.androidBuildData = {
        'version.securityPatch': null,
        'version.sdkInt': null,
        'version.release': info.osVersion,
        'version.previewSdkInt': null,
        'version.incremental': null,
        'version.codename': null,
        'version.baseOS': null,
        board: null,
        bootloader: null,
        brand: info.manufacturer,
        device: info.model,
        display: null,
        fingerprint: null,
        hardware: null,
        host: null,
        id: null,
        manufacturer: info.manufacturer,
        model: info.model,
        product: info.model,
        supported32BitAbis: [],
        supported64BitAbis: [],
        supportedAbis: [],
        tags: null,
        type: null,
        isPhysicalDevice: !info.isVirtual,
        systemFeatures: [],
      };
      // This is null before the consent, and both id fields are then set to null while the model
      // name is still stored.
      const androidId = await DeviceManager.getAndroidId();
      manager.deviceId = androidId;
      manager.sn = androidId;
      manager.modelName = info.model;
    } else if (AppSettings.isIOS) {
      const udid = await DeviceManager.platform.identifier();
      manager.iosDeviceInfo = {
        name: info.model,
        systemName: 'iOS',
        systemVersion: info.osVersion,
        model: info.model,
        localizedModel: info.model,
        identifierForVendor: udid,
        isPhysicalDevice: !info.isVirtual,
        'utsname.sysname:': 'Darwin',
        'utsname.nodename:': info.model,
        'utsname.release:': info.osVersion,
        'utsname.version:': info.osVersion,
        'utsname.machine:': info.model,
      };
      manager.deviceId = udid;
      manager.sn = udid;
      manager.modelName = info.model;
      // Only the iOS branch sets machine, which getDeviceModel later gives out as the model.
      manager.machine = info.model;
    }
  }

  /** The Android id, only on Android and only after the personal-information consent. */
  static async getAndroidId(): Promise<string | null> {
    if (!AppSettings.isAndroid) return null;
    // Any stored value other than 1 counts as no consent, and the platform is then not asked for
    // its identifier.
    if ((await AppShared.getPersonalInfoProtection()) !== 1) return null;
    return DeviceManager.platform.identifier();
  }

  /** Reads the Android id again (right after the consent was stored). */
  async setAndroidId(): Promise<void> {
    if (!AppSettings.isAndroid) return;
    const androidId = await DeviceManager.getAndroidId();
    // The result is written even when it is null, so calling this without a stored consent clears
    // an id that was set before.
    this.deviceId = androidId;
    this.sn = androidId;
  }

  /**
   * Builds the login pair. Android checks the consent and asks the platform again on each call, so
   * it does not depend on setAndroidId having run; iOS uses what init stored. A failure is logged
   * and gives null, which callers must tell apart from a pair with blank fields.
   */
  static async getDeviceModel(): Promise<DeviceModel | null> {
    try {
      const manager = DeviceManager._getInstance();
      if (AppSettings.isAndroid) {
        return new DeviceModel((await DeviceManager.getAndroidId()) ?? '', DeviceManager.getModel());
      }
      if (AppSettings.isIOS) return new DeviceModel(manager.deviceId ?? '', manager.machine ?? '');
      return new DeviceModel('', '');
    } catch (error) {
      LoggerUtil.e(`getDeviceModel: ${String(error)} ${error instanceof Error ? error.stack : ''}`);
      return null;
    }
  }

  static getModel(): string {
    const manager = DeviceManager._getInstance();
    // Before init has run the build data is null, and the optional access turns that into a blank
    // text instead of an exception.
    if (AppSettings.isAndroid) return String(manager.androidBuildData?.model ?? '');
    if (AppSettings.isIOS) return String(manager.iosDeviceInfo?.model ?? '');
    return '';
  }

  /**
   * Joins system name and version from the stored map, for example release 13 gives "Android 13".
   * Until init has filled the map for the current platform the result is blank.
   */
  getOsVer(): string {
    if (AppSettings.isAndroid && this.androidBuildData) {
      return `Android ${String(this.androidBuildData['version.release'] ?? '')}`;
    }
    if (AppSettings.isIOS && this.iosDeviceInfo) {
      return `${String(this.iosDeviceInfo.systemName ?? '')} ${String(this.iosDeviceInfo.systemVersion ?? '')}`;
    }
    return '';
  }

  static getPlatformId(): number {
    if (AppSettings.isIOS) return 3;
    if (AppSettings.isAndroid) return 2;
    return -1;
  }
}
