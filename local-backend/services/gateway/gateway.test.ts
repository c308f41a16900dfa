/*
 * Starts a real local backend for the tests and talks to its message gateway over WebSockets,
 * checking which answer a message gets and when a connection ends. A test signs a parent in, opens
 * a GatewayPeer, takes the READY greeting and then sends; control routes over HTTP show what the
 * backend recorded or handed to the devices. The running backend sits in one module variable that
 * the hook after each test closes and clears. That hook also turns test control back on, because
 * two tests switch it off through the environment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startLocalBackend, type LocalBackend } from '../../server';
import {
  callUser,
  GatewayPeer,
  gatewayMessage,
  postForm,
  signIn,
  startTestBackend,
} from '../../test_support/backend_client';
import { ACCEPTED, FAILED, GATEWAY_PATH, READY, REFUSED } from '.';
import {
  MAX_FRAME_BYTES,
  MAX_GATEWAY_CONNECTIONS_PER_FAMILY,
  MAX_GATEWAY_CONNECTIONS_PER_PARENT,
  MAX_MESSAGE_BYTES,
} from '../../limits';

/**
 * Null while no backend runs, so the hook below has nothing to close when a start failed.
 */
let backend: LocalBackend | null = null;

afterEach(async () => {
  // Runs after a failed test too, so a "0" set by one test can't take the control routes away from
  // the next.
  process.env.LOCAL_BACKEND_TEST_CONTROL = '1';
  await backend?.close();
  backend = null;
});

