import { Device } from '@capacitor/device';

/** What the platform tells of the phone. */
export interface DeviceInfoData {
  model: string;
  osVersion: string;
  manufacturer: string;
  isVirtual: boolean;
  platform: string;
}

export interface DeviceInfoPlatform {
  info(): Promise<DeviceInfoData>;
  /** A stable identifier of this installation on this device. */
  identifier(): Promise<string>;
}

export const capacitorDeviceInfo: DeviceInfoPlatform = {
  async info() {
    const info = await Device.getInfo();
    return {
      model: info.model,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      isVirtual: info.isVirtual,
      platform: info.platform,
    };
  },
  async identifier() {
    return (await Device.getId()).identifier;
  },
};
