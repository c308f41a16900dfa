import { describe, expect, it } from 'vitest';
import type { DeviceFixture } from '../fixtures/user_fixtures';
import { MAX_DELIVERED_KEPT, MAX_INBOX_KEPT, MAX_RECEIVED_KEPT, MAX_RECORDS_PER_PARENT } from '../limits';
import { GatewayState, type DeliveredMessage } from './gateway/gateway_state';
import { MessageRecords } from './message/message_records';
import { PictureServiceState } from './control/picture_service_state';

// What the stores of the stand-in keep when one parent sends or receives without end.

const delivered = (i: number): DeliveredMessage => ({
  receiveUserId: '20001',
  receivePlatId: 1,
  sendUserId: '10001',
  sessionUserId: 10001,
  sn: 'phone-1',
  msgType: 4,
  msgSource: 2,
  jumpType: 2017,
  jumpParameter: { allowed: i % 2 },
  jumpParameterText: JSON.stringify({ allowed: i % 2 }),
  msgTitle: '标题',
  msgContent: `内容${i}`,
  joinUserId: '',
  text: '{}',
  receivedAt: i,
});

describe('the stores keep a bound', () => {
  it('the gateway keeps its newest deliveries, and a device its newest messages and all they did', () => {
    const devices: DeviceFixture[] = [
      { userId: 20001, deviceId: 'pc-1', platformId: 1, devicePlatformId: 1, modelName: 'PC' },
    ];
    const gateway = new GatewayState(() => devices);
    const count = MAX_DELIVERED_KEPT + 101;
    for (let i = 0; i < count; i++) gateway.deliver(delivered(i));
    expect(gateway.delivered).toHaveLength(MAX_DELIVERED_KEPT);
    expect(gateway.delivered[0].msgContent).toBe(`内容${count - MAX_DELIVERED_KEPT}`);
    const [pc] = gateway.childDevices();
    expect(pc.inbox).toHaveLength(MAX_INBOX_KEPT);
    expect(pc.inbox.at(-1)?.msgContent).toBe(`内容${count - 1}`);
    expect(pc.enforced.switches.usbDriver).toBe((count - 1) % 2);
  });

  it("a parent's message records make the oldest of that parent go, and no one else's", () => {
    const records = new MessageRecords();
    const add = (receiveUserId: string, msgContent: string) =>
      records.add({
        sendUserId: '20001',
        receiveUserId,
        receivePlatId: 2,
        msgSource: 2,
        msgType: 1,
        msgContent,
        msgTitle: '',
        jumpType: null,
        jumpParameter: null,
        joinUserId: '',
        sn: '',
      });
    add('10003', 'other');
    for (let i = 0; i < MAX_RECORDS_PER_PARENT + 5; i++) add('10001', `m${i}`);
    const mine = records.of(10001);
    expect(mine).toHaveLength(MAX_RECORDS_PER_PARENT);
    expect(mine.at(-1)?.msgContent).toBe('m5');
    expect(mine[0].msgContent).toBe(`m${MAX_RECORDS_PER_PARENT + 4}`);
    expect(records.of(10003).map((r) => r.msgContent)).toEqual(['other']);
  });

  it('a picture service keeps the newest sizes it received per parent', () => {
    const state = new PictureServiceState(() => ({}));
    for (let i = 0; i < MAX_RECEIVED_KEPT + 3; i++) state.record(10001, i);
    expect(state.received.get(10001)).toHaveLength(MAX_RECEIVED_KEPT);
    expect(state.received.get(10001)?.[0]).toBe(3);
  });
});
