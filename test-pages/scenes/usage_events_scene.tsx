/*
 * Starts the usage-event recorder and publishes a small driver on window for a browser test to
 * record clicks, wait for the recorder and count stored events. Start-up runs in one effect, step
 * after step, and the text turns from starting to ready at its end.
 */
import { useEffect, useState } from 'react';
import { BigDataManager } from '../../src/big_data/big_data_manager';
import { DeviceManager } from '../../src/manager/device_manager';
import { HiveManager } from '../../src/manager/hive_manager';
import { PackageManager } from '../../src/manager/package_manager';
import type { BuildContext } from '../../src/platform/navigator/build_context';

const DEVICE_KEY = 'usage-events-scene-device';

/** What the browser test drives. */
export interface UsageEventsDriver {
  record(description: string): boolean;
  settled(): Promise<void>;
  size(): Promise<number>;
  deviceId: string;
}

declare global {
  interface Window {
    usageEvents?: UsageEventsDriver;
  }
}

/** Starts the usage-event recorder as the splash page does and lets the test record click events. */
export function usageEventsScene(_context: BuildContext) {
  return <UsageEvents />;
}

function UsageEvents() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await HiveManager.init();
      await PackageManager.init();
      // Reuses the id kept in localStorage, so a reload of the page counts as the same device;
      // cleared storage yields a new one.
      let deviceId = localStorage.getItem(DEVICE_KEY);
      if (!deviceId) {
        deviceId = `scene-${crypto.randomUUID()}`;
        localStorage.setItem(DEVICE_KEY, deviceId);
      }
      DeviceManager._getInstance().deviceId = deviceId;
      const manager = BigDataManager._getInstance();
      await manager.init();
      // Published after manager.init() and before ready is shown, so a test that waits for ready
      // finds the driver in place.
      window.usageEvents = {
        record: (description) => manager.onClickEvent(200013, description),
        settled: () => manager.settled(),
        size: () => HiveManager._getInstance().getBigDatasSize(),
        deviceId,
      };
      setReady(true);
    })();
  }, []);
  return <p data-testid="usage-events">{ready ? 'ready' : 'starting'}</p>;
}
