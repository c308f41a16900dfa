import { applyToDevice, emptyEnforcedState, type EnforcedState } from './device_state';
import type { DeviceFixture } from '../../fixtures/user_fixtures';
import { DeviceTimetable, type PieceLookup } from './device_timetable';
import { MAX_DELIVERED_KEPT, MAX_INBOX_KEPT } from '../../limits';

/** One message that the gateway accepted and delivered. */
export interface DeliveredMessage {
  readonly receiveUserId: string;
  readonly receivePlatId: number;
  readonly sendUserId: string;
  /** The signed-in parent whose token opened the connection. */
  readonly sessionUserId: number;
  /** The sending phone's device id from the address. */
  readonly sn: string;
  readonly msgType: number;
  readonly msgSource: number;
  readonly jumpType: number | null;
  /** The parameter text decoded; null when there was none or it is no JSON object. */
  readonly jumpParameter: Record<string, unknown> | null;
  readonly jumpParameterText: string | null;
  readonly msgTitle: string;
  readonly msgContent: string;
  readonly joinUserId: string;
  /** The message's JSON text as it arrived. */
  readonly text: string;
  readonly receivedAt: number;
}

/** How the gateway treats the next connection (set by test control). */
export type GatewayMode =
  /** "0", then "1" for each well-formed message. */
  | 'normal'
  /** "0", then "3" for every message. */
  | 'refuse'
  /** "0", then "-1" for every message. */
  | 'fail'
  /** "0", then "2" for every message and never a "1". */
  | 'ignore'
  /** Closed by the gateway before it says anything. */
  | 'close'
  /** Open, but the gateway never says anything. */
  | 'silent';

export const GATEWAY_MODES: readonly GatewayMode[] = [
  'normal',
  'refuse',
  'fail',
  'ignore',
  'close',
  'silent',
];

/** Drops the oldest entries of a list until it holds at most `max`. */
function keepNewest<T>(list: T[], max: number): void {
  if (list.length > max) list.splice(0, list.length - max);
}

/** A child's PC or pad that receives what the gateway delivers to its child and platform. */
export class SimulatedChildDevice {
  readonly inbox: DeliveredMessage[] = [];
  /** What the device now enforces, from the commands and answers it received. */
  enforced: EnforcedState = emptyEnforcedState();
  readonly timetable: DeviceTimetable;
  /** Whether the device is connected to the gateway; a test can take it off. */
  online = true;

  constructor(
    readonly userId: number,
    readonly deviceId: string,
    readonly platformId: number,
    pieceOf: PieceLookup = () => null,
  ) {
    this.timetable = new DeviceTimetable(pieceOf);
  }

  toJSON() {
    return {
      userId: this.userId,
      deviceId: this.deviceId,
      platformId: this.platformId,
      online: this.online,
      messages: this.inbox,
      enforced: this.enforced,
      timetable: this.timetable,
    };
  }
}

/** What the message gateway has delivered, per receiver and platform, and its simulated child devices. */
export class GatewayState {
  readonly delivered: DeliveredMessage[] = [];
  /** Modes for the next connections, first in first out; empty means normal. */
  readonly nextModes: GatewayMode[] = [];
  connections = 0;
  private readonly devices = new Map<string, SimulatedChildDevice>();

  constructor(
    private readonly deviceSource: () => readonly DeviceFixture[],
    /** The entry the timetable service made of a changed part of a child's entry (see `PieceLookup`). */
    private readonly pieceOf: (userId: number, id: number, day: number) => number | null = () => null,
  ) {}

  /** One simulated device per child device known to the user service (bound ones join as they appear). */
  childDevices(): SimulatedChildDevice[] {
    const list: SimulatedChildDevice[] = [];
    for (const fixture of this.deviceSource()) {
      if (fixture.platformId !== 1 && fixture.platformId !== 4) continue;
      const key = `${fixture.userId}/${fixture.deviceId}/${fixture.platformId}`;
      let device = this.devices.get(key);
      if (!device) {
        const userId = fixture.userId;
        device = new SimulatedChildDevice(userId, fixture.deviceId, fixture.platformId, (id, day) =>
          this.pieceOf(userId, id, day),
        );
        this.devices.set(key, device);
      }
      list.push(device);
    }
    return list;
  }

  /** Whether the child has a PC and it is connected. */
  pcOnline(studentUserId: number): boolean {
    return this.childDevices().some((d) => d.userId === studentUserId && d.platformId === 1 && d.online);
  }

  /** Told of every delivered message (the message service keeps the parents' records). */
  readonly deliveryListeners: ((message: DeliveredMessage) => void)[] = [];

  deliver(message: DeliveredMessage): void {
    this.delivered.push(message);
    keepNewest(this.delivered, MAX_DELIVERED_KEPT);
    for (const listener of this.deliveryListeners) listener(message);
    for (const device of this.childDevices()) {
      if (String(device.userId) === message.receiveUserId && device.platformId === message.receivePlatId) {
        device.inbox.push(message);
        keepNewest(device.inbox, MAX_INBOX_KEPT);
        applyToDevice(device.enforced, message);
        device.timetable.apply(message);
      }
    }
  }

  takeMode(): GatewayMode {
    return this.nextModes.shift() ?? 'normal';
  }

  messages(
    filter: { receiveUserId?: string; receivePlatId?: number; jumpType?: number } = {},
  ): DeliveredMessage[] {
    return this.delivered.filter(
      (m) =>
        (filter.receiveUserId === undefined || m.receiveUserId === filter.receiveUserId) &&
        (filter.receivePlatId === undefined || m.receivePlatId === filter.receivePlatId) &&
        (filter.jumpType === undefined || m.jumpType === filter.jumpType),
    );
  }

  clear(): void {
    this.delivered.length = 0;
    this.nextModes.length = 0;
    this.connections = 0;
    for (const device of this.devices.values()) {
      device.inbox.length = 0;
      device.enforced = emptyEnforcedState();
      device.timetable.entries.clear();
    }
  }
}
