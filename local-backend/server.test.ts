/*
 * Drives real backends over loopback to check that broken, oversized, slow or unread traffic is
 * refused or cut off while ordinary requests still get answers. Much of it is HTTP written by hand
 * on raw sockets, because a normal client would not send such bytes and would hide when the
 * connection ends. Cases that need no special limits share one backend; those about time-outs and
 * connection bounds start their own on port 0 and close it in a finally block. In the bound tests
 * the order of steps matters: they wait until the server has read one request before going on,
 * since which connection gets ended depends on which began first.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from './limits';
import { startLocalBackend, type LocalBackend } from './server';
import { CONTROL_PREFIX } from './services/control';
import { SERVICE_PREFIXES } from './services/prefixes';
import { ACCEPTED, READY } from './services/gateway';
import { GatewayPeer, gatewayMessage, signIn, startTestBackend } from './test_support/backend_client';
import { RawConnection } from './test_support/raw_connection';

/**
 * Shared by the tests that change no limits, so none of them may leave it unable to serve. The
 * port is kept apart as a number because raw sockets take no URL.
 */
let backend: LocalBackend;
let port: number;

beforeAll(async () => {
  backend = await startTestBackend();
  port = Number(new URL(backend.url).port);
});

afterAll(async () => {
  await backend.close();
});

/** The server still answers an ordinary request. */
async function serving(): Promise<boolean> {
  // Asks for a JSON answer as well as a status, so a server that accepts connections but no longer
  // handles requests does not pass. A refused connection makes fetch throw, which fails the
  // calling test too.
  const response = await fetch(`${backend.url}/time`);
  return response.status === 200 && typeof ((await response.json()) as { t: unknown }).t === 'number';
}

/**
 * Writes raw bytes to the server and collects what comes back until the
 * server closes the connection (or `quietMs` pass without a byte).
 */
function raw(chunks: (string | Buffer)[], quietMs = 1500): Promise<{ text: string; closed: boolean }> {
  // Never rejects: a reset counts as closed, since it ends the connection just as well. Destroying
  // the socket in finish makes it emit 'close' and so calls finish again, but a promise keeps its
  // first result, so a quiet end stays `closed: false`.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    let timer: ReturnType<typeof setTimeout>;
    const finish = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ text, closed });
    };
    // Restarts the wait at each piece of data, so quietMs bounds the silence between pieces and
    // not the whole exchange. It first runs on connect, which leaves the time taken to connect
    // uncounted.
    const quiet = () => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(false), quietMs);
    };
    socket.on('connect', () => {
      for (const chunk of chunks) socket.write(chunk);
      quiet();
    });
    socket.on('data', (data) => {
      // latin1 turns each byte into exactly one character, so binary WebSocket frames survive, and
      // a chunk border can't split a character.
      text += data.toString('latin1');
      quiet();
    });
    socket.on('close', () => finish(true));
    socket.on('error', () => finish(true));
  });
}

/**
 * Stops after the last header line; whoever uses it adds one more \r\n to end the header block.
 */
const upgradeHeaders =
  'Upgrade: websocket\r\nConnection: Upgrade\r\n' +
  'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n';

