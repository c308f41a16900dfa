/*
 * Checks how upload bodies are counted, refused and ended by `BodiesInFlight`, first on the class
 * alone and then through a running backend. The first group uses small figures and a clock set by
 * hand, so each bound is reached with exact numbers. The second hands one counter to the backend
 * and reads the same counter, so a test can wait until a held body is admitted before going on.
 * Raw connections declare a full-size body and stop after its first bytes, while `fetch` sends
 * complete uploads beside them. The clock and the counter outlive a test, so both return to zero
 * after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  MAX_BODY_BYTES_IN_FLIGHT_PER_FAMILY,
  MAX_SESSIONLESS_BODY_BYTES_IN_FLIGHT,
  MAX_UPLOAD_BYTES,
  SESSIONLESS_BODY_GRACE_MS,
} from '../limits';
import { startLocalBackend, type LocalBackend } from '../server';
import { SERVICE_PREFIXES } from '../services/prefixes';
import { signIn } from '../test_support/backend_client';
import { RawConnection } from '../test_support/raw_connection';
import { BodiesInFlight } from './bodies_in_flight';

const BOUNDARY = 'form-boundary-7';
const CONTENT_TYPE = `multipart/form-data; boundary=${BOUNDARY}`;

/**
 * The closing line break matters: the next part's delimiter must start on a line of its own.
 */
