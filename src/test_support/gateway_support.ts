/*
 * Connects the app's network code to a backend started for the test, and offers calls to inspect
 * what its gateway delivered. startGatewayBackend comes first: it sets the base URLs and the
 * socket factory, and the other helpers take the backend it returns. These settings, like the
 * environment variable, belong to the whole process, so a later start replaces them for everyone.
 */
import WebSocket from 'ws';
import { startLocalBackend, type LocalBackend } from '../../local-backend/server';
import { SERVICE_PREFIXES } from '../../local-backend/services/prefixes';
import { AppGlobal } from '../platform/navigator/app_global';
import { PackageManager } from '../manager/package_manager';
import { BaseUrlModel } from '../models/base_url_model';
import { CHttp } from '../network/chttp';
import { ReqUserLoginByToken } from '../network/requests/user/req_user_login_by_token';
import { WsSocket, type GatewaySocket } from '../network/sockets/ws_socket';

/** What the gateway's test control reports of one delivered message. */
export interface Delivered {
  receiveUserId: string;
  receivePlatId: number;
  sendUserId: string;
  sn: string;
  msgType: number;
  jumpType: number | null;
  jumpParameter: Record<string, unknown> | null;
  jumpParameterText: string | null;
  msgTitle: string;
  msgContent: string;
  joinUserId: string;
  text: string;
}

/**
 * A local backend on loopback with test control, the app's base URLs pointing
 * at it, and the gateway sender opening its connections with the `ws` client
 * (Node has no WebSocket of its own).
 */
export async function startGatewayBackend(): Promise<LocalBackend> {
  // Set ahead of the start, so the switch is in place whenever the backend looks at it.
  process.env.LOCAL_BACKEND_TEST_CONTROL = '1';
  await PackageManager.init({ version: '1.0.0', buildNumber: '100', packageName: 'p' });
  // Port 0 asks for any free port, so the address has to be taken from backend.url.
  const backend = await startLocalBackend({ port: 0, appDir: null });
  // The backend itself is asked for the base URLs, and only the data member of its answer goes
  // into the model.
  const record = (await (await fetch(`${backend.url}/edu/api/getBaseUrls`)).json()) as { data: unknown };
  AppGlobal._getInstance().baseUrlModel = BaseUrlModel.fromJson(record.data);
  WsSocket.socketFactory = (url) => new WebSocket(url) as unknown as GatewaySocket;
  return backend;
}

/**
 * Posts the fields as a form and unwraps the data member of the JSON answer. T is a bare type
 * assertion: nothing checks the shape at run time.
 */
export async function control<T>(backend: LocalBackend, route: string, fields: Record<string, string> = {}) {
  const response = await fetch(`${backend.url}/__control/gateway/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return ((await response.json()) as { data: T }).data;
}

/**
 * With no filter given, the request carries no fields.
 */
export const delivered = (backend: LocalBackend, filter: Record<string, string> = {}) =>
  control<{ connections: number; messages: Delivered[] }>(backend, 'messages', filter);

/** A session token of the seeded parent with that account number. */
export async function sessionToken(backend: LocalBackend, accountNumber: string): Promise<string> {
  const login = await fetch(`${backend.url}/account/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ accountNumber, code: '123456', realm: 'parent' }).toString(),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  // CHttp.post reports through callbacks, so the result is kept in this flag. It starts as false,
  // so a request that calls neither callback counts as failed too.
  let ok = false;
  await CHttp.post(
    'loginByToken',
    () => (ok = true),
    `${backend.url}${SERVICE_PREFIXES.user}`,
    new ReqUserLoginByToken(token, 'parent', 2, 'phone-1', 'Pixel').postRsaAesParams(),
    { errorCallback: () => (ok = false) },
  );
  // Stops here rather than return a token the user service has not accepted.
  if (!ok) throw new Error('loginByToken failed');
  return token;
}