describe('bad requests and upgrades', () => {
  // What is sent -> whether the server ends the connection with its 400 (a plain request may keep it).
  it.each([
    [
      'an upgrade whose path holds a broken percent escape',
      `GET /gateway/webSocket/tovim/%E0%A4%A/x HTTP/1.1\r\nHost: 127.0.0.1\r\n${upgradeHeaders}\r\n`,
      true,
    ],
    [
      'an upgrade whose device id holds a broken percent escape',
      `GET /gateway/webSocket/tovim/token/%ZZ HTTP/1.1\r\nHost: 127.0.0.1\r\n${upgradeHeaders}\r\n`,
      true,
    ],
    ['an upgrade whose path is no URL', `GET //[ HTTP/1.1\r\nHost: 127.0.0.1\r\n${upgradeHeaders}\r\n`, true],
    [
      'an upgrade with a Host that is no host',
      `GET //[ HTTP/1.1\r\nHost: [::\r\n${upgradeHeaders}\r\n`,
      true,
    ],
    ['a request line that is no HTTP', 'HELLO\r\n\r\n', true],
    ['a request whose path is no URL', 'GET //[ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', false],
  ])('answers %s with 400, and goes on serving', async (_name, text, closes) => {
    // Where the connection may stay open, the call can last until the quiet time runs out, so that
    // case gets the short 300 ms. The others get 1500 ms for the server's close to arrive.
    const answer = await raw([text], closes ? 1500 : 300);
    expect(answer.text).toMatch(/^HTTP\/1\.1 400 /);
    if (closes) expect(answer.closed).toBe(true);
    expect(await serving()).toBe(true);
  });

  it('ends a gateway connection that sends a broken frame, and goes on serving', async () => {
    // The token has to be a real one: an upgrade with a made-up token is ended by the server
    // anyway, so the close would say nothing about the broken frame.
    const token = await signIn(backend, '13800000001');
    // The frame follows the headers without waiting for the 101. Its first byte, 0xff, sets all
    // three reserved bits and opcode 15, which WebSocket leaves undefined, so no reading of the
    // rest can make it valid.
    const answer = await raw([
      `GET /gateway/webSocket/tovim/${token}/phone-1 HTTP/1.1\r\nHost: 127.0.0.1\r\n${upgradeHeaders}\r\n`,
      Buffer.alloc(10, 0xff),
    ]);
    expect(answer.text).toMatch(/^HTTP\/1\.1 101 /);
    expect(answer.closed).toBe(true);
    expect(await serving()).toBe(true);
  });
});

describe('route lookup', () => {
  const prefixes = [
    ...Object.values(SERVICE_PREFIXES),
    `${SERVICE_PREFIXES.user}/qrCode`,
    CONTROL_PREFIX,
    `${CONTROL_PREFIX}/user`,
    `${CONTROL_PREFIX}/binding`,
    `${CONTROL_PREFIX}/gateway`,
  ];
  // These are inherited from Object.prototype. A route table that is a plain object and is looked
  // up by name would yield a function for 'constructor' although no such route was registered, and
  // the request would go to it instead of ending in 404.
  const names = ['__proto__', 'constructor', 'valueOf', 'hasOwnProperty', 'toString'];

  it('finds none of the properties every object has, under any prefix', async () => {
    // Gathers the wrong answers instead of failing at the first, so one run lists every prefix,
    // name and method that went astray.
    const statuses: string[] = [];
    for (const prefix of prefixes) {
      for (const name of names) {
        for (const method of ['GET', 'POST']) {
          // The signal covers a request that gets mistaken for a route and is never answered:
          // fetch then throws after five seconds instead of hanging.
          const response = await fetch(`${backend.url}${prefix}/${name}`, {
            method,
            signal: AbortSignal.timeout(5000),
          });
          // Reads the body to its end so that the connection is free for the next of these many
          // requests.
          await response.arrayBuffer();
          if (response.status !== 404) statuses.push(`${method} ${prefix}/${name}: ${response.status}`);
        }
      }
    }
    expect(statuses).toEqual([]);
    expect(await serving()).toBe(true);
  });
});

/** Sends the headers of a request and as much of its body as given, and waits for the answer. */
function post(
  path: string,
  headers: Record<string, string | number>,
  body?: Buffer,
): Promise<{ status: number; continued: boolean }> {
  // The request is never ended with end(), so an answer can come only from what the server makes
  // of the headers and the part of the body already sent. That is how the tests see a refusal that
  // does not wait for the whole body.
  return new Promise((resolve, reject) => {
    let continued = false;
    const req = httpRequest({ host: '127.0.0.1', port, path, method: 'POST', headers });
    req.on('continue', () => (continued = true));
    req.on('response', (response) => {
      // Resolves before the request is destroyed: an error raised by the destroy then meets a
      // settled promise and changes nothing.
      resolve({ status: response.statusCode ?? 0, continued });
      response.resume();
      req.destroy();
    });
    req.on('error', reject);
    // Node holds the headers back until the first write or the end of the request. Without this, a
    // call that passes no body would send nothing and wait for an answer that can't come.
    req.flushHeaders();
    if (body) req.write(body);
  });
}

