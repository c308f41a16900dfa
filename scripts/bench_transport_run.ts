// Runs inside Vite's module runner (so the app's build settings apply); started by bench_transport.ts.
import 'fake-indexeddb/auto';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { AppGlobal } from '../src/platform/navigator/app_global';
import { BigDataManager } from '../src/big_data/big_data_manager';
import { DeviceManager } from '../src/manager/device_manager';
import { HiveManager } from '../src/manager/hive_manager';
import { PackageManager } from '../src/manager/package_manager';
import { BaseUrlModel } from '../src/models/base_url_model';
import { UserRasAesModel } from '../src/models/user_ras_aes_model';
import { Log, setLogSink } from '../src/utils/logger_util';
import { startBenchBackend } from './bench_backend';

const QUEUED_EVENTS = 1000;

function envelopesPerSecond(): number {
  // Even positions hold strings and odd ones numbers (key0 is 'value-0', key1 is 1), so an
  // envelope carries both kinds of value.
  const params = new Map<string, unknown>(
    Array.from({ length: 10 }, (_, i) => [`key${i}`, i % 2 ? i : `value-${i}`]),
  );
  for (let i = 0; i < 200; i++) new UserRasAesModel(params).postParams(); // warm-up
  let count = 0;
  const started = performance.now();
  // The clock is read between envelopes, so the last one may end past 2,000 ms. The rate therefore
  // divides by the time that really passed: 5,000 envelopes in 2,500 ms give 2,000 per second.
  while (performance.now() - started < 2000) {
    new UserRasAesModel(params).postParams();
    count++;
  }
  return count / ((performance.now() - started) / 1000);
}

/**
 * Measures the emptying of the queue alone: the set-up, the pushes and the `_reqPukey` call are
 * awaited before the delay monitor and the clock start, so their cost is in neither figure.
 */
async function drain(url: string): Promise<{ ms: number; maxTaskMs: number; batches: number }> {
  await HiveManager.init();
  await PackageManager.init();
  DeviceManager._getInstance().deviceId = 'bench-device';
  AppGlobal._getInstance().baseUrlModel = BaseUrlModel.fromJson({ dataDomain: `${url}/data` });
  const hive = HiveManager._getInstance();
  const base = Date.now();
  for (let i = 0; i < QUEUED_EVENTS; i++) {
    await hive.pushBigData({
      time: base + i,
      toJson: () => ({
        time: base + i,
        appId: '2',
        deviceId: 'bench-device',
        vantorId: '1',
        appVer: '1.0.0',
        model: 'bench',
        osVer: 'Android 14',
        actionId: 200013,
        eventId: 11,
        eventDes: `e${i}`,
      }),
    });
  }
  const manager = BigDataManager._getInstance();
  manager.isCache = true;
  await manager._reqPukey(false);
  const loop = monitorEventLoopDelay({ resolution: 5 });
  loop.enable();
  const started = performance.now();
  let batches = 0;
  // The stored queue's size decides when to end, and `settled` is awaited before it is read again.
  // If a round removes at least one event, 1,000 rounds are enough, so round 1,001 throws instead
  // of looping for ever.
  while ((await hive.getBigDatasSize()) > 0) {
    await manager.initBigData();
    await manager.settled();
    batches++;
    if (batches > QUEUED_EVENTS) throw new Error('the queue does not drain');
  }
  const ms = performance.now() - started;
  loop.disable();
  // The delay histogram counts in nanoseconds: 12,500,000 becomes 12.5 ms.
  return { ms, maxTaskMs: loop.max / 1e6, batches };
}

export async function run(): Promise<string[]> {
  Log.debugOn = false;
  const previous = setLogSink(() => undefined);
  // In a process of its own, so that its decryption does not count as the app's work.
  const backend = await startBenchBackend();
  const { url } = backend;
  try {
    // This loop is synchronous and ends before `drain` starts, so the two measurements don't
    // compete for the event loop.
    const rate = envelopesPerSecond();
    const drained = await drain(url);
    return [
      `envelopes per second (10-key parameter map): ${rate.toFixed(0)} (target ≥ 2000) ${rate >= 2000 ? 'ok' : 'BELOW TARGET'}`,
      `drain ${QUEUED_EVENTS} queued events into local-backend: ${drained.ms.toFixed(0)} ms in ${drained.batches} batches, ` +
        `longest main-thread task ${drained.maxTaskMs.toFixed(1)} ms (target ≤ 50) ${drained.maxTaskMs <= 50 ? 'ok' : 'ABOVE TARGET'}`,
    ];
  } finally {
    setLogSink(previous);
    await backend.stop();
  }
}
