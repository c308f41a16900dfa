/*
 * Checks the browser's push service without a network or real browser storage. The service gets an
 * in-memory map, a fixed random id and an opener that records each stream. A test can then see
 * which addresses were opened and closed, send events through a recorded stream and compare what
 * reaches the listeners.
 */
import { describe, expect, it } from 'vitest';
import type { PushNotification, PushOpened } from './push_service';
import { WebPushService } from './web_push_service';

/** A stand-in stream that records its address and lets the test send events. */
class FakeStream {
  closed = false;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * One handler per event type: registering a second for the same type would replace the first.
   */
  private readonly handlers = new Map<string, (event: { data: string }) => void>();
  constructor(readonly url: string) {}
  addEventListener(type: string, handler: (event: { data: string }) => void) {
    this.handlers.set(type, handler);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data: unknown) {
    // Text goes out unchanged so that a test can send malformed JSON; other values are serialized
    // first.
    this.handlers.get(type)?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

function service() {
  const streams: FakeStream[] = [];
  const values = new Map<string, string>();
  // Pushing onto the list returns its new length, so that length minus one is the index of the
  // stream just recorded, which the opener hands back.
  const push = new WebPushService({
    streamUrl: (token, deviceId) => `/push/stream?token=${token}&deviceId=${deviceId}`,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    openStream: (url) => streams[streams.push(new FakeStream(url)) - 1] as any,
    storage: { getItem: (k) => values.get(k) ?? null, setItem: (k, v) => void values.set(k, v) },
    randomId: () => 'r1',
  });
  return { push, streams, values };
}

describe('the browser’s push stream', () => {
  it('follows the session: opened for a token, replaced for another, closed at sign-out', () => {
    const { push, streams } = service();
    // The empty token equals the starting one, so this opens nothing, and the repeated "t-1" below
    // keeps its stream: five calls give two streams.
    push.setSession('');
    push.setSession('t-1');
    push.setSession('t-1');
    push.setSession('t-2');
    push.setSession('');
    expect(streams.map((s) => [s.url, s.closed])).toEqual([
      ['/push/stream?token=t-1&deviceId=web-r1', true],
      ['/push/stream?token=t-2&deviceId=web-r1', true],
    ]);
  });

  it('keeps one device id per browser', async () => {
    const { push, values } = service();
    expect(await push.deviceId()).toBe('web-r1');
    expect([...values.values()]).toEqual(['web-r1']);
  });

  it('hands notifications and taps to their listeners, and drops events that are no JSON object', () => {
    const { push, streams } = service();
    const notifications: PushNotification[] = [];
    const opened: PushOpened[] = [];
    push.onNotification((n) => notifications.push(n));
    push.onNotificationOpened((o) => opened.push(o));
    push.setSession('t-1');
    const stream = streams[0];
    stream.emit('notification', { title: 'a', summary: 'b', extras: { id: '1' } });
    // A missing summary becomes the empty text and extras that are no object become null; the two
    // events after this one are dropped.
    stream.emit('notification', { title: 'c', extras: 'text' });
    stream.emit('notification', 'not json');
    stream.emit('notification', [1]);
    stream.emit('opened', { title: 'a', summary: 'b', extras: '{"id":"1"}' });
    stream.emit('opened', { title: 'a', summary: 'b', extras: { id: '2' } });
    expect(notifications).toEqual([
      { title: 'a', summary: 'b', extras: { id: '1' } },
      { title: 'c', summary: '', extras: null },
    ]);
    expect(opened.map((o) => o.extras)).toEqual(['{"id":"1"}', '{"id":"2"}']);
  });
});
