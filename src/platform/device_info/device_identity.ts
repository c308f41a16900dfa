/**
 * The phone's identity as the start-up read it (`DeviceManager.init`): the
 * device id that requests, messages and the gateway address carry, and the
 * machine name; null until then.
 */
export class DeviceIdentity {
  static deviceId: string | null = null;
  static machine: string | null = null;

  static clear(): void {
    DeviceIdentity.deviceId = null;
    DeviceIdentity.machine = null;
  }
}