describe('request bodies', () => {
  const form = { 'content-type': 'application/x-www-form-urlencoded' };

  // The first two cases send no body byte, so the declared 22 MiB alone must bring the refusal.
  // The chunked one declares no length; it sends MAX_BODY_BYTES + 1 bytes, one past the limit, and
  // leaves the body unfinished.
  it.each<[string, Record<string, string | number>, Buffer | undefined]>([
    [
      'a declared length over the limit, before the body comes',
      { 'content-length': 22 * 1024 * 1024 },
      undefined,
    ],
    [
      'a client that waits for leave to send',
      { 'content-length': 22 * 1024 * 1024, expect: '100-continue' },
      undefined,
    ],
    [
      'a chunked body as soon as it passes the limit',
      { 'transfer-encoding': 'chunked' },
      Buffer.alloc(MAX_BODY_BYTES + 1, 0x61),
    ],
  ])('refuses with 413 %s, and goes on serving', async (_name, headers, body) => {
    const answer = await post('/bss/student/list', { ...form, ...headers }, body);
    // For the client that sent `Expect: 100-continue`, `continued: false` means the 413 came in
    // place of the leave to send, not after it.
    expect(answer).toEqual({ status: 413, continued: false });
    expect(await serving()).toBe(true);
  });

  it('reads a body within the limit', async () => {
    // `data=` adds 5 bytes to the MAX_BODY_BYTES - 100 letters, which makes a body of
    // MAX_BODY_BYTES - 95, just inside the limit.
    const response = await fetch(`${backend.url}/bss/student/list`, {
      method: 'POST',
      headers: form,
      body: `data=${'a'.repeat(MAX_BODY_BYTES - 100)}`,
    });
    // The HTTP status stays 200 while the refusal sits in the JSON code, which keeps a body
    // refused for its content apart from one refused for its size with 413.
    expect(response.status).toBe(200);
    // Read, and refused for what it says: no envelope.
    expect(((await response.json()) as { code: number }).code).toBe(400);
  });
});

/**
 * HTTP/1.1 without a Connection header keeps the connection open, so the tests can send this again
 * on the same one.
 */
const GET = 'GET /time HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';

describe('time limits', () => {
  // What stops coming -> Node's own time-out ends the request with 408.
  it.each([
    ['headers that never end', 'GET /time HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body that never ends',
      'POST /bss/student/list HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\nd',
    ],
  ])('end %s', async (_name, text) => {
    // The first case never sends the blank line and so runs into the 300 ms for headers. The
    // second completes its headers but sends 1 of 100 body bytes, so the 600 ms for the whole
    // request applies. Node checks these limits at intervals, which is why the test allows far
    // longer than either.
    const limited = await startLocalBackend({
      port: 0,
      appDir: null,
      headersTimeoutMs: 300,
      requestTimeoutMs: 600,
    });
    const connection = await RawConnection.open(Number(new URL(limited.url).port));
    try {
      connection.send(text);
      const ended = await Promise.race([
        connection.closed.then(() => true),
        new Promise((resolve) => setTimeout(() => resolve(false), 5000)),
      ]);
      expect(ended).toBe(true);
      expect(connection.text).toMatch(/^HTTP\/1\.1 408 /);
    } finally {
      connection.end();
      await limited.close();
    }
  });
});

describe('kept-alive connections', () => {
  it('outwait a test that keeps its connection for a minute', () => {
    // A plain Node server ends them after five seconds.
    expect(backend.server.keepAliveTimeout).toBeGreaterThan(60_000);
  });

  it('stay open for a client that waits before its next request, and end once idle for the idle time', async () => {
    const idle = await startLocalBackend({ port: 0, appDir: null, idleConnectionMs: 1000 });
    const connection = await RawConnection.open(Number(new URL(idle.url).port));
    try {
      connection.send(GET);
      await connection.answers(1);
      await new Promise((resolve) => setTimeout(resolve, 300));
      connection.send(GET);
      await connection.answers(2);
      const answered = performance.now();
      await connection.closed;
      // Shows that the second request starts the idle time afresh. Counted from the first answer,
      // 1000 ms less the 300 ms pause would end the connection about 700 ms after the second,
      // below the 800 asked for. The remaining 200 ms allow for the answer reaching the test later
      // than the server sent it.
      expect(performance.now() - answered).toBeGreaterThan(800);
    } finally {
      connection.end();
      await idle.close();
    }
  });
});

