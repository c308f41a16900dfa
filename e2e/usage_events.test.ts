/*
 * Follows usage events from the page to the analytics backend across an outage and two reloads.
 * The test switches analytics off and on through control requests, records events through
 * window.usageEvents, and compares the queue size in the page with the batches the backend has
 * received. The numbers show the sending rule: a batch holds five events, the newest go first, and
 * a smaller rest waits in the queue until it is filled up.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

/**
 * text is the batch as a JSON string and events the same batch parsed; the end of the test checks
 * that the two agree.
 */
interface Upload {
  path: string;
  text: string;
  events: { time: number; deviceId: string; eventDes?: string }[];
}

async function control(
  request: APIRequestContext,
  path: string,
): Promise<{ up: boolean; uploads: Upload[] }> {
  const response = await request.post(`/__control/${path}`);
  expect(response.ok()).toBe(true);
  return (await response.json()).data;
}

/** The batches local-backend received and decrypted from this page's device. */
async function batchesOf(request: APIRequestContext, deviceId: string): Promise<Upload[]> {
  const { uploads } = await control(request, 'analytics/received');
  // The backend's list may hold uploads of other devices, so batches are picked by device id and
  // the counts stay those of this page.
  return uploads.filter((u) => u.path === 'logs/events' && u.events.some((e) => e.deviceId === deviceId));
}

async function open(page: Page): Promise<string> {
  // window.usageEvents is read only after the scene says ready, which is what makes the non-null
  // assertions acceptable.
  await expect(page.getByTestId('usage-events')).toHaveText('ready');
  return page.evaluate(() => window.usageEvents!.deviceId);
}

async function record(page: Page, descriptions: string[]): Promise<void> {
  await page.evaluate(async (list) => {
    for (const d of list) window.usageEvents!.record(d);
    // Waits until the recorded events are dealt with, so a size read right after this call counts
    // them.
    await window.usageEvents!.settled();
  }, descriptions);
}

const queueSize = (page: Page) => page.evaluate(() => window.usageEvents!.size());

test.describe.configure({ mode: 'serial' });

test('usage events recorded while analytics is down survive a reload and arrive after it is back', async ({
  page,
  request,
}) => {
  await control(request, 'analytics/down');
  try {
    await page.goto('/__test__/#usage_events');
    const deviceId = await open(page);
    await record(page, ['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6']);
    expect(await queueSize(page)).toBe(7);

    await page.reload();
    // The same device id after the reload; otherwise batchesOf would look for the wrong device.
    expect(await open(page)).toBe(deviceId);
    expect(await queueSize(page)).toBe(7);
    expect(await batchesOf(request, deviceId)).toHaveLength(0);

    await control(request, 'analytics/up');
    await page.reload(); // a new start fetches the key and sends what is cached
    await open(page);
    await expect.poll(async () => (await batchesOf(request, deviceId)).length).toBe(1);
    // Seven cached events make one batch of five, and 7 − 5 = 2 stay behind.
    await expect.poll(() => queueSize(page)).toBe(2);

    // Three more bring the queue to 2 + 3 = 5, enough for the second batch, which empties it.
    await record(page, ['e7', 'e8', 'e9']);
    await expect.poll(async () => (await batchesOf(request, deviceId)).length).toBe(2);
    await expect.poll(() => queueSize(page)).toBe(0);

    const batches = await batchesOf(request, deviceId);
    // The first batch takes the newest five, e6 to e2. The leftover e1 and e0 therefore travel
    // behind e9, e8 and e7.
    expect(batches.map((b) => b.events.map((e) => e.eventDes))).toEqual([
      ['e6', 'e5', 'e4', 'e3', 'e2'],
      ['e9', 'e8', 'e7', 'e1', 'e0'],
    ]);
    for (const batch of batches) {
      expect(batch.events.length).toBeLessThanOrEqual(5);
      const times = batch.events.map((e) => e.time);
      // Sorts a copy in falling order of time; if that equals the received order, the batch was
      // newest first. Equal times do no harm, because the sort is stable.
      expect([...times].sort((a, b) => b - a)).toEqual(times);
      expect(JSON.parse(batch.text)).toEqual(batch.events);
    }
  } finally {
    // Runs after a failure too. The switch lives in the backend, so leaving it down would affect
    // whatever runs next.
    await control(request, 'analytics/up');
  }
});
