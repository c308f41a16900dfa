import { DeviceIdentity } from '../../platform/device_info/device_identity';
import { Log } from '../../utils/logger_util';
import { CHttp } from '../chttp';
import type { SendMsgModel } from './send_msg_model';

/** Result codes handed to the exchange's callback. */
export const WS_RESULT_ACCEPTED = 1;
export const WS_RESULT_REFUSED = 3;

/**
 * How an exchange ended, for callers that must tell the user: the gateway
 * accepted or refused, the connection failed, the gateway closed before it
 * answered, or it did not answer in time.
 */
export type WsSendResult = 'accepted' | 'refused' | 'error' | 'closed' | 'timeout';

/** The part of the browser's WebSocket that an exchange uses. */
export interface GatewaySocket {
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type GatewaySocketFactory = (url: string) => GatewaySocket;

const browserSocket: GatewaySocketFactory = (url) => new WebSocket(url) as unknown as GatewaySocket;

/**
 * The message-gateway sender: every send opens its own connection, waits for
 * the gateway's "0", writes its message(s), and closes once the gateway has
 * accepted ("1" for each message) or refused ("3" or "-1"). The address
 * carries the session token, so it never reaches a log line.
 */
export class WsSocket {
  private static instance: WsSocket | null = null;

  /** Opens the connections; tests put the `ws` client here. */
  static socketFactory: GatewaySocketFactory = browserSocket;
  /** An exchange that has not finished by then ends as 'timeout', never as accepted. */
  static answerTimeoutMs = 15_000;

  /** The sent-message log that the developer tools show and clear: every outgoing message of this run. */
  readonly msgModels: SendMsgModel[] = [];

  static _getInstance(): WsSocket {
    WsSocket.instance ??= new WsSocket();
    return WsSocket.instance;
  }

  /** The gateway's address up to the token. */
  getUrl(): string {
    const base = CHttp.getWebsocketIp();
    return `${base}${base.endsWith('/') ? '' : '/'}webSocket/tovim/`;
  }

  pushMsg(msgModel: SendMsgModel, callback: (result: number) => void, token: string): Promise<WsSendResult> {
    Log.d(`------pushMsg msgModel:${msgModel.getLogMsg()}`);
    this.msgModels.push(msgModel);
    return this.exchange([msgModel], callback, token);
  }

  pushMsgs(
    msgModels: SendMsgModel[],
    callback: (result: number) => void,
    token: string,
  ): Promise<WsSendResult> {
    Log.d(`------pushMsg msgModels:[${msgModels.map((m) => m.getLogMsg()).join(', ')}]`);
    this.msgModels.push(...msgModels);
    return this.exchange(msgModels, callback, token);
  }

  /** One connection: wait for "0", write every message, count the "1" answers. */
  private exchange(
    messages: SendMsgModel[],
    callback: (result: number) => void,
    token: string,
  ): Promise<WsSendResult> {
    return new Promise<WsSendResult>((resolve) => {
      const deviceId = DeviceIdentity.deviceId ?? '';
      const url = `${this.getUrl()}${token}/${deviceId}`;
      let accepted = 0;
      let finished = false;
      let socket: GatewaySocket | null = null;
      const hide = (text: string) => (token ? text.split(token).join('***') : text);

      const finish = (result: WsSendResult) => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        resolve(result);
        if (result === 'accepted') callback(WS_RESULT_ACCEPTED);
        else if (result === 'refused') callback(WS_RESULT_REFUSED);
        socket?.close();
      };

      const timer = setTimeout(() => {
        Log.e('服务器应答超时');
        finish('timeout');
      }, WsSocket.answerTimeoutMs);

      try {
        socket = WsSocket.socketFactory(url);
      } catch (error) {
        Log.e(`服务器连接错误 ${hide(describe(error))}`);
        finish('error');
        return;
      }

      socket.onmessage = (event) => {
        if (finished) return;
        const frame = event.data;
        if (typeof frame !== 'string') {
          Log.d('-----message:(binary frame)');
          return;
        }
        Log.d(`-----message:${frame}`);
        switch (frame) {
          case '0':
            for (const message of messages) socket?.send(message.getMsg());
            break;
          case '1':
            accepted++;
            if (accepted >= messages.length) finish('accepted');
            break;
          case '3':
          case '-1':
            finish('refused');
            break;
          default:
            // "2" and anything else: the exchange goes on.
            break;
        }
      };
      socket.onerror = (event) => {
        Log.e(`服务器连接错误 ${hide(describe(event))}`);
        finish('error');
      };
      socket.onclose = () => {
        Log.d('服务器已关闭');
        finish('closed');
      };
    });
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error && typeof error === 'object' && 'message' in error)
    return String((error as { message: unknown }).message);
  return String(error);
}
