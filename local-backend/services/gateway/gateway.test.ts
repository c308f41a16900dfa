import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startLocalBackend, type LocalBackend } from '../../server';
import { GATEWAY_PATH } from '.';

let backend: LocalBackend | null = null;

afterEach(async () => {
  process.env.LOCAL_BACKEND_TEST_CONTROL = '1';
  await backend?.close();
  backend = null;
});

/** Opens the gateway with a token and collects every answer until it closes or goes quiet. */
function talk(url: string, token: string): Promise<string[]> {
  return new Promise((resolve) => {
    const answers: string[] = [];
    const ws = new WebSocket(`${url.replace('http', 'ws')}${GATEWAY_PATH}${token}/phone-1`);
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(quiet);
      ws.terminate();
      resolve(answers);
    };
    ws.on('message', (data) => {
      answers.push(String(data));
      clearTimeout(quiet);
      quiet = setTimeout(done, 200);
    });
    ws.on('close', done);
    ws.on('error', done);
  });
}

async function sessionToken(url: string): Promise<string> {
  // The account service hands out the token; the gateway accepts only session tokens,
  // so a token that never went through "loginByToken" is refused like an unknown one.
  const response = await fetch(`${url}/account/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ accountNumber: '13800000001', code: '123456', realm: 'parent' }).toString(),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

describe('the message gateway', () => {
  it('answers "-1" and closes for a token that is no session', async () => {
    backend = await startLocalBackend({ port: 0, appDir: null });
    expect(await talk(backend.url, 'unknown-token')).toEqual(['-1']);
    expect(await talk(backend.url, await sessionToken(backend.url))).toEqual(['-1']);
  });

  it('has no test-control routes unless LOCAL_BACKEND_TEST_CONTROL is 1', async () => {
    process.env.LOCAL_BACKEND_TEST_CONTROL = '0';
    backend = await startLocalBackend({ port: 0, appDir: null });
    for (const path of ['messages', 'devices', 'clear', 'next']) {
      const response = await fetch(`${backend.url}/__control/gateway/${path}`, { method: 'POST' });
      expect(response.status).toBe(404);
    }
  });

  it('leaves upgrades of other paths alone', async () => {
    backend = await startLocalBackend({ port: 0, appDir: null });
    const outcome = await new Promise<string>((resolve) => {
      const ws = new WebSocket(`${backend!.url.replace('http', 'ws')}/elsewhere`);
      ws.on('open', () => resolve('open'));
      ws.on('error', () => resolve('error'));
      setTimeout(() => {
        ws.terminate();
        resolve('no answer');
      }, 300);
    });
    expect(outcome).not.toBe('open');
  });
});