describe('open connections', () => {
  /** The headers of a form post whose ten bytes of body are still to come. */
  const POST =
    'POST /bss/student/list HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
    'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 10\r\n\r\n';
  // Exactly the ten bytes that POST announces. One fewer would leave the request unfinished; one
  // more would be taken for the start of the next request.
  const BODY = 'data=12345';

  /** A backend bounded to three connections: raw connections opened on it, and how many requests it has read. */
  async function boundedToThree() {
    const backend = await startLocalBackend({ port: 0, appDir: null, maxConnections: 3 });
    const port = Number(new URL(backend.url).port);
    const opened: RawConnection[] = [];
    let requests = 0;
    backend.server.on('request', () => requests++);
    return {
      backend,
      // A function, because a plain property would keep the count as it was when this object was
      // built: 0.
      requests: () => requests,
      /** Waits until the server has read the headers of `count` requests in all. */
      read: (count: number) => expect.poll(() => requests).toBeGreaterThanOrEqual(count),
      open: async () => {
        const connection = await RawConnection.open(port);
        opened.push(connection);
        return connection;
      },
      openCount: () =>
        new Promise<number>((resolve) => backend.server.getConnections((_, count) => resolve(count))),
      close: async () => {
        // The raw connections end first, so that closing the backend does not have to wait for
        // clients that are still holding on.
        for (const connection of opened) connection.end();
        await backend.close();
      },
    };
  }

  it('are bounded: a new one takes the place of the one idle or still sending its request for longest', async () => {
    const { open, read, requests, close } = await boundedToThree();
    try {
      const oldest = await open();
      oldest.send(GET);
      await oldest.answers(1);
      const posting = await open();
      posting.send(POST);
      const idle = await open();
      idle.send(GET);
      await idle.answers(1);
      // Two GETs and the headers of one POST. Once they are read, the three places hold two idle
      // connections and one in the middle of a request.
      await read(3);

      // Over the bound: the longest idle connection goes; the one in a request and the other idle one stay.
      const newest = await open();
      newest.send(GET);
      expect(await newest.answers(1)).toMatch(/^HTTP\/1\.1 200 /);
      await oldest.closed;
      posting.send(BODY);
      expect(await posting.answers(1)).toMatch(/^HTTP\/1\.1 200 /);
      idle.send(GET);
      expect(await idle.answers(2)).toMatch(/HTTP\/1\.1 200 [^]*HTTP\/1\.1 200 /);

      // With every connection still sending its request, the one that began longest ago is ended for a new one.
      const busy = [posting, idle, newest];
      // Answers are counted over a connection's whole life. By now posting has had one, idle two
      // and newest one, so further down idle waits for its third and newest for its second.
      const before = busy.map((connection) => connection.count);
      for (const connection of busy) {
        connection.send(POST);
        // Waits for each POST to be read before the next is sent, which fixes the order as
        // posting, idle, newest. Sent together over three sockets they could arrive in any order,
        // and posting need not be the oldest. The count is taken right after the send, before the
        // server has had a turn to read it.
        await read(requests() + 1);
      }
      const fresh = await open();
      fresh.send(GET);
      expect(await fresh.answers(1)).toMatch(/^HTTP\/1\.1 200 /);
      await posting.closed;
      for (const connection of busy.slice(1)) connection.send(BODY);
      // slice(1) drops posting, so index i here belongs to busy[i + 1].
      const answered = await Promise.all(
        busy.slice(1).map((connection, i) => connection.answers(before[i + 1] + 1)),
      );
      // The text holds all answers of the connection, so the check starts at the last status line;
      // an earlier 200 would otherwise hide a failure.
      for (const text of answered)
        expect(text.slice(text.lastIndexOf('HTTP/1.1 '))).toMatch(/^HTTP\/1\.1 200 /);
    } finally {
      await close();
    }
  });
  it('keep a connection just opened, its request still to come, while others send bodies that never end', async () => {
    const { open, read, openCount, close } = await boundedToThree();
    try {
      // A caller who reopens bodies it never sends holds two places, then a phone connects.
      const [first, second] = [await open(), await open()];
      first.send(POST);
      await read(1);
      second.send(POST);
      await read(2);
      const phone = await open();
      // open() can resolve on the client's side before the server has accepted the connection.
      // Without this wait the third could arrive while a place is still free, and nothing would
      // have to go.
      await expect.poll(openCount).toBe(3);
      const third = await open();
      third.send(POST);
      // The body begun longest ago goes, not the phone's place.
      await Promise.race([first.closed, phone.closed]);
      expect(phone.ended).toBe(false);
      phone.send(GET);
      expect(await phone.answers(1)).toMatch(/^HTTP\/1\.1 200 /);
      // One new connection costs one place: first is gone, so second, begun later, must still be
      // there.
      expect(second.ended).toBe(false);
    } finally {
      await close();
    }
  });

  it("keep a signed-in phone's slow upload while a caller without an account keeps bodies coming", async () => {
    const { backend: bounded, open, read, requests, close } = await boundedToThree();
    const token = await signIn(bounded, '13800000001');
    // Signing in is itself made of requests to this backend, so the counts below start from here
    // and not from zero.
    const signedIn = requests();
    // Byte value 5 is one byte in latin1 and in UTF-8 alike, so form.length, counted in
    // characters, also serves as the Content-Length in bytes.
    const file = Buffer.alloc(1000, 5).toString('latin1');
    const form =
      `--b\r\nContent-Disposition: form-data; name="uploadFile"; filename="scan.pdf"\r\n\r\n${file}\r\n` +
      `--b\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n` +
      `--b\r\nContent-Disposition: form-data; name="userId"\r\n\r\n20001\r\n--b--\r\n`;
    try {
      // The phone's upload began first, and half of it has come.
      const phone = await open();
      // The first 500 characters end inside the 1000-byte file, and the token field comes after
      // the file. Until the rest is sent, the token header is the only sign of who is uploading.
      phone.send(
        `POST /bss/file/multiUpload HTTP/1.1\r\nHost: 127.0.0.1\r\ntoken: ${token}\r\n` +
          `Content-Type: multipart/form-data; boundary=b\r\nContent-Length: ${form.length}\r\n\r\n` +
          form.slice(0, 500),
      );
      await read(signedIn + 1);
      // Every later place is taken by bodies that never end, one after another.
      for (let i = 0; i < 4; i++) {
        (await open()).send(POST);
        // The upload was request signedIn + 1, so these are signedIn + 2 to signedIn + 5. With the
        // phone in one of three places, four of them can't fit in the other two, and the later
        // ones must push out the earlier.
        await read(signedIn + 2 + i);
      }
      const fresh = await open();
      fresh.send(GET);
      expect(await fresh.answers(1)).toMatch(/^HTTP\/1\.1 200 /);
      expect(phone.ended).toBe(false);
      phone.send(form.slice(500));
      expect(await phone.answers(1)).toMatch(/^HTTP\/1\.1 200 /);
      // A refusal can also come with HTTP status 200, so the upload counts as done only when the
      // JSON code says 200. Polling is needed because the body may arrive after the status line.
      await expect.poll(() => phone.text).toMatch(/"code":200/);
    } finally {
      await close();
    }
  });

  it('end a new connection at once only when every one carries an accepted gateway', async () => {
    const bounded = await startLocalBackend({ port: 0, appDir: null, maxConnections: 2 });
    const token = await signIn(bounded, '13800000001');
    const peers = [GatewayPeer.open(bounded, token), GatewayPeer.open(bounded, token, 'phone-2')];
    try {
      // Both gateways must be accepted before the third connection comes; an upgrade still on its
      // way to that could be ended to make room.
      for (const peer of peers) expect(await peer.next()).toBe(READY);
      const refused = await RawConnection.open(Number(new URL(bounded.url).port));
      refused.send(GET);
      await refused.closed;
      // Ended without a single byte of answer, not even an error status.
      expect(refused.text).toBe('');
      const message = gatewayMessage({ sendUserId: '10001', receiveUserId: '10001', receivePlatId: 2 });
      for (const peer of peers) expect(await peer.ask(message)).toBe(ACCEPTED);
    } finally {
      for (const peer of peers) peer.close();
      await bounded.close();
    }
  });

  // What a caller without an account holds at the bound -> a fresh request is still answered within a second.
  it.each([
    [
      'three upgrades with made-up tokens that never answer the gateway',
      `GET /gateway/webSocket/tovim/made-up/sn HTTP/1.1\r\nHost: 127.0.0.1\r\n${upgradeHeaders}\r\n`,
    ],
    [
      'three requests whose body never ends',
      'POST /bss/student/list HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\nd',
    ],
  ])('let a fresh request in past %s', async (_name, text) => {
    const bounded = await startLocalBackend({ port: 0, appDir: null, maxConnections: 3 });
    const boundPort = Number(new URL(bounded.url).port);
    let requests = 0;
    bounded.server.on('request', () => requests++);
    // Node reports an upgrade through its own event and not through 'request', so both are counted
    // for the loop below to work with either kind of text.
    bounded.server.on('upgrade', () => requests++);
    const held: RawConnection[] = [];
    try {
      for (let i = 0; i < 3; i++) {
        const connection = await RawConnection.open(boundPort);
        held.push(connection);
        connection.send(text);
        while (requests < i + 1) await new Promise((resolve) => setTimeout(resolve, 10));
      }
      const started = performance.now();
      const fresh = await RawConnection.open(boundPort);
      held.push(fresh);
      fresh.send(GET);
      expect(await fresh.answers(1)).toMatch(/^HTTP\/1\.1 200 /);
      expect(performance.now() - started).toBeLessThan(1000);
    } finally {
      for (const connection of held) connection.end();
      await bounded.close();
    }
  });

  it('end an upgrade with a made-up token as soon as it is told "-1"', async () => {
    const connection = await RawConnection.open(port);
    try {
      const started = performance.now();
      connection.send(
        `GET /gateway/webSocket/tovim/made-up/sn HTTP/1.1\r\nHost: 127.0.0.1\r\n${upgradeHeaders}\r\n`,
      );
      await connection.closed;
      expect(performance.now() - started).toBeLessThan(1000);
      // The refusal came before the end: a text frame of "-1".
      expect(connection.text).toMatch(/^HTTP\/1\.1 101 /);
      // 0x81 marks a complete text frame and 0x02 an unmasked payload of two bytes. The match runs
      // from the blank line to the end of the text, so the frame comes straight after the 101
      // headers and no further frame follows it.
      expect(connection.text.endsWith('\r\n\r\n\x81\x02-1')).toBe(true);
    } finally {
      connection.end();
    }
  });

  it('keep a gateway connection at the bound, and end an idle one in its stead', async () => {
    // The gateway holds one of the two places for good, so every other connection has to pass
    // through the second.
    const bounded = await startLocalBackend({ port: 0, appDir: null, maxConnections: 2 });
    const boundPort = Number(new URL(bounded.url).port);
    const token = await signIn(bounded, '13800000001');
    const peer = GatewayPeer.open(bounded, token);
    const opened: RawConnection[] = [];
    try {
      expect(await peer.next()).toBe(READY);
      // Each takes the place of the idle connection before it: the sign-in's, then the first of them.
      for (let i = 0; i < 2; i++) {
        const connection = await RawConnection.open(boundPort);
        opened.push(connection);
        connection.send(GET);
        expect(await connection.answers(1)).toMatch(/^HTTP\/1\.1 200 /);
      }
      await opened[0].closed;
      const message = gatewayMessage({ sendUserId: '10001', receiveUserId: '10001', receivePlatId: 2 });
      // An open socket alone would not show that the gateway still works; an accepted message
      // does.
      expect(await peer.ask(message)).toBe(ACCEPTED);
    } finally {
      peer.close();
      for (const connection of opened) connection.end();
      await bounded.close();
    }
  });
});

