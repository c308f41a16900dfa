import { seedMessages } from './services/message/message_seed';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import {
  ATTACHMENT_PATH,
  BodyRefusedError,
  bodyLimitOf,
  envelope,
  fieldRecord,
  findRoute,
  parseBody,
  readBody,
  send,
  type Service,
  type ServiceRequest,
  type UploadForm,
} from './http/router';
import { serveStatic } from './http/static_files';
import {
  admitInMemory,
  BodiesInFlight,
  readUploadBody,
  readUploadForm,
  type AdmitBody,
} from './http/bodies_in_flight';
import {
  ANSWER_STALL_MS,
  HEADERS_TIMEOUT_MS,
  IDLE_CONNECTION_MS,
  MAX_BODY_BYTES,
  MAX_OPEN_CONNECTIONS,
  REQUEST_TIMEOUT_MS,
  TIMEOUT_CHECK_MS,
} from './limits';
import { contentService } from './services/content';
import { photoSearchControlService } from './services/content/photo_search_control';
import { PhotoSearchState } from './services/content/photo_search_state';
import { rudiruveControlService } from './services/control/rudiruve_routes';
import { RudiruveState } from './services/control/rudiruve_state';
import { analyticsService } from './services/analytics';
import { AnalyticsState } from './services/analytics/analytics_state';
import { controlService } from './services/control';
import { appControlService, appControlTestService, pwdTestService } from './services/control/control_service';
import { PwdState } from './services/control/pwd_state';
import { AppState } from './services/control/app_state';
import { SwitchState } from './services/control/switch_state';
import { BrowseState } from './services/control/browse_state';
import { ContentState } from './services/control/content_state';
import { quillonControlService } from './services/control/quillon_routes';
import { QuillonState } from './services/control/quillon_state';
import { contentControlTestService } from './services/control/content_control';
import { timeService } from './services/time';
import { MessageState, messageService } from './services/message';
import { messageControlService } from './services/message/message_control';
import { approvalControlService } from './services/message/approval_control';
import { accountService } from './services/account';
import { userService } from './services/user';
import { userControlService } from './services/user/user_control';
import { UserState } from './services/user/user_state';
import { BAD_PARAMS, TOKEN_EXPIRED, TOKEN_EXPIRED_MESSAGE } from './services/user/route_params';
import { timetableStateOf } from './services/user/timetable_state';
import { STORE_FULL_MESSAGE, UPLOAD_FULL_MESSAGE } from './services/user/upload_routes';
import { USER_FIXTURES, type UserFixtures } from './fixtures/user_fixtures';
import { attachGateway, gatewayService } from './services/gateway';
import { bindingControlService } from './services/user/binding_control';
import { qrCodePictureService } from './services/user/binding_routes';
import { upgradeService, UpgradeState } from './services/upgrade';
import { upgradeControlService } from './services/upgrade/upgrade_control';
import { webPages } from './services/content/web_pages';
import { webViewTestPages } from './services/content/web_view_test_pages';
import { feedbackControlService } from './services/user/feedback_routes';
import { payService, PayState } from './services/pay';
import { payControlService, payTestService } from './services/pay/pay_test_routes';
import { userTestService } from './services/user/test_member_routes';
import { wrongBookControlService } from './services/content/wrong_book_control';
import { SEEDED_CHILDREN, seedWrongBook } from './services/content/wrong_book_seed';

export interface LocalBackendOptions {
  port?: number;
  host?: string;
  /** The built app to serve; none serves the services only. */
  appDir?: string | null;
  /** The accounts, children and families the user service starts from. */
  userSeed?: UserFixtures;
  /** Extra folders served under a path prefix (the component test pages). */
  extraStatic?: Record<string, string>;
  /** How long a kept-alive connection may wait for its next request (`IDLE_CONNECTION_MS`). */
  idleConnectionMs?: number;
  /** The most connections open at once (`MAX_OPEN_CONNECTIONS`). */
  maxConnections?: number;
  /** How long a request's headers may take (`HEADERS_TIMEOUT_MS`). */
  headersTimeoutMs?: number;
  /** How long a whole request may take to arrive (`REQUEST_TIMEOUT_MS`). */
  requestTimeoutMs?: number;
  /** How long an answer may go without its client taking any of it (`ANSWER_STALL_MS`). */
  answerStallMs?: number;
  /** The count of upload bodies in flight (one with the figures of `limits.ts` unless given). */
  bodiesInFlight?: BodiesInFlight;
}

