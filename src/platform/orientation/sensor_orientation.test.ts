/*
 * Checks how a gravity reading becomes an orientation, and then how the service reports changes of
 * it. The first part calls orientationFromGravity directly with a reading and the orientation held
 * before. The service is built with a null target, so no browser events reach it and readings come
 * by hand or through a native source.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceOrientationService } from './device_orientation_service';
import { orientationFromGravity, type SensorOrientation } from './sensor_orientation';

const G = 9.81;
/** Gravity's reading for the phone's top turned `degrees` clockwise... from upright, standing. */
const tilted = (degrees: number): [number, number, number] => {
  // Sine goes to x and cosine to y, so atan2(x, y) gives the same angle back: 90 yields about (G,
  // 0, 0), the landscapeLeft centre.
  const a = (degrees * Math.PI) / 180;
  return [G * Math.sin(a), G * Math.cos(a), 0];
};

describe('orientation from gravity', () => {
  // Columns: title, reading, orientation held before, expected result. A held orientation is left
  // only beyond 45 + 15 = 60° from its centre: 61° leaves upright, and 29° is 61° away from
  // landscapeLeft's 90°.
  it.each<[string, [number, number, number], SensorOrientation, SensorOrientation]>([
    ['upright', [0, G, 0], 'unknown', 'portraitUp'],
    ['upside down', [0, -G, 0], 'unknown', 'portraitDown'],
    ['top to the left', [G, 0, 0], 'unknown', 'landscapeLeft'],
    ['top to the right', [-G, 0, 0], 'unknown', 'landscapeRight'],
    ['flat on the table keeps the last', [0.3, 0.2, G], 'landscapeLeft', 'landscapeLeft'],
    ['flat at the start stays unknown', [0, 0, G], 'unknown', 'unknown'],
    ['no reading keeps the last', [0, 0, 0], 'portraitDown', 'portraitDown'],
    // 50° is past the 45° edge but within the 15° band: the held orientation stays.
    ['50° from upright, held upright', tilted(50), 'portraitUp', 'portraitUp'],
    ['50° from upright, held sideways', tilted(50), 'landscapeLeft', 'landscapeLeft'],
    ['61° from upright leaves upright', tilted(61), 'portraitUp', 'landscapeLeft'],
    ['40° from upright, held sideways', tilted(40), 'landscapeLeft', 'landscapeLeft'],
    ['29° from upright, held sideways', tilted(29), 'landscapeLeft', 'portraitUp'],
    ['-61° leaves upright the other way', tilted(-61), 'portraitUp', 'landscapeRight'],
    ['170° from upright, from the left', tilted(170), 'landscapeLeft', 'portraitDown'],
    ['50° from upright, from unknown', tilted(50), 'unknown', 'landscapeLeft'],
  ])('%s', (_name, [x, y, z], previous, expected) => {
    expect(orientationFromGravity(x, y, z, previous)).toBe(expected);
  });
});

describe('the orientation service', () => {
  it('reports each new orientation once, only while resumed', () => {
    const service = new DeviceOrientationService(null);
    const seen: SensorOrientation[] = [];
    const cancel = service.listen((o) => seen.push(o));
    // Dropped because the service is not running yet; the held orientation stays 'unknown'.
    service.feedGravity(G, 0, 0);
    expect(seen).toEqual([]);
    service.resume();
    service.feedGravity(0, G, 0);
    // About 3° off upright, so still portraitUp and not reported again.
    service.feedGravity(0.5, G, 0);
    service.feedGravity(G, 0, 0);
    service.feedOrientation('landscapeLeft');
    service.pause();
    service.feedGravity(0, -G, 0);
    // Pausing kept both the listener and landscapeLeft, so the next portraitDown counts as new.
    service.resume();
    service.feedOrientation('portraitDown');
    cancel();
    service.feedOrientation('portraitUp');
    expect(seen).toEqual(['portraitUp', 'landscapeLeft', 'portraitDown']);
  });
});

describe('the native orientation source', () => {
  it('takes the place of the browser readings while the service runs', () => {
    let send: ((o: SensorOrientation) => void) | null = null;
    const stop = vi.fn();
    // The source is static and read in resume(), so it is set before that call and cleared
    // afterwards for other tests.
    DeviceOrientationService.nativeSource = {
      listen: (listener) => {
        send = listener;
        return stop;
      },
    };
    try {
      const service = new DeviceOrientationService(null);
      const seen: SensorOrientation[] = [];
      service.listen((o) => seen.push(o));
      service.resume();
      // resume() has already called listen, so send is set by now.
      send!('landscapeRight');
      service.pause();
      expect(stop).toHaveBeenCalledTimes(1);
      expect(seen).toEqual(['landscapeRight']);
    } finally {
      DeviceOrientationService.nativeSource = null;
    }
  });
});
