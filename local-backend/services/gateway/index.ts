import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { BackendSettings } from '../../crypto/settings';
import { ParentAndFamilyBound } from '../../http/owner_bound';
import {
  MAX_FRAME_BYTES,
  MAX_GATEWAY_CONNECTIONS_PER_FAMILY,
  MAX_GATEWAY_CONNECTIONS_PER_PARENT,
  MAX_MESSAGE_BYTES,
} from '../../limits';
import type { Service } from '../../http/router';
import { SERVICE_PREFIXES } from '../prefixes';
import { timetableStateOf } from '../user/timetable_state';
import type { UserState } from '../user/user_state';
import { gatewayControlRoutes, GATEWAY_CONTROL_PREFIX } from './gateway_control';
import { GatewayState, type DeliveredMessage, type GatewayMode } from './gateway_state';
import { mayCommand } from './command_roles';
import { mayReach } from './message_audience';

export { GatewayState } from './gateway_state';

/** The address below the gateway prefix: ".../webSocket/tovim/<token>/<device id>". */
export const GATEWAY_PATH = `${SERVICE_PREFIXES.gateway}/webSocket/tovim/`;

export const READY = '0';
export const ACCEPTED = '1';
export const IGNORED = '2';
export const REFUSED = '3';
export const FAILED = '-1';

/** The platforms a message may be addressed to: the child's PC, a parent app, the child's pad. */
const PLATFORMS = new Set([1, 2, 4]);
const MSG_TYPES = new Set([1, 2, 3, 4]);
const PARENT_PLATFORM = 2;

const isText = (value: unknown): value is string => typeof value === 'string';
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** A message as the app writes it, or null when it lacks a field or has one of the wrong kind. */
export function parseGatewayMessage(
  text: string,
  session: { userId: number; sn: string },
  now = Date.now(),
): DeliveredMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const m = json as Record<string, unknown>;
  const wellFormed =
    isText(m.sendUserId) &&
    isText(m.receiveUserId) &&
    m.receiveUserId !== '' &&
    isText(m.msgContent) &&
    isInt(m.msgType) &&
    MSG_TYPES.has(m.msgType) &&
    isInt(m.msgSource) &&
    isInt(m.receivePlatId) &&
    PLATFORMS.has(m.receivePlatId) &&
    isText(m.sn) &&
    m.messageType === '2' &&
    isText(m.msgTitle) &&
    isText(m.joinUserId) &&
    (m.jumpType === undefined || isInt(m.jumpType)) &&
    (m.jumpParameter === undefined || isText(m.jumpParameter));
  if (!wellFormed) return null;
  let parameters: Record<string, unknown> | null = null;
  if (isText(m.jumpParameter)) {
    try {
      const decoded: unknown = JSON.parse(m.jumpParameter);
      if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded))
        parameters = decoded as Record<string, unknown>;
    } catch {
      parameters = null;
    }
  }
  return {
    receiveUserId: m.receiveUserId as string,
    receivePlatId: m.receivePlatId as number,
    sendUserId: m.sendUserId as string,
    sessionUserId: session.userId,
    sn: session.sn,
    msgType: m.msgType as number,
    msgSource: m.msgSource as number,
    jumpType: isInt(m.jumpType) ? m.jumpType : null,
    jumpParameter: parameters,
    jumpParameterText: isText(m.jumpParameter) ? m.jumpParameter : null,
    msgTitle: m.msgTitle as string,
    msgContent: m.msgContent as string,
    joinUserId: m.joinUserId as string,
    text,
    receivedAt: now,
  };
}

/** What the path of an upgrade is: a gateway address with its token and device id, unreadable, or another path. */
export type UpgradeTarget =
  | { readonly kind: 'gateway'; readonly token: string; readonly sn: string }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'other' };

