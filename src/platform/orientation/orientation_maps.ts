import type { DeviceOrientation } from '../camera/camera_value';
import type { SensorOrientation } from './sensor_orientation';

/** The device orientation written into the camera value for a sensor orientation (the landscapes swap). */
export function deviceOrientationOf(sensor: SensorOrientation): DeviceOrientation {
  switch (sensor) {
    case 'portraitDown':
      return 'portraitDown';
    case 'landscapeLeft':
      return 'landscapeRight';
    case 'landscapeRight':
      return 'landscapeLeft';
    default:
      return 'portraitUp';
  }
}

/** Clockwise quarter turns that make a view read upright for a device orientation; none when absent. */
export function quarterTurnsOf(orientation: DeviceOrientation | null | undefined): number {
  switch (orientation) {
    case 'landscapeRight':
      return 1;
    case 'portraitDown':
      return 2;
    case 'landscapeLeft':
      return 3;
    default:
      return 0;
  }
}
