import { constants, createCipheriv, publicEncrypt, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import WebSocket from 'ws';
import { ensureKeyPair } from '../crypto/key_store';
import { BackendSettings } from '../crypto/settings';
import { startLocalBackend, type LocalBackend } from '../server';
import { GATEWAY_PATH } from '../services/gateway';

/** An answer of the services: the envelope {code, message, data}. */
export interface Answer {
  code: number;
  message: string | null;
  data: unknown;
}

/** A local backend with test control on a free port, serving the services only. */
export function startTestBackend(): Promise<LocalBackend> {
  process.env.LOCAL_BACKEND_TEST_CONTROL = '1';
  return startLocalBackend({ port: 0, appDir: null });
}

/**
 * A test backend for the whole test file: started before its tests and
 * closed after them, with the named test-control resets ("user/reset", …)
 * run before each test. The value stands for the running backend.
 */
export function testBackendForFile(...resets: string[]): LocalBackend {
  let started: LocalBackend | null = null;
  const current = (): LocalBackend => {
    if (!started) throw new Error('the test backend is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startTestBackend();
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(async () => {
    for (const reset of resets) await postForm(`${current().url}/__control/${reset}`);
  });
  return {
    get url() {
      return current().url;
    },
    get server() {
      return current().server;
    },
    close: () => current().close(),
  };
}

export async function postForm(url: string, fields: Record<string, string> = {}): Promise<Answer> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as Answer;
}

/** The user service's envelope of a parameter object, written as the app writes it. */
export function userEnvelope(params: Record<string, unknown>): Record<string, string> {
  const aesKey = randomBytes(12).toString('base64').replace(/[+/]/g, 'x').slice(0, 16);
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(aesKey), Buffer.from(aesKey));
  const data = Buffer.concat([cipher.update(JSON.stringify(params), 'utf8'), cipher.final()]);
  const key = publicEncrypt(
    { key: ensureKeyPair('user').publicPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(aesKey),
  );
  return { appId: BackendSettings.userAppId, data: data.toString('base64'), key: key.toString('base64') };
}

export function callUser(
  backend: LocalBackend,
  path: string,
  params: Record<string, unknown>,
): Promise<Answer> {
  return postForm(`${backend.url}/bss/${path}`, userEnvelope({ time: Date.now(), ...params }));
}

/** Signs a seeded parent in at the account service and opens the session with "loginByToken". */
export async function signIn(backend: LocalBackend, accountNumber: string): Promise<string> {
  const login = await postForm(`${backend.url}/account/api/login`, {
    accountNumber,
    code: '123456',
    realm: 'parent',
  });
  if (login.code !== 200) throw new Error(`sign-in of ${accountNumber}: ${login.code} ${login.message}`);
  const token = (login.data as { token: string }).token;
  const session = await callUser(backend, 'loginByToken', { token });
  if (session.code !== 200) throw new Error(`loginByToken of ${accountNumber}: ${session.code}`);
  return token;
}

/** One gateway connection whose frames are read one by one. */
export class GatewayPeer {
  private readonly frames: string[] = [];
  private waiting: ((frame: string | null) => void) | null = null;
  private ended = false;
  readonly closed: Promise<void>;

  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => this.push(String(data)));
    this.closed = new Promise((resolve) => {
      const end = () => {
        this.ended = true;
        this.waiting?.(null);
        this.waiting = null;
        resolve();
      };
      ws.on('close', end);
      ws.on('error', end);
    });
  }

  static open(backend: LocalBackend, token: string, sn = 'phone-1'): GatewayPeer {
    return new GatewayPeer(
      new WebSocket(`${backend.url.replace('http', 'ws')}${GATEWAY_PATH}${token}/${sn}`),
    );
  }

  private push(frame: string): void {
    if (this.waiting) {
      this.waiting(frame);
      this.waiting = null;
    } else {
      this.frames.push(frame);
    }
  }

  /** The next frame; null once the connection has ended. */
  next(): Promise<string | null> {
    const frame = this.frames.shift();
    if (frame !== undefined) return Promise.resolve(frame);
    if (this.ended) return Promise.resolve(null);
    return new Promise((resolve) => (this.waiting = resolve));
  }

  /** Sends a text and gives the gateway's answer to it (null when it closed instead). */
  async ask(text: string): Promise<string | null> {
    this.ws.send(text);
    return this.next();
  }

  close(): void {
    this.ws.terminate();
  }
}

/** A well-formed gateway message, as the app writes it. */
export function gatewayMessage(fields: {
  sendUserId: string;
  receiveUserId: string;
  receivePlatId: number;
  jumpType?: number;
  msgType?: number;
  msgContent?: string;
}): string {
  return JSON.stringify({
    sendUserId: fields.sendUserId,
    receiveUserId: fields.receiveUserId,
    msgContent: fields.msgContent ?? '内容',
    msgType: fields.msgType ?? 4,
    msgSource: 2,
    receivePlatId: fields.receivePlatId,
    sn: 'phone-1',
    messageType: '2',
    msgTitle: '标题',
    joinUserId: `${fields.sendUserId}${Date.now()}`,
    jumpType: fields.jumpType ?? 5007,
    jumpParameter: '{}',
  });
}