export interface LocalBackend {
  readonly url: string;
  readonly server: Server;
  close(): Promise<void>;
}

export const DEFAULT_APP_DIR = fileURLToPath(new URL('../dist', import.meta.url));

/** The services of the stand-in, one path prefix each, and the accounts they share. */
function services(userSeed: UserFixtures): { table: Service[]; users: UserState } {
  const analytics = new AnalyticsState();
  const users = new UserState(userSeed);
  const messages = new MessageState(
    (token) => {
      const check = users.checkSessionToken(token);
      return check.ok ? check.record.userId : null;
    },
    (userId) => users.holderOf(userId),
  );
  seedMessages(messages.records, users);
  users.onDeparture((userId) => messages.push.moveParent(userId));
  const gateway = gatewayService(users);
  const apps = new AppState();
  const switches = new SwitchState();
  const pwds = new PwdState();
  const pay = new PayState();
  messages.studentPcOnline = (studentUserId) => gateway.gateway.state.pcOnline(studentUserId);
  const browse = new BrowseState();
  const content = new ContentState();
  const photoSearch = new PhotoSearchState();
  for (const child of SEEDED_CHILDREN) seedWrongBook(photoSearch, child);
  const rudiruve = new RudiruveState();
  const quillon = new QuillonState();
  gateway.gateway.state.deliveryListeners.push((message) => messages.receiveDelivered(message));
  const upgrades = new UpgradeState();
  const table = [
    contentService(users, photoSearch),
    analyticsService(analytics),
    timeService(),
    accountService(users),
    // Before the user service: the code pictures lie below its prefix.
    qrCodePictureService(users),
    // Before the user service: the developer tools' test operations lie below its prefix.
    userTestService(users),
    userService(users),
    messageService(users, messages),
    messageControlService(users, messages),
    // Before the control service: its prefix lies below the control prefix.
    userControlService(users),
    bindingControlService(users),
    gateway,
    // Before the pay service: the developer tools' order removal lies below its prefix.
    payTestService(users, pay),
    payService(users, pay),
    appControlService(users, apps, switches, pwds, browse, content, rudiruve, quillon),
    appControlTestService(apps, switches, browse),
    // Before the general test control: its prefix lies below it.
    pwdTestService(pwds),
    payControlService(pay),
    contentControlTestService(content),
    feedbackControlService(users),
    photoSearchControlService(photoSearch),
    rudiruveControlService(rudiruve),
    approvalControlService(users, messages),
    upgradeControlService(upgrades),
    wrongBookControlService(photoSearch),
    quillonControlService(quillon),
    controlService({ analytics }),
    webPages(),
    webViewTestPages(),
    upgradeService(upgrades),
  ];
  return { table, users };
}

function declaresTooLarge(req: IncomingMessage): boolean {
  let pathname: string;
  try {
    pathname = new URL(req.url ?? '/', 'http://local').pathname;
  } catch {
    return true;
  }
  return Number(req.headers['content-length'] ?? 0) > bodyLimitOf(pathname);
}

/**
 * Keeps the number of open connections within `max`. A connection over the
 * bound takes the place of the one that has gone longest without progress:
 * idle (between requests, before its first request's headers, or an upgrade
 * whose token is not yet accepted) since it last was answered or opened,
 * still sending a request since that request began, or with an answer its
 * client leaves unread (its buffers full) since its client last took some.
 * Such a connection may be ended at any time, and its client opens another
 * when it needs one; a connection just opened, whose request is still to
 * come, is thus never ended for those that have held their place for long.
 * A request still coming whose caller is known (an upload whose session was
 * accepted) goes only when no other can: a phone's slow upload is never
 * ended for a caller without an account who keeps bodies coming.
 * Only an answer being worked on or taken by its client, and a gateway whose
 * token was accepted, are never ended for another; when every connection is
 * one of those, the new one is ended at once and the others go on. The
 * connections that stay open for long (the gateway, push streams) are
 * bounded per parent as well, so that one parent alone cannot hold the whole
 * bound.
 */