describe('answers nobody reads', () => {
  const MB = 1024 * 1024;
  /** Uploads an attachment of `bytes` for 20001: its address. */
  async function attachment(on: LocalBackend, bytes: number): Promise<string> {
    const token = await signIn(on, '13800000001');
    const form = new FormData();
    // The callers pass 19 MiB: big enough to stall an unread answer, yet accepted as an upload.
    form.append('uploadFile', new File([Buffer.alloc(bytes, 3)], 'scan.pdf'));
    form.append('token', token);
    form.append('userId', '20001');
    const response = await fetch(`${on.url}/bss/file/multiUpload`, {
      method: 'POST',
      body: form,
      headers: { token },
    });
    return ((await response.json()) as { data: { fileUrl: string }[] }).data[0].fileUrl;
  }
  /** Asks for `url` four times over on a connection that never reads the answers. */
  async function askUnread(url: string): Promise<Socket> {
    const { host, pathname } = new URL(url);
    const socket = connect(Number(new URL(url).port), '127.0.0.1');
    // The server is expected to cut this connection, which can surface as a reset. An 'error'
    // event without a listener would be thrown and bring down the test run.
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.once('connect', resolve));
    // With reading paused, the system's buffers fill up and the server can write no more. Four
    // answers of 19 MiB make 76 MiB to send.
    socket.pause();
    // More than a loopback connection's buffers take, whatever the machine: the answers stall.
    socket.write(`GET ${pathname} HTTP/1.1\r\nHost: ${host}\r\n\r\n`.repeat(4));
    return socket;
  }
  const openCount = (on: LocalBackend): Promise<number> =>
    new Promise<number>((resolve) => on.server.getConnections((_, count) => resolve(count)));

  it('end an answer its client takes none of for the stall time', async () => {
    const stalled = await startLocalBackend({ port: 0, appDir: null, answerStallMs: 500 });
    try {
      const url = await attachment(stalled, 19 * MB);
      // Registered after the upload has finished, so the first request it sees is the unread
      // download. The clock runs on the server's side until the socket closes, and 400 leaves some
      // room below the 500 ms stall time.
      const answering = new Promise<number>((resolve) =>
        stalled.server.once('request', (req: IncomingMessage) => {
          const started = performance.now();
          req.socket.once('close', () => resolve(performance.now() - started));
        }),
      );
      const socket = await askUnread(url);
      expect(await answering).toBeGreaterThan(400);
      socket.destroy();
    } finally {
      await stalled.close();
    }
  });

  it('at the bound, end the answer left unread longest for a new connection', async () => {
    const bounded = await startLocalBackend({ port: 0, appDir: null, maxConnections: 3 });
    const sockets: Socket[] = [];
    try {
      const url = await attachment(bounded, 19 * MB);
      // Holds sockets, not requests: several requests on one connection count once, so a size of 3
      // means three connections. writableNeedDrain is true once a socket's write buffer is full,
      // which shows that its answer has really stalled.
      const answering = new Set<Socket>();
      bounded.server.on('request', (req: IncomingMessage) => {
        if (req.url?.includes('/file/get/')) answering.add(req.socket);
      });
      for (let i = 0; i < 3; i++) sockets.push(await askUnread(url));
      // Every connection of the bound is one whose answer fills its buffers, unread.
      await expect
        .poll(() => answering.size === 3 && [...answering].every((socket) => socket.writableNeedDrain))
        .toBe(true);
      // Signing in and uploading used connections too. At three in all, those are gone and the
      // unread answers fill the bound, so the fresh connection has to displace one of them.
      await expect.poll(() => openCount(bounded)).toBe(3);
      const started = performance.now();
      const fresh = await RawConnection.open(Number(new URL(bounded.url).port));
      fresh.send(GET);
      expect(await fresh.answers(1)).toMatch(/^HTTP\/1\.1 200 /);
      expect(performance.now() - started).toBeLessThan(1000);
      fresh.end();
    } finally {
      // Destroyed before the backend closes, so that no half-sent answer is left for it to wait
      // on.
      for (const socket of sockets) socket.destroy();
      await bounded.close();
    }
  });
});