export function upgradeTarget(url: string): UpgradeTarget {
  let path: string;
  try {
    path = new URL(url, 'http://gateway').pathname;
  } catch {
    return { kind: 'unreadable' };
  }
  if (!path.startsWith(GATEWAY_PATH)) return { kind: 'other' };
  const rest = path.slice(GATEWAY_PATH.length);
  const slash = rest.indexOf('/');
  try {
    return {
      kind: 'gateway',
      token: decodeURIComponent(slash === -1 ? rest : rest.slice(0, slash)),
      sn: slash === -1 ? '' : decodeURIComponent(rest.slice(slash + 1)),
    };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** Answers an upgrade that cannot be taken with 400 and ends its socket. */
export function refuseUpgrade(socket: Duplex): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n', () =>
    socket.destroy(),
  );
}

/**
 * The message gateway: one WebSocket per send. It checks the token of the
 * address against the user service's sessions ("-1" and closed for a bad
 * one), says "0" when ready, and answers every message: "1" when it is
 * well-formed and delivered, "3" when it is not. Each message is checked
 * again: the token must still be a session ("-1" and closed otherwise), the
 * sender must be the token's parent, and the receiver within the sender's
 * families; a command that only the child's administrator may give (the
 * PC's start mode and password) needs the administrator, and a notice that
 * a parent joined must name a parent of that child's family. While test control
 * is on, a developer message in the name of the parent's own child to the
 * parent's own app is taken as well. Test control can make the next
 * connection refuse, fail, ignore, close early or stay silent.
 */
export class MessageGateway {
  readonly state: GatewayState;
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  /** The accepted connections, counted against their parent and their family. */
  private readonly accepted = new ParentAndFamilyBound<WebSocket>(
    MAX_GATEWAY_CONNECTIONS_PER_PARENT,
    MAX_GATEWAY_CONNECTIONS_PER_FAMILY,
  );

  /** Whether developer messages in a child's name are taken (test control on at start). */
  private readonly testControl = BackendSettings.testControl;

  constructor(private readonly users: UserState) {
    this.state = new GatewayState(
      () => users.devices,
      (userId, id, day) => timetableStateOf(users).pieceOf(userId, id, day),
    );
    // A member who left a family no longer holds its connections' places there.
    users.onDeparture((userId) => {
      for (const ended of this.accepted.moveParent(userId, users.holderOf(userId))) ended.terminate();
    });
  }

  /**
   * A developer tool's message in the name of one of the parent's own
   * children, addressed to the parent's own app: a child's request or a
   * service notice as it would reach the parent. Taken only while test
   * control is on; otherwise every message must be in the sender's own name.
   */
  private isDeveloperImitation(sessionUserId: number, message: DeliveredMessage): boolean {
    if (!this.testControl) return false;
    if (message.receiveUserId !== String(sessionUserId) || message.receivePlatId !== PARENT_PLATFORM)
      return false;
    const sender = /^[0-9]{1,15}$/.test(message.sendUserId) ? Number(message.sendUserId) : null;
    return (
      sender !== null &&
      this.users.children.some((c) => c.userId === sender) &&
      this.users.isMember(sessionUserId, sender)
    );
  }

  /**
   * Takes the upgrade when the path is the gateway's; false leaves it to
   * others. `accepted` learns when the connection's token is accepted; until
   * then it carries no gateway.
   */
  handleUpgrade(
    req: IncomingMessage,
    socket: Duplex,
    head: Buffer,
    accepted: () => void = () => undefined,
  ): boolean {
    const target = upgradeTarget(req.url ?? '/');
    if (target.kind === 'other') return false;
    if (target.kind === 'unreadable') {
      refuseUpgrade(socket);
      return true;
    }
    this.server.handleUpgrade(req, socket, head, (ws) => this.open(ws, target.token, target.sn, accepted));
    return true;
  }

  /** Ends every open connection (the server is closing). */
  terminateAll(): void {
    for (const client of this.server.clients) client.terminate();
  }

