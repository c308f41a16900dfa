import type { SensorOrientation } from '../../platform/orientation/sensor_orientation';

/** The entry camera passes on every orientation change of the phone. */
export class NativeDeviceOrientationEvent {
  constructor(readonly orientation: SensorOrientation) {}
}