const textPart = (name: string, value: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
/**
 * Leaves the file part open, with no closing boundary. The part's headers are enough for the
 * parser to report a file, the point at which a caller still unknown is counted as sessionless.
 */
const fileHead = (name = 'uploadFile') =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="a.jpg"\r\n` +
  'Content-Type: image/jpeg\r\n\r\n';

describe('bodies in flight', () => {
  // One family (40) plus the sessionless share (30) stays below 100, so the whole bound is reached
  // only by mixing callers, such as 40 + 30 + 30.
  const figures = { all: 100, perFamily: 40, sessionless: 30, graceMs: 1000 };
  let now = 0;
  // The clock reads `now` at each call, so assigning `now` moves time for bodies already admitted.
  const counted = () => new BodiesInFlight(figures, () => now);
  afterEach(() => (now = 0));

  it('refuse a family beyond its own bound while another family is admitted', () => {
    const bodies = counted();
    expect(bodies.admit({ family: 'family:1' }, 40, () => undefined)).not.toBeNull();
    expect(bodies.admit({ family: 'family:1' }, 1, () => undefined)).toBeNull();
    expect(bodies.admit({ family: 'family:2' }, 40, () => undefined)).not.toBeNull();
  });

  it('free what a body counted once it is released', () => {
    const bodies = counted();
    const ticket = bodies.admit({ family: 'family:1' }, 40, () => undefined)!;
    ticket.release();
    // A second release must change nothing; if it subtracted again, the total would be -40 instead
    // of 0.
    ticket.release();
    expect(bodies.inFlight()).toBe(0);
    expect(bodies.admit({ family: 'family:1' }, 40, () => undefined)).not.toBeNull();
  });

  it('end the slowest body without a session once it has had its grace, for a new one', () => {
    const bodies = counted();
    const ended: string[] = [];
    const slow = bodies.admit('sessionless', 15, () => ended.push('slow'))!;
    const fast = bodies.admit('sessionless', 15, () => ended.push('fast'))!;
    slow.received(1);
    // At 1000 ms the rates are 1/1000 and 10/1000 bytes per ms, so "slow" comes first in the order
    // of ending.
    fast.received(10);
    // Within their grace nothing is ended: the new body is refused.
    now = 999;
    expect(bodies.admit('sessionless', 15, () => undefined)).toBeNull();
    expect(ended).toEqual([]);
    now = 1000;
    // The grace counts as over at exactly 1000 ms. Ending "slow" frees 15 of the 30 sessionless
    // bytes, which is just enough, so "fast" stays and the total is 15 + 15 = 30 again.
    expect(bodies.admit('sessionless', 15, () => undefined)).not.toBeNull();
    expect(ended).toEqual(['slow']);
    expect(bodies.inFlight()).toBe(30);
  });

  it('end bodies without a session for a family that the whole bound keeps out', () => {
    const bodies = counted();
    const ended: string[] = [];
    expect(bodies.admit({ family: 'family:1' }, 40, () => ended.push('a'))).not.toBeNull();
    expect(bodies.admit({ family: 'family:2' }, 30, () => ended.push('b'))).not.toBeNull();
    expect(bodies.admit('sessionless', 30, () => ended.push('stranger'))).not.toBeNull();
    now = 2000;
    // The total stands at 40 + 30 + 30 = 100. Ending the sessionless body makes it 70, and the new
    // 20 bring it to 90; the next 20 would make 110 with no sessionless body left to end.
    expect(bodies.admit({ family: 'family:3' }, 20, () => undefined)).not.toBeNull();
    expect(ended).toEqual(['stranger']);
    // A family's own body is never ended for another.
    expect(bodies.admit({ family: 'family:4' }, 20, () => undefined)).toBeNull();
  });
});

describe('uploads against the running backend', () => {
  let backend: LocalBackend;
  let port: number;
  const bodies = new BodiesInFlight();
  const opened: RawConnection[] = [];
  const uploadPath = `${SERVICE_PREFIXES.user}/file/multiUpload`;
  const picturePath = `${SERVICE_PREFIXES.content}/api/picSearchQuestion`;

  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, appDir: null, bodiesInFlight: bodies });
    port = Number(new URL(backend.url).port);
  });
  afterAll(async () => {
    await backend.close();
  });
  afterEach(async () => {
    // `splice(0)` also empties the list, so a later test doesn't end these connections again.
    // Tickets are released when the response closes, some time after this call, hence the polling
    // below.
    for (const connection of opened.splice(0)) connection.end();
    // Every body this test held is freed before the next.
    await expect.poll(() => bodies.inFlight()).toBe(0);
  });

  /** Sends the headers of an upload declaring `length` bytes, and `lead` of its body; the rest never comes. */
  const holdUpload = async (length: number, lead: string, path = uploadPath): Promise<RawConnection> => {
    const connection = await RawConnection.open(port);
    opened.push(connection);
    // Room is counted from the declared length, so a few bytes sent are enough to hold all of
    // `length`.
    connection.send(
      `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${CONTENT_TYPE}\r\n` +
        `Content-Length: ${length}\r\n\r\n${lead}`,
    );
    return connection;
  };

  /** An upload as the app sends it (the file first, the token in a header too), or with its fields first. */
  const upload = async (token: string, userId: string, fieldsFirst: boolean, header = false) => {
    const form = new FormData();
    const file = new File([Buffer.alloc(2000, 7)], 'homework.jpg', { type: 'image/jpeg' });
    // The order decides who is charged: with the file first and no header, the body is admitted as
    // sessionless before its token field is parsed; with the fields first, the token is seen in
    // time to charge the family.
    if (!fieldsFirst) form.append('uploadFile', file);
    form.append('token', token);
    form.append('userId', userId);
    form.append('isStore', '1');
    if (fieldsFirst) form.append('uploadFile', file);
    const started = performance.now();
    const response = await fetch(`${backend.url}${uploadPath}`, {
      method: 'POST',
      body: form,
      headers: header ? { token } : {},
    });
    const answer = (await response.json()) as { code: number };
    return { status: response.status, code: answer.code, ms: performance.now() - started };
  };

  const timeAnswered = async () => {
    const started = performance.now();
    const response = await fetch(`${backend.url}/time`);
    expect(response.status).toBe(200);
    return performance.now() - started;
  };

  it('refuse a further picture of a family at its bound before it is read, and answer another family', async () => {
    const tokens = [await signIn(backend, '13800000001'), await signIn(backend, '13800000003')];
    const held = MAX_BODY_BYTES_IN_FLIGHT_PER_FAMILY / MAX_UPLOAD_BYTES;
    for (let i = 0; i < held; i++) {
      // The administrator and an ordinary member of one family: one count.
      await holdUpload(MAX_UPLOAD_BYTES, textPart('token', tokens[i % 2]) + fileHead('img'), picturePath);
      // Admission happens only once the server has parsed the token field, so each body is awaited
      // before the next is sent.
      await expect.poll(() => bodies.inFlight()).toBe((i + 1) * MAX_UPLOAD_BYTES);
    }
    const further = await holdUpload(
      MAX_UPLOAD_BYTES,
      textPart('token', tokens[1]) + fileHead('img'),
      picturePath,
    );
    // The rest of this body is never sent, so an answer can only come from a refusal made on its
    // first part.
    await further.closed;
    expect(further.text).toMatch(/^HTTP\/1\.1 503 /);

    const other = await signIn(backend, '13800000007');
    const answered = await upload(other, '20003', false);
    expect(answered).toMatchObject({ status: 200, code: 200 });
    expect(answered.ms).toBeLessThan(1000);
    expect(await timeAnswered()).toBeLessThan(1000);
  });

  it('refuse a body naming a made-up token before its file is read', async () => {
    const connection = await holdUpload(MAX_UPLOAD_BYTES, textPart('token', 'made-up') + fileHead());
    await connection.closed;
    // The refusal of an expired session travels as HTTP 200, with its own code inside the
    // envelope.
    expect(connection.text).toMatch(/^HTTP\/1\.1 200 /);
    expect(connection.text).toContain('"code":1002');
  });

  it('hold no room for callers without a session who send slowly', async () => {
    const held = MAX_SESSIONLESS_BODY_BYTES_IN_FLIGHT / MAX_UPLOAD_BYTES;
    const strangers: RawConnection[] = [];
    for (let i = 0; i < held; i++) {
      strangers.push(await holdUpload(MAX_UPLOAD_BYTES, fileHead() + 'JPEG'));
      await expect.poll(() => bodies.inFlight()).toBe((i + 1) * MAX_UPLOAD_BYTES);
    }
    // Within their grace a further body without a session is refused before it is read.
    const further = await holdUpload(MAX_UPLOAD_BYTES, fileHead() + 'JPEG');
    await further.closed;
    expect(further.text).toMatch(/^HTTP\/1\.1 503 /);
    // A parent whose session comes before the file is counted with their family meanwhile.
    const token = await signIn(backend, '13800000007');
    // The family's body is outside the sessionless bound and needs room only in its own and the
    // whole bound, so the strangers needn't be ended.
    expect(await upload(token, '20003', true)).toMatchObject({ status: 200, code: 200 });
    // Past their grace the slowest of them is ended for the app's own upload, whose token follows the file.
    await new Promise((resolve) => setTimeout(resolve, SESSIONLESS_BODY_GRACE_MS));
    const answered = await upload(token, '20003', false);
    expect(answered).toMatchObject({ status: 200, code: 200 });
    expect(answered.ms).toBeLessThan(1000);
    // One stranger holds MAX_UPLOAD_BYTES, which is room enough for this small upload, so the
    // ending stops after one.
    await expect.poll(() => strangers.filter((stranger) => stranger.ended).length).toBe(1);
  });

  it("count the app's uploads, which name their caller in a header, against their family and never among strangers", async () => {
    const held = MAX_SESSIONLESS_BODY_BYTES_IN_FLIGHT / MAX_UPLOAD_BYTES;
    const strangers: RawConnection[] = [];
    for (let i = 0; i < held; i++) strangers.push(await holdUpload(MAX_UPLOAD_BYTES, fileHead() + 'JPEG'));
    await expect.poll(() => bodies.inFlight()).toBe(held * MAX_UPLOAD_BYTES);
    const token = await signIn(backend, '13800000007');
    // Within the strangers' grace, and beyond it: the app's upload is taken at once, and ends none of them.
    for (const wait of [0, SESSIONLESS_BODY_GRACE_MS]) {
      await new Promise((resolve) => setTimeout(resolve, wait));
      // The header names the caller before any of the body is parsed, so the file coming first no
      // longer makes the upload sessionless.
      const answered = await upload(token, '20003', false, true);
      expect(answered).toMatchObject({ status: 200, code: 200 });
      expect(answered.ms).toBeLessThan(1000);
    }
    expect(strangers.filter((stranger) => stranger.ended)).toHaveLength(0);
  });

  it('answer an attachment over the bound in the envelope the app reads, naming the size', async () => {
    const token = await signIn(backend, '13800000007');
    const form = new FormData();
    // One byte over is enough: the declared length covers the whole form, so the request is
    // refused from its headers, before the token is looked up.
    form.append('uploadFile', new File([Buffer.alloc(MAX_UPLOAD_BYTES + 1)], '讲义.docx'));
    form.append('token', token);
    form.append('userId', '20003');
    const response = await fetch(`${backend.url}${uploadPath}`, {
      method: 'POST',
      body: form,
      headers: { token },
    });
    expect([response.status, await response.json()]).toEqual([
      200,
      { code: 413, message: '上传的文件不能超过20MB', data: null },
    ]);
  });
});