  private open(ws: WebSocket, token: string, sn: string, accepted: () => void): void {
    // A broken frame or a lost peer ends this connection only.
    ws.on('error', (error) => {
      console.warn(`[gateway] connection ended: ${error.message}`);
      ws.terminate();
    });
    this.state.connections++;
    const mode: GatewayMode = this.state.takeMode();
    if (mode === 'close') {
      ws.close();
      return;
    }
    if (mode === 'silent') return;
    const check = this.users.checkSessionToken(token);
    if (!check.ok) {
      refuse(ws);
      return;
    }
    accepted();
    const session = { userId: check.record.userId, sn };
    this.count(ws, session.userId);
    ws.on('message', (data: RawData, isBinary: boolean) => {
      try {
        this.answer(ws, mode, token, session, data, isBinary);
      } catch (error) {
        console.warn(`[gateway] message failed: ${String(error)}`);
        ws.send(FAILED);
      }
    });
    ws.send(READY);
  }

  /**
   * Counts an accepted connection against its parent and its family; one
   * beyond either bound ends that parent's or family's oldest.
   */
  private count(ws: WebSocket, userId: number): void {
    ws.on('close', () => this.accepted.remove(ws));
    for (const oldest of this.accepted.add(ws, userId, this.users.holderOf(userId))) oldest.terminate();
  }

  private answer(
    ws: WebSocket,
    mode: GatewayMode,
    token: string,
    session: { userId: number; sn: string },
    data: RawData,
    isBinary: boolean,
  ): void {
    // Signed out, deleted or expired since the connection opened.
    if (!this.users.checkSessionToken(token).ok) {
      refuse(ws);
      return;
    }
    if (mode === 'refuse') return ws.send(REFUSED);
    if (mode === 'fail') return ws.send(FAILED);
    if (mode === 'ignore') return ws.send(IGNORED);
    const bytes = rawBytes(data);
    const message =
      isBinary || bytes.length > MAX_MESSAGE_BYTES
        ? null
        : parseGatewayMessage(bytes.toString('utf8'), session);
    if (
      !message ||
      !(
        message.sendUserId === String(session.userId) || this.isDeveloperImitation(session.userId, message)
      ) ||
      !mayReach(this.users, session.userId, message)
    )
      return ws.send(REFUSED);
    // The start mode and the password of the child's PC are the administrator's, over the gateway too.
    if (!mayCommand(this.users, session.userId, message)) return ws.send(REFUSED);
    this.state.deliver(message);
    ws.send(ACCEPTED);
  }
}

/**
 * Says "-1" and ends the connection as soon as it is written, without the
 * closing handshake: a peer that never answers a close frame would otherwise
 * hold the connection for the handshake's thirty seconds.
 */
function refuse(ws: WebSocket): void {
  ws.send(FAILED, () => ws.terminate());
}

function rawBytes(data: RawData): Buffer {
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.isBuffer(data) ? data : Buffer.from(data);
}

/** The gateway's test-control service; it also carries the gateway for `attachGateway`. */
export interface GatewayService extends Service {
  readonly gateway: MessageGateway;
}

export function gatewayService(users: UserState): GatewayService {
  const gateway = new MessageGateway(users);
  return { prefix: GATEWAY_CONTROL_PREFIX, routes: gatewayControlRoutes(gateway.state), gateway };
}

/**
 * Hooks the gateway of the service table into the server's upgrades and its
 * closing; `taken` learns of each connection whose token the gateway accepts.
 */
export function attachGateway(
  server: Server,
  table: readonly Service[],
  taken: (socket: Duplex) => void = () => undefined,
): void {
  const gateway = table.find((s): s is GatewayService => 'gateway' in s)?.gateway;
  if (!gateway) return;
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    try {
      if (gateway.handleUpgrade(req, socket, head, () => taken(socket))) return;
    } catch (error) {
      console.warn(`[gateway] upgrade refused: ${String(error)}`);
      refuseUpgrade(socket);
      return;
    }
    // Without another taker the upgrade is refused, as the server does with no upgrade handler at all.
    if (server.listenerCount('upgrade') === 1) socket.destroy();
  });
  const closeAll = server.closeAllConnections.bind(server);
  server.closeAllConnections = () => {
    gateway.terminateAll();
    closeAll();
  };
}
