import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { Service } from '../../http/router';
import { SERVICE_PREFIXES } from '../prefixes';
import type { UserState } from '../user/user_state';
import { gatewayControlRoutes, GATEWAY_CONTROL_PREFIX } from './gateway_control';
import { GatewayState, type DeliveredMessage, type GatewayMode } from './gateway_state';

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

/**
 * The message gateway: one WebSocket per send. It checks the token of the
 * address against the user service's sessions ("-1" and closed for a bad
 * one), says "0" when ready, and answers every message: "1" when it is
 * well-formed and delivered, "3" when it is not. Test control can make the
 * next connection refuse, fail, ignore, close early or stay silent.
 */
export class MessageGateway {
  readonly state: GatewayState;
  private readonly server = new WebSocketServer({ noServer: true });

  constructor(private readonly users: UserState) {
    this.state = new GatewayState(() => users.devices);
  }

  /** Takes the upgrade when the path is the gateway's; false leaves it to others. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = new URL(req.url ?? '/', 'http://gateway').pathname;
    if (!path.startsWith(GATEWAY_PATH)) return false;
    const rest = path.slice(GATEWAY_PATH.length);
    const slash = rest.indexOf('/');
    const token = decodeURIComponent(slash === -1 ? rest : rest.slice(0, slash));
    const sn = slash === -1 ? '' : decodeURIComponent(rest.slice(slash + 1));
    this.server.handleUpgrade(req, socket, head, (ws) => this.open(ws, token, sn));
    return true;
  }

  /** Ends every open connection (the server is closing). */
  terminateAll(): void {
    for (const client of this.server.clients) client.terminate();
  }

  private open(ws: WebSocket, token: string, sn: string): void {
    this.state.connections++;
    const mode: GatewayMode = this.state.takeMode();
    if (mode === 'close') {
      ws.close();
      return;
    }
    if (mode === 'silent') return;
    const check = this.users.checkSessionToken(token);
    if (!check.ok) {
      ws.send(FAILED);
      ws.close();
      return;
    }
    const session = { userId: check.record.userId, sn };
    ws.on('message', (data: RawData, isBinary: boolean) => {
      if (mode === 'refuse') return ws.send(REFUSED);
      if (mode === 'fail') return ws.send(FAILED);
      if (mode === 'ignore') return ws.send(IGNORED);
      const message = isBinary ? null : parseGatewayMessage(rawText(data), session);
      if (!message) return ws.send(REFUSED);
      this.state.deliver(message);
      ws.send(ACCEPTED);
    });
    ws.send(READY);
  }
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

/** The gateway's test-control service; it also carries the gateway for `attachGateway`. */
export interface GatewayService extends Service {
  readonly gateway: MessageGateway;
}

export function gatewayService(users: UserState): GatewayService {
  const gateway = new MessageGateway(users);
  return { prefix: GATEWAY_CONTROL_PREFIX, routes: gatewayControlRoutes(gateway.state), gateway };
}

/** Hooks the gateway of the service table into the server's upgrades and its closing. */
export function attachGateway(server: Server, table: readonly Service[]): void {
  const gateway = table.find((s): s is GatewayService => 'gateway' in s)?.gateway;
  if (!gateway) return;
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (gateway.handleUpgrade(req, socket, head)) return;
    // Without another taker the upgrade is refused, as the server does with no upgrade handler at all.
    if (server.listenerCount('upgrade') === 1) socket.destroy();
  });
  const closeAll = server.closeAllConnections.bind(server);
  server.closeAllConnections = () => {
    gateway.terminateAll();
    closeAll();
  };
}