interface ConnectionBound {
  requestStarted(res: ServerResponse): void;
  /** The request's caller is known: it goes after every other connection that may be ended. */
  callerKnown(req: IncomingMessage): void;
  /** The connection now carries an accepted gateway: it is never ended for another. */
  upgraded(socket: Duplex): void;
}

interface OpenConnection {
  /** The requests in progress, in the order they began, with the time each began. */
  readonly requests: { readonly req: IncomingMessage; readonly since: number; known?: boolean }[];
  upgraded: boolean;
  /** When it was opened or last answered its last request in progress. */
  idleSince: number;
  /** When its client last took some of an answer (its buffers drained), or its request began. */
  progress: number;
}

/**
 * Since when a connection has made no progress, and whether it is a known
 * caller's request still coming; undefined when it may not be ended for another.
 */
function stalledSince(socket: Socket, state: OpenConnection): { since: number; known: boolean } | undefined {
  if (state.upgraded) return undefined;
  if (state.requests.length === 0) return { since: state.idleSince, known: false };
  const receiving = state.requests.find(({ req }) => !req.complete);
  if (receiving) return { since: receiving.since, known: receiving.known === true };
  return socket.writableNeedDrain ? { since: state.progress, known: false } : undefined;
}

function boundConnections(server: Server, max: number): ConnectionBound {
  const open = new Map<Socket, OpenConnection>();
  const longestStalled = (): Socket | undefined => {
    let oldest: { socket: Socket; since: number; known: boolean } | undefined;
    for (const [socket, state] of open) {
      const stalled = stalledSince(socket, state);
      if (!stalled) continue;
      // Callers without a known session first, then the longest stalled.
      const first = !oldest || (oldest.known !== stalled.known ? oldest.known : stalled.since < oldest.since);
      if (first) oldest = { socket, ...stalled };
    }
    return oldest?.socket;
  };
  server.on('connection', (socket: Socket) => {
    if (open.size >= max) {
      const taken = longestStalled();
      if (!taken) {
        socket.destroy();
        return;
      }
      open.delete(taken);
      taken.destroy();
    }
    const now = performance.now();
    const state: OpenConnection = { requests: [], upgraded: false, idleSince: now, progress: now };
    open.set(socket, state);
    socket.on('drain', () => (state.progress = performance.now()));
    socket.once('close', () => open.delete(socket));
  });
  return {
    callerKnown: (req) => {
      const entry = open.get(req.socket)?.requests.find((request) => request.req === req);
      if (entry) entry.known = true;
    },
    upgraded: (socket) => {
      const state = open.get(socket as Socket);
      if (state) state.upgraded = true;
    },
    requestStarted: (res) => {
      const req = res.req;
      const state = open.get(req.socket);
      if (!state) return;
      const entry = { req, since: performance.now() };
      state.requests.push(entry);
      // A request queued behind an answer left unread is no progress of that answer.
      if (state.requests.length === 1) state.progress = entry.since;
      res.once('close', () => {
        state.requests.splice(state.requests.indexOf(entry), 1);
        if (state.requests.length === 0) state.idleSince = performance.now();
      });
    },
  };
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const host = options.host ?? '127.0.0.1';
  const appDir = options.appDir === undefined ? DEFAULT_APP_DIR : options.appDir;
  const { table, users } = services(options.userSeed ?? USER_FIXTURES);
  const bodies = options.bodiesInFlight ?? new BodiesInFlight();
  const timetable = timetableStateOf(users);
  const inMemory = admitInMemory(bodies);
  const uploadOptions = (limit: number, admit: AdmitBody) => ({
    limit,
    admit,
    callerOf: (token: string) => {
      const check = users.checkSessionToken(token);
      if (!check.ok) return null;
      const parent = check.record.userId;
      return {
        family: users.holderOf(parent),
        families: users.childrenOf(parent).map((child) => users.familyHolder(child.userId)),
      };
    },
    expiredAnswer: { code: TOKEN_EXPIRED, message: TOKEN_EXPIRED_MESSAGE },
    known: (req: IncomingMessage) => connections.callerKnown(req),
  });
  /** A picture's body, read into memory once its session is known and there is room for it. */
  const readLargeBody = (req: IncomingMessage, res: ServerResponse, limit: number) =>
    readUploadBody(req, res, uploadOptions(limit, inMemory));
  /**
   * An attachment form, its files written to the store's directory as they
   * come: counted against a family's files from the first byte, or with
   * every caller without a session.
   */
  const admitAttachment: AdmitBody = (caller, bytes, end) => {
    if (caller === 'sessionless') return inMemory(caller, bytes, end);
    // Which child it is for comes after the file: it is reserved against the first of the
    // caller's families with room, and refused at once only when none has any.
    const named = timetable.namedFileIds().named;
    let refusal = 'familyFull';
    for (const family of caller.families?.length ? caller.families : [caller.family]) {
      const reserved = timetable.files.reserve(family, bytes, named);
      if (typeof reserved !== 'string') return { received: () => undefined, release: reserved.release };
      if (reserved === 'storeFull') refusal = reserved;
    }
    return new BodyRefusedError(
      200,
      BAD_PARAMS,
      refusal === 'familyFull' ? UPLOAD_FULL_MESSAGE : STORE_FULL_MESSAGE,
      true,
    );
  };
  const readAttachments = (req: IncomingMessage, res: ServerResponse, limit: number) =>
    readUploadForm(req, res, uploadOptions(limit, admitAttachment), () => timetable.files.newPath());
  const answerStallMs = options.answerStallMs ?? ANSWER_STALL_MS;
  let origin = '';

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    connections.requestStarted(res);
    // Once the answer begins, a client that takes none of it for a while loses its connection.
    const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
    res.writeHead = ((...args: unknown[]) => {
      res.socket?.setTimeout(answerStallMs);
      return writeHead(...args);
    }) as typeof res.writeHead;
    void (async () => {
      let url: URL;
      try {
        url = new URL(req.url ?? '/', origin);
      } catch {
        send(res, { status: 400, body: 'bad request' });
        return;
      }
      const service = table.find((s) => url.pathname === s.prefix || url.pathname.startsWith(s.prefix + '/'));
      if (service) {
        const path = url.pathname.slice(service.prefix.length).replace(/^\/+/, '');
        const handler = findRoute(service, path);
        if (!handler) {
          send(res, { status: 404, body: { code: 404, message: `no such route: ${path}`, data: null } });
          return;
        }
        const limit = bodyLimitOf(url.pathname);
        let upload: UploadForm | undefined;
        let raw: Buffer = Buffer.alloc(0);
        if (url.pathname === ATTACHMENT_PATH) upload = await readAttachments(req, res, limit);
        else raw = limit > MAX_BODY_BYTES ? await readLargeBody(req, res, limit) : await readBody(req, limit);
        const { form, json } = parseBody(String(req.headers['content-type'] ?? ''), raw);
        const query = url.searchParams;
        const request: ServiceRequest = {
          method: req.method ?? 'GET',
          path,
          query,
          headers: req.headers,
          form: Object.assign(fieldRecord(), Object.fromEntries(query), form),
          json,
          rawBody: raw,
          upload,
          origin,
        };
        send(res, await handler(request));
        return;
      }
      for (const [prefix, dir] of Object.entries(options.extraStatic ?? {})) {
        if (url.pathname.startsWith(prefix + '/') && serveStatic(dir, url.pathname.slice(prefix.length), res))
          return;
      }
      if (appDir && (req.method === 'GET' || req.method === 'HEAD') && serveStatic(appDir, url.pathname, res))
        return;
      send(res, { status: 404, body: 'not found' });
    })().catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof BodyRefusedError) {
        send(res, {
          status: error.status,
          headers: error.runOut ? {} : { connection: 'close' },
          ...envelope(null, error.code, error.message),
        });
      } else {
        send(res, { status: 500, ...envelope(null, 500, String(error)) });
      }
    });
  };
  // Node's own time-outs end a request whose headers or body do not come in time.
  const server = createServer(
    {
      headersTimeout: options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS,
      requestTimeout: options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
      keepAliveTimeout: options.idleConnectionMs ?? IDLE_CONNECTION_MS,
    },
    handle,
  );
  const connections = boundConnections(server, options.maxConnections ?? MAX_OPEN_CONNECTIONS);
  // A client that waits before sending its body is told at once when the body is too large.
  server.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => {
    if (!declaresTooLarge(req)) res.writeContinue();
    handle(req, res);
  });

  attachGateway(server, table, (socket) => connections.upgraded(socket));

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  origin = `http://${host}:${address.port}`;
  return {
    url: origin,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          timetable.files.close();
          resolve();
        });
      }),
  };
}