/** Opens the gateway with a token and collects every answer until it closes or goes quiet. */
function talk(url: string, token: string): Promise<string[]> {
  // Never rejects: a close or an error also resolves, with the answers gathered so far, which lets
  // a test compare the whole list.
  return new Promise((resolve) => {
    const answers: string[] = [];
    const ws = new WebSocket(`${url.replace('http', 'ws')}${GATEWAY_PATH}${token}/phone-1`);
    // Not set until the first answer arrives; before that, a close or an error is what ends the
    // wait.
    let quiet: ReturnType<typeof setTimeout> | undefined;
    // Can run twice, since terminate leads to a "close" event that calls it again; the second
    // resolve has no effect.
    const done = () => {
      clearTimeout(quiet);
      ws.terminate();
      resolve(answers);
    };
    ws.on('message', (data) => {
      answers.push(String(data));
      clearTimeout(quiet);
      // Each answer restarts the 200 ms, so a second answer shortly after the first is still
      // collected.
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
    // Port 0 lets the system pick a free port, so the tests read the address from backend.url.
    backend = await startLocalBackend({ port: 0, appDir: null });
    expect(await talk(backend.url, 'unknown-token')).toEqual(['-1']);
    expect(await talk(backend.url, await sessionToken(backend.url))).toEqual(['-1']);
  });

  it('has no test-control routes unless LOCAL_BACKEND_TEST_CONTROL is 1', async () => {
    // Set before the start, so it holds from the backend's first moment on.
    process.env.LOCAL_BACKEND_TEST_CONTROL = '0';
    backend = await startLocalBackend({ port: 0, appDir: null });
    for (const path of ['messages', 'devices', 'clear', 'next']) {
      const response = await fetch(`${backend.url}/__control/gateway/${path}`, { method: 'POST' });
      // A 404 means the route does not exist at all, as opposed to one that turns the caller away.
      expect(response.status).toBe(404);
    }
  });

  it('refuses a message in the own child’s name while test control is off', async () => {
    process.env.LOCAL_BACKEND_TEST_CONTROL = '0';
    backend = await startLocalBackend({ port: 0, appDir: null });
    const peer = GatewayPeer.open(backend, await signIn(backend, '13800000001'));
    try {
      expect(await peer.next()).toBe(READY);
      // The row "a developer imitation" in the table further down sends these same fields and
      // expects "1"; with test control off the answer has to be REFUSED.
      const imitation = { sendUserId: '20001', receiveUserId: '10001', receivePlatId: 2, msgType: 2 };
      expect(await peer.ask(gatewayMessage({ ...imitation, jumpType: 25 }))).toBe(REFUSED);
      // The parent's own messages still go through.
      expect(
        await peer.ask(gatewayMessage({ sendUserId: '10001', receiveUserId: '20001', receivePlatId: 1 })),
      ).toBe(ACCEPTED);
    } finally {
      // In a finally block, so the connection is closed even when an expectation above throws.
      peer.close();
    }
  });

  it('leaves upgrades of other paths alone', async () => {
    backend = await startLocalBackend({ port: 0, appDir: null });
    // The first of three outcomes wins: the socket opens, it fails, or 300 ms pass without either.
    const outcome = await new Promise<string>((resolve) => {
      const ws = new WebSocket(`${backend!.url.replace('http', 'ws')}/elsewhere`);
      ws.on('open', () => resolve('open'));
      ws.on('error', () => resolve('error'));
      setTimeout(() => {
        ws.terminate();
        resolve('no answer');
      }, 300);
    });
    // Both an error and silence pass, because the gateway need not answer a path that isn't its
    // own; an opened socket would mean it took the upgrade.
    expect(outcome).not.toBe('open');
  });
});

describe('who may send what to whom', () => {
  beforeEach(async () => {
    // A new backend for each test, so the message counts below start from zero.
    backend = await startTestBackend();
  });

  /** Opens a connection for the parent, waits for "0" and gives the answer to one message. */
  async function send(account: string, fields: Parameters<typeof gatewayMessage>[0]): Promise<string | null> {
    // Signs in and connects anew on each call, so a test can send from one account before and
    // after a change of its rights.
    const peer = GatewayPeer.open(backend!, await signIn(backend!, account));
    try {
      expect(await peer.next()).toBe(READY);
      // The await is needed: without it the finally block would close the peer before the answer
      // arrived.
      return await peer.ask(gatewayMessage(fields));
    } finally {
      peer.close();
    }
  }

  // Reduces each device of a child to its platform and its number of messages: one message to the
  // PC of 20003 gives [[1, 1], [4, 0]].
  const inbox = async (userId: number) => {
    const answer = await postForm(`${backend!.url}/__control/gateway/devices`, { userId: String(userId) });
    return (answer.data as { platformId: number; messages: unknown[] }[]).map((d) => [
      d.platformId,
      d.messages.length,
    ]);
  };

  // Signed-in account, message -> answer
  it.each<[string, string, Parameters<typeof gatewayMessage>[0], string]>([
    [
      'to the own child PC',
      '13800000001',
      { sendUserId: '10001', receiveUserId: '20001', receivePlatId: 1 },
      '1',
    ],
    [
      'to the own child pad',
      '13800000003',
      { sendUserId: '10003', receiveUserId: '20001', receivePlatId: 4 },
      '1',
    ],
    [
      'to a parent of the same family',
      '13800000001',
      { sendUserId: '10001', receiveUserId: '10003', receivePlatId: 2, jumpType: 1006 },
      '1',
    ],
    [
      'under another parent’s name, from a parent without children',
      '13800000002',
      { sendUserId: '10007', receiveUserId: '20003', receivePlatId: 1, jumpType: 5007 },
      '3',
    ],
    [
      'under the administrator’s name, from a member of the family',
      '13800000003',
      { sendUserId: '10001', receiveUserId: '20001', receivePlatId: 1 },
      '3',
    ],
    [
      'to the PC of another family’s child',
      '13800000001',
      { sendUserId: '10001', receiveUserId: '20003', receivePlatId: 1, jumpType: 5007 },
      '3',
    ],
    [
      'to a parent of another family',
      '13800000001',
      { sendUserId: '10001', receiveUserId: '10007', receivePlatId: 2, jumpType: 1006 },
      '3',
    ],
    [
      'to a child on the parent platform',
      '13800000001',
      { sendUserId: '10001', receiveUserId: '20001', receivePlatId: 2 },
      '3',
    ],
    [
      'to a parent on the PC platform',
      '13800000001',
      { sendUserId: '10001', receiveUserId: '10003', receivePlatId: 1 },
      '3',
    ],
    [
      'in the own child’s name to the own app (a developer imitation)',
      '13800000001',
      { sendUserId: '20001', receiveUserId: '10001', receivePlatId: 2, msgType: 2, jumpType: 25 },
      '1',
    ],
    [
      'in another family’s child’s name to the own app',
      '13800000001',
      { sendUserId: '20003', receiveUserId: '10001', receivePlatId: 2, msgType: 2, jumpType: 25 },
      '3',
    ],
    [
      'in the own child’s name to another parent',
      '13800000001',
      { sendUserId: '20001', receiveUserId: '10003', receivePlatId: 2, msgType: 2, jumpType: 25 },
      '3',
    ],
    [
      'in the own child’s name to the child’s PC',
      '13800000001',
      { sendUserId: '20001', receiveUserId: '20001', receivePlatId: 1 },
      '3',
    ],
  ])('a message %s gets "%s"', async (_name, account, fields, answer) => {
    expect(await send(account, fields)).toBe(answer);
    // The answer alone doesn't prove what was kept, so the record is counted too: "1" must leave
    // one message and "3" none.
    const { data } = await postForm(`${backend!.url}/__control/gateway/messages`);
    expect((data as { messages: unknown[] }).messages).toHaveLength(answer === ACCEPTED ? 1 : 0);
  });

  it('files a developer imitation for the parent as the child’s request', async () => {
    const fields = {
      sendUserId: '20001',
      receiveUserId: '10001',
      receivePlatId: 2,
      msgType: 2,
      jumpType: 30,
    };
    expect(await send('13800000001', fields)).toBe(ACCEPTED);
    const { data } = await postForm(`${backend!.url}/__control/message/records`, { userId: '10001' });
    // The connection is signed in as parent 10001, yet the first record in that parent's list must
    // name child 20001 as the sender.
    expect((data as { sendUserId: string; msgType: number; jumpType: number }[])[0]).toMatchObject({
      sendUserId: '20001',
      msgType: 2,
      jumpType: 30,
    });
  });

  it('leaves the devices of another family untouched', async () => {
    // The answers of these two calls are not looked at; the inbox decides. This one uses the name
    // of 10007 from another account, the next one uses its own name but a child of another family.
    await send('13800000002', {
      sendUserId: '10007',
      receiveUserId: '20003',
      receivePlatId: 1,
      jumpType: 5007,
    });
    await send('13800000001', {
      sendUserId: '10001',
      receiveUserId: '20003',
      receivePlatId: 4,
      jumpType: 5007,
    });
    expect(await inbox(20003)).toEqual([
      [1, 0],
      [4, 0],
    ]);
    // The same fields as in the first call, now from the account of 10007 itself. The count of 1
    // shows that the zeros above came from refusals and not from an inbox that never fills.
    await send('13800000007', {
      sendUserId: '10007',
      receiveUserId: '20003',
      receivePlatId: 1,
      jumpType: 5007,
    });
    expect(await inbox(20003)).toEqual([
      [1, 1],
      [4, 0],
    ]);
  });

  it('lets a parent waiting for approval ask the family, and the administrator answer after refusing', async () => {
    const admin = await signIn(backend!, '13800000022');
    // This token has to outlive the sign-in that send makes for the same account, because the
    // binding call below still uses it.
    const asking = await signIn(backend!, '13800000023');
    // The uuid ties the steps together: the asking parent binds with it and the administrator
    // answers with it.
    const { data } = await postForm(`${backend!.url}/__control/binding/device/code`, { userId: '20022' });
    const { uuid } = data as { uuid: string };
    const ask = { sendUserId: '10023', receiveUserId: '10022', receivePlatId: 2, jumpType: 1001 };
    const answer = { sendUserId: '10022', receiveUserId: '10023', receivePlatId: 2, jumpType: 1002 };
    // Before the attempt the two share nothing.
    expect(await send('13800000023', ask)).toBe(REFUSED);
    const bound = await callUser(backend!, 'bindStudent/updateQrCodeStatus', {
      token: asking,
      uuid,
      status: 1,
      indentity: '爷爷',
    });
    expect(bound.data).toEqual({ status: 2 });
    // The very message refused before the binding attempt now passes; the attempt is the one thing
    // that changed in between.
    expect(await send('13800000023', ask)).toBe(ACCEPTED);
    // Waiting is no membership: the child's devices stay closed to the asking parent.
    expect(await send('13800000023', { sendUserId: '10023', receiveUserId: '20022', receivePlatId: 1 })).toBe(
      REFUSED,
    );
    const refused = await callUser(backend!, 'bindStudent/authResNotify', {
      token: admin,
      uuid,
      parentUserId: 10023,
      userId: 20022,
      status: 0,
    });
    expect(refused.code).toBe(200);
    // The refusal turns the directions round: the administrator can still tell 10023 the outcome,
    // while the question from 10023, accepted a moment ago, is refused again.
    expect(await send('13800000022', answer)).toBe(ACCEPTED);
    expect(await send('13800000023', ask)).toBe(REFUSED);
  });

  it('lets the administrator tell a removed member, who no longer reaches the child', async () => {
    const admin = await signIn(backend!, '13800000007');
    const removed = await callUser(backend!, 'student/member/delete', {
      token: admin,
      userId: 20003,
      parentUserId: 10009,
    });
    // Checked first, because a removal that failed would otherwise show up just as a puzzling
    // answer further down.
    expect(removed.code).toBe(200);
    expect(
      await send('13800000007', {
        sendUserId: '10007',
        receiveUserId: '10009',
        receivePlatId: 2,
        jumpType: 1007,
      }),
    ).toBe(ACCEPTED);
    // The removed parent writes under their own name and from their own account, so the lost
    // membership is what gets the message refused.
    expect(await send('13800000009', { sendUserId: '10009', receiveUserId: '20003', receivePlatId: 1 })).toBe(
      REFUSED,
    );
  });
});

describe('a connection and its token', () => {
  beforeEach(async () => {
    backend = await startTestBackend();
  });

  // Sent unchanged before and after the session ends, so a different answer can come just from the
  // token. Sender 10003 is the parent who signs in below and whom the third row deletes.
  const toChild = gatewayMessage({ sendUserId: '10003', receiveUserId: '20001', receivePlatId: 1 });

  // How the session ends while the connection is open.
  it.each<[string, (token: string) => Promise<unknown>]>([
    ['signed out', (token) => callUser(backend!, 'logout', { token })],
    ['expired', (token) => postForm(`${backend!.url}/__control/user/token/expire`, { token })],
    ['deleted with the account', (token) => callUser(backend!, 'unsubscribe', { token, userId: 10003 })],
  ])('refuses the next message and closes once the token is %s', async (_name, end) => {
    const token = await signIn(backend!, '13800000003');
    const peer = GatewayPeer.open(backend!, token);
    expect(await peer.next()).toBe(READY);
    // Shows that the connection worked while the session lasted; without it, the failure below
    // could have another cause.
    expect(await peer.ask(toChild)).toBe(ACCEPTED);
    await end(token);
    // The token counts at each message and not just on connecting: an open connection loses the
    // right to send together with its session.
    expect(await peer.ask(toChild)).toBe(FAILED);
    await peer.closed;
    const { data } = await postForm(`${backend!.url}/__control/gateway/messages`);
    // One message is the one sent before the session ended; the second must not be recorded.
    expect((data as { messages: unknown[] }).messages).toHaveLength(1);
  });
});

describe('connections per parent', () => {
  beforeEach(async () => {
    backend = await startTestBackend();
  });

  it('ends a parent’s oldest connection past its bound and leaves another parent’s open', async () => {
    // Opened before the others, so it is the oldest connection of them all. If the bound were
    // counted across parents, this one would be ended instead of peers[0].
    const other = GatewayPeer.open(backend!, await signIn(backend!, '13800000003'));
    expect(await other.next()).toBe(READY);
    const token = await signIn(backend!, '13800000001');
    const peers: GatewayPeer[] = [];
    // The "<=" opens one connection more than the bound: with a bound of 3, i runs from 0 to 3 and
    // makes four.
    for (let i = 0; i <= MAX_GATEWAY_CONNECTIONS_PER_PARENT; i++) {
      const peer = GatewayPeer.open(backend!, token, `phone-${i}`);
      // Waiting for the greeting before opening the next one fixes the order, so peers[0] is
      // surely the oldest.
      expect(await peer.next()).toBe(READY);
      peers.push(peer);
    }
    await peers[0].closed;
    const toChild = (sendUserId: string) =>
      gatewayMessage({ sendUserId, receiveUserId: '20001', receivePlatId: 1 });
    // The second oldest still gets an answer, so the gateway did not end more than the one
    // connection over the bound; the newest is asked next.
    expect(await peers[1].ask(toChild('10001'))).toBe(ACCEPTED);
    expect(await peers[MAX_GATEWAY_CONNECTIONS_PER_PARENT].ask(toChild('10001'))).toBe(ACCEPTED);
    expect(await other.ask(toChild('10003'))).toBe(ACCEPTED);
    for (const peer of [...peers, other]) peer.close();
  });
});

describe('connections per family', () => {
  beforeEach(async () => {
    backend = await startTestBackend();
  });

  it('ends the family’s oldest connection once its parents together pass its bound, and leaves another family’s open', async () => {
    // A parent of another family, connected first: a bound counted over the whole gateway would
    // end this connection and fail the last question.
    const other = GatewayPeer.open(backend!, await signIn(backend!, '13800000001'));
    expect(await other.next()).toBe(READY);
    // 10007 administers 20003; 10008 and 10009 are members of its family.
    const tokens = [];
    for (const number of ['13800000007', '13800000008', '13800000009'])
      tokens.push(await signIn(backend!, number));
    const peers: GatewayPeer[] = [];
    for (let i = 0; i <= MAX_GATEWAY_CONNECTIONS_PER_FAMILY; i++) {
      // Spreads the connections so that no parent passes their own bound: with 4 per parent, 0 to
      // 3 use the first token and 4 to 7 the second. Three tokens suffice while the family bound
      // stays below three times the bound per parent; a larger one needs more accounts here.
      const token = tokens[Math.floor(i / MAX_GATEWAY_CONNECTIONS_PER_PARENT)];
      const peer = GatewayPeer.open(backend!, token, `phone-${i}`);
      expect(await peer.next()).toBe(READY);
      peers.push(peer);
    }
    await peers[0].closed;
    // Connection 1 falls to the first token, that of 10007, so the message must name 10007 as its
    // sender.
    expect(
      await peers[1].ask(gatewayMessage({ sendUserId: '10007', receiveUserId: '20003', receivePlatId: 1 })),
    ).toBe(ACCEPTED);
    expect(
      await other.ask(gatewayMessage({ sendUserId: '10001', receiveUserId: '20001', receivePlatId: 1 })),
    ).toBe(ACCEPTED);
    for (const peer of [...peers, other]) peer.close();
  });
});

describe('message sizes', () => {
  beforeEach(async () => {
    backend = await startTestBackend();
  });

  it('refuses a message over its limit and closes on a frame far over it, and goes on serving', async () => {
    const token = await signIn(backend!, '13800000001');
    // The length is that of the content alone; the other fields of the message come on top of it.
    const message = (length: number) =>
      gatewayMessage({
        sendUserId: '10001',
        receiveUserId: '20001',
        receivePlatId: 1,
        msgContent: 'x'.repeat(length),
      });
    const peer = GatewayPeer.open(backend!, token);
    expect(await peer.next()).toBe(READY);
    // Leaves 400 bytes for the other fields, so the message as a whole stays within the limit.
    expect(await peer.ask(message(MAX_MESSAGE_BYTES - 400))).toBe(ACCEPTED);
    // The content alone fills the limit and the other fields push it over. The message is refused
    // but the connection stays open, as the next question uses it again.
    expect(await peer.ask(message(MAX_MESSAGE_BYTES))).toBe(REFUSED);
    // Over the frame limit there is no answer, which ask gives as null, and the connection ends.
    expect(await peer.ask(message(MAX_FRAME_BYTES))).toBeNull();
    await peer.closed;

    // The same token connects again, so the oversized frame cost the parent one connection and
    // neither the session nor the gateway.
    const next = GatewayPeer.open(backend!, token);
    expect(await next.next()).toBe(READY);
    expect(await next.ask(message(10))).toBe(ACCEPTED);
    next.close();
  });
});
