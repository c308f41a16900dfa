import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from 'node:net';
import type { LocalBackend } from '../../../local-backend/server';
import { AppGlobal } from '../../platform/navigator/app_global';
import { BaseUrlModel } from '../../models/base_url_model';
import { control, delivered, sessionToken, startGatewayBackend } from '../../test_support/gateway_support';
import { setLogSink, type LogSink } from '../../utils/logger_util';
import { SendMsgModel } from './send_msg_model';
import { WsSocket, type GatewaySocket, type WsSendResult } from './ws_socket';

let backend: LocalBackend;
let token: string;
let lines: string[];
let previousSink: LogSink;

/** From parent 10001 to the child 20001's device, or on platform 2 to 10003, a parent of the same family. */
const message = (receivePlatId = 1, extra: Partial<ConstructorParameters<typeof SendMsgModel>[0]> = {}) =>
  new SendMsgModel({
    sendUserId: '10001',
    receiveUserId: receivePlatId === 2 ? '10003' : '20001',
    msgContent: '内容',
    msgType: 4,
    msgSource: 2,
    receivePlatId,
    sn: 'phone-1',
    messageType: '2',
    msgTitle: '标题',
    jumpType: 5007,
    jumpParameter: '{"studentUserId":20001}',
    ...extra,
  });

/** Runs one exchange and collects what the callback got. */
async function exchange(messages: SendMsgModel[], withToken = token) {
  const results: number[] = [];
  const socket = WsSocket._getInstance();
  const result: WsSendResult =
    messages.length === 1
      ? await socket.pushMsg(messages[0], (r) => results.push(r), withToken)
      : await socket.pushMsgs(messages, (r) => results.push(r), withToken);
  return { result, results };
}

beforeAll(async () => {
  backend = await startGatewayBackend();
  token = await sessionToken(backend, '13800000001');
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  lines = [];
  previousSink = setLogSink((_level, line) => lines.push(line));
  WsSocket.answerTimeoutMs = 15_000;
  await control(backend, 'clear');
});

afterEach(() => {
  setLogSink(previousSink);
});

describe('SendMsgModel', () => {
  it('writes the ten keys in order, without jump type and parameter when there are none', () => {
    const text = message(2, { jumpType: null, jumpParameter: '' }).getMsg(1_700_000_000_123);
    const json = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'sendUserId',
      'receiveUserId',
      'msgContent',
      'msgType',
      'msgSource',
      'receivePlatId',
      'sn',
      'messageType',
      'msgTitle',
      'joinUserId',
    ]);
    expect(json.joinUserId).toBe('100011700000000123');
  });

  it('adds the jump type as a number and the parameter as a JSON text', () => {
    const json = JSON.parse(
      message(1, { jumpType: 2007, jumpParameter: '{"allowed":1}' }).getMsg(5),
    ) as Record<string, unknown>;
    expect(Object.keys(json).slice(-3)).toEqual(['joinUserId', 'jumpType', 'jumpParameter']);
    expect(json.jumpType).toBe(2007);
    expect(JSON.parse(json.jumpParameter as string)).toEqual({ allowed: 1 });
  });

  it('takes the time anew for every text', () => {
    const m = message();
    const a = JSON.parse(m.getMsg(1000)) as { joinUserId: string };
    const b = JSON.parse(m.getMsg(1001)) as { joinUserId: string };
    expect([a.joinUserId, b.joinUserId]).toEqual(['100011000', '100011001']);
  });
});

describe('getUrl', () => {
  afterEach(async () => {
    const record = (await (await fetch(`${backend.url}/edu/api/getBaseUrls`)).json()) as { data: unknown };
    AppGlobal._getInstance().baseUrlModel = BaseUrlModel.fromJson(record.data);
  });

  it.each(['wss://gw.example/message', 'wss://gw.example/message/'])('%s gives exactly one "/"', (base) => {
    AppGlobal._getInstance().baseUrlModel = BaseUrlModel.fromJson({ websocketIp: base });
    expect(WsSocket._getInstance().getUrl()).toBe('wss://gw.example/message/webSocket/tovim/');
  });
});

describe('exchanges with the local gateway', () => {
  it('is accepted after "0" and delivered to the receiver and platform', async () => {
    const { result, results } = await exchange([message(4)]);
    expect(result).toBe('accepted');
    expect(results).toEqual([1]);
    const { connections, messages } = await delivered(backend);
    expect(connections).toBe(1);
    expect(messages.map((m) => [m.receiveUserId, m.receivePlatId, m.jumpType, m.sn])).toEqual([
      ['20001', 4, 5007, ''],
    ]);
  });

  it('sends a list over one connection, in list order, and finishes after the last "1"', async () => {
    const { result, results } = await exchange([message(1), message(2), message(4)]);
    expect(result).toBe('accepted');
    expect(results).toEqual([1]);
    const { connections, messages } = await delivered(backend);
    expect(connections).toBe(1);
    expect(messages.map((m) => m.receivePlatId)).toEqual([1, 2, 4]);
  });

  // How the gateway treats the connection -> how the exchange ends and what the callback got.
  it.each<[string, WsSendResult, number[]]>([
    ['refuse', 'refused', [3]],
    ['fail', 'refused', [3]],
    ['close', 'closed', []],
    ['ignore', 'timeout', []],
    ['silent', 'timeout', []],
  ])('a gateway that does "%s" ends as %s with callback %j', async (mode, expected, callbacks) => {
    WsSocket.answerTimeoutMs = 300;
    await control(backend, 'next', { mode });
    const { result, results } = await exchange([message(1), message(4)]);
    expect(result).toBe(expected);
    expect(results).toEqual(callbacks);
    const { connections, messages } = await delivered(backend);
    expect(connections).toBe(1);
    expect(messages).toEqual([]);
  });

  it('is refused for a token that is no session, and the token reaches no log line', async () => {
    const stranger = 'not-a-session-token-0123456789';
    const { result, results } = await exchange([message(1)], stranger);
    expect(result).toBe('refused');
    expect(results).toEqual([3]);
    expect((await delivered(backend)).messages).toEqual([]);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes(stranger))).toEqual([]);
  });

  it('refuses a message addressed to a platform that does not exist', async () => {
    const { result } = await exchange([message(3)]);
    expect(result).toBe('refused');
    expect((await delivered(backend)).messages).toEqual([]);
  });

  it('reports an unreachable gateway once, without a callback and without the token in the log', async () => {
    const port = await new Promise<number>((resolve) => {
      const probe = createServer();
      probe.listen(0, '127.0.0.1', () => {
        const address = probe.address() as { port: number };
        probe.close(() => resolve(address.port));
      });
    });
    AppGlobal._getInstance().baseUrlModel = BaseUrlModel.fromJson({
      websocketIp: `ws://127.0.0.1:${port}/gateway`,
    });
    try {
      const { result, results } = await exchange([message(1)]);
      expect(result).toBe('error');
      expect(results).toEqual([]);
      expect(lines.some((l) => l.includes('服务器连接错误'))).toBe(true);
      expect(lines.filter((l) => l.includes(token))).toEqual([]);
    } finally {
      const record = (await (await fetch(`${backend.url}/edu/api/getBaseUrls`)).json()) as { data: unknown };
      AppGlobal._getInstance().baseUrlModel = BaseUrlModel.fromJson(record.data);
    }
  });
});

/** A socket that plays the gateway's frames one after the other and records what was written. */
function scripted(frames: unknown[]) {
  const written: string[] = [];
  let closed = 0;
  const socket: GatewaySocket = {
    onmessage: null,
    onerror: null,
    onclose: null,
    send: (data) => written.push(data),
    close: () => {
      closed++;
    },
  };
  const play = async () => {
    for (const frame of frames) {
      await Promise.resolve();
      socket.onmessage?.({ data: frame });
    }
    await Promise.resolve();
    socket.onclose?.({});
  };
  return { socket, written, play, closedCount: () => closed };
}

describe('frame handling', () => {
  const factory = WsSocket.socketFactory;
  afterEach(() => {
    WsSocket.socketFactory = factory;
  });

  // Frames played to a send of n messages -> result, messages written, callbacks.
  it.each<[string, unknown[], number, WsSendResult, number, number[]]>([
    ['"2" then "0" then "1"', ['2', '0', '1'], 1, 'accepted', 1, [1]],
    ['three messages need three "1"', ['0', '1', '1'], 3, 'closed', 3, []],
    ['"-1" ends a list at once', ['0', '1', '-1', '1'], 3, 'refused', 3, [3]],
    [
      'unknown and binary frames are ignored',
      ['0', 'ok', '9', new Uint8Array([49]), '1'],
      1,
      'accepted',
      1,
      [1],
    ],
    ['nothing is written before "0"', ['1'], 1, 'accepted', 0, [1]],
  ])('%s', async (_name, frames, count, expected, writtenCount, callbacks) => {
    const script = scripted(frames);
    WsSocket.socketFactory = () => script.socket;
    const results: number[] = [];
    const messages = Array.from({ length: count }, (_, i) => message(i === 0 ? 1 : 4));
    const pending = WsSocket._getInstance().pushMsgs(messages, (r) => results.push(r), 'tok');
    await script.play();
    expect(await pending).toBe(expected);
    expect(script.written).toHaveLength(writtenCount);
    expect(results).toEqual(callbacks);
  });

  it('closes the connection once it has its answer and ignores later frames', async () => {
    const script = scripted(['0', '1', '3']);
    WsSocket.socketFactory = () => script.socket;
    const results: number[] = [];
    const pending = WsSocket._getInstance().pushMsg(message(), (r) => results.push(r), 'tok');
    await script.play();
    expect(await pending).toBe('accepted');
    expect(results).toEqual([1]);
    expect(script.closedCount()).toBe(1);
  });
});
