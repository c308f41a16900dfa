/*
 * Drives the message service over HTTP against a running test backend, the way a parent's app
 * would. Parents sign in by phone number and call the `/message` routes with their token, while
 * the `/__control/message` routes play the child's device, seed records and expose state that the
 * public routes hide. Push streams are read in the background by `PushReader` and polled for
 * events. Exact counts and totals depend on a known starting state, so the tests create or re-seed
 * the records they count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  callUser,
  GatewayPeer,
  gatewayMessage,
  postForm,
  signIn,
  testBackendForFile,
  type Answer,
} from '../../test_support/backend_client';
import { MAX_DEVICE_ID_LENGTH, MAX_STREAMS_PER_PARENT } from '../../limits';

// Seed: child 20001 with administrator 10001 (13800000001) and member 10003 (13800000003);
// child 20003 with 10007, 10008 and 10009; parent 10002 has no child.

const backend = testBackendForFile('message/reset');

/**
 * Sends every parameter in the query string of a GET and returns the parsed envelope. The HTTP
 * status is not looked at: these routes report refusals in the envelope's `code`, which is what
 * the tests compare.
 */
async function ask(path: string, params: Record<string, string | number>): Promise<Answer> {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]));
  return (await (await fetch(`${backend.url}/message/${path}?${query}`)).json()) as Answer;
}

/**
 * Makes the child's device ask through the control route. On success `data` holds one record per
 * parent of the family, each with its own id; on a refusal it is null, so only `code` may be read
 * then.
 */
const childAsks = async (studentUserId: number, jumpType: number, platformId = 1) =>
  (await postForm(`${backend.url}/__control/message/child/request`, {
    studentUserId: String(studentUserId),
    jumpType: String(jumpType),
    platformId: String(platformId),
  })) as Answer & { data: { id: number; receiveUserId: string }[] };

/** Reads a push stream's events as they come. */
class PushReader {
  /**
   * Filled in order of arrival by the background read, so tests poll it rather than expect an
   * event to be there at once.
   */
  readonly events: { event: string; data: Record<string, unknown> }[] = [];
  ended = false;
  private readonly controller = new AbortController();

  /**
   * Resolves as soon as the response headers are in; the body is read on in the background, which
   * is why `read` is not awaited. A refused stream still returns a reader, but nothing is read for
   * it and its `ended` stays false.
   */
  static async open(token: string): Promise<{ status: number; reader: PushReader }> {
    const reader = new PushReader();
    const response = await fetch(`${backend.url}/message/push/stream?token=${token}&deviceId=web-1`, {
      signal: reader.controller.signal,
    });
    if (response.ok && response.body) void reader.read(response.body);
    return { status: response.status, reader };
  }

  private async read(body: ReadableStream<Uint8Array>): Promise<void> {
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for await (const chunk of body) {
        // The streaming option holds back a multi-byte character that is split between two chunks
        // until its remaining bytes arrive.
        buffer += decoder.decode(chunk, { stream: true });
        let end: number;
        // A blank line closes an event, but chunks need not end there: one may carry several
        // events or only part of one. With "event: a\ndata: {}\n\neve" in the buffer, one block is
        // taken and "eve" waits for the next chunk.
        while ((end = buffer.indexOf('\n\n')) !== -1) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // A block without both an event name and data is skipped, so `events` holds named events
          // only.
          if (event && data) this.events.push({ event, data: JSON.parse(data) as Record<string, unknown> });
        }
      }
    } catch {
      // aborted by the test
    }
    // Reached when the server ends the stream and also after `close()`, so a test that asserts on
    // `ended` has to do so before closing the reader itself.
    this.ended = true;
  }

  /**
   * Polls about every 20 ms and returns the first truthy value. A check that yields 0 or an empty
   * text counts as not there yet, and the wait fails with an error once `ms` has passed.
   */
  async until<T>(check: () => T | undefined | false, ms = 3000): Promise<T> {
    const start = Date.now();
    for (;;) {
      const value = check();
      if (value) return value;
      if (Date.now() - start > ms) throw new Error('timed out');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /**
   * Aborting makes the pending read throw; `read` catches that, so closing does not fail the test.
   */
  close(): void {
    this.controller.abort();
  }
}

describe('push registration', () => {
  it('refuses a device id longer than it keeps, and takes one at the limit', async () => {
    const token = await signIn(backend, '13800000001');
    const save = (deviceId: string) => ask('api/saveDeviceInfo', { token, deviceId, os: 'android' });
    // One character over the limit is refused before anything is stored; the next check shows that
    // the limit itself is still accepted.
    expect(await save('d'.repeat(MAX_DEVICE_ID_LENGTH + 1))).toEqual({
      code: 400,
      message: '请求参数错误',
      data: null,
    });
    expect((await save('d'.repeat(MAX_DEVICE_ID_LENGTH))).code).toBe(200);
  });
});

describe('a child’s request', () => {
  it('becomes an open request of every parent of the family, and nobody else’s', async () => {
    const answer = await childAsks(20001, 4, 1);
    expect(answer.code).toBe(200);
    // Sorted because only the set of receivers matters here, not the order in which the family's
    // parents are listed.
    expect(answer.data.map((r) => r.receiveUserId).sort()).toEqual(['10001', '10003']);
    const token = await signIn(backend, '13800000003');
    const page = await ask('api/getSysMessages', {
      receiveUserId: 10003,
      msgType: 2,
      page: 1,
      token,
      source: 2,
    });
    const list = (page.data as { list: Record<string, unknown>[] }).list;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      sendUserId: '20001',
      msgType: 2,
      msgSource: 0,
      msgStatus: 0,
      auditStatus: 0,
      jumpType: 4,
      msgTitle: '应用管控',
    });
    // `jumpParameter` travels as JSON text inside the record, so it is parsed before its keys are
    // compared. Keys not named here are ignored by the match.
    expect(JSON.parse(list[0].jumpParameter as string)).toMatchObject({
      studentUserId: 20001,
      studentNickName: '林小舟',
      appId: 3101,
      appAllowed: 0,
    });
    const other = await signIn(backend, '13800000007');
    const foreign = await ask('api/getSysMessages', {
      receiveUserId: 10007,
      msgType: 0,
      page: 1,
      token: other,
    });
    // A parent without messages gets the service's "no messages" answer.
    expect(foreign).toEqual({ code: 201, message: '暂无消息', data: null });
  });

  it('comes from the pad with "msgSource" 1 and the pad’s own keys', async () => {
    // Platform 4 is the pad, which the control route turns into `msgSource` 1; the PC request in
    // the test above gives 0.
    const [record] = (await childAsks(20001, 301, 4)).data as unknown as Record<string, unknown>[];
    expect(record.msgSource).toBe(1);
    expect(JSON.parse(record.jumpParameter as string)).toMatchObject({
      name: '远望',
      productName: 'xy.yuanwang',
      extendTotal: 900,
      extendTotalFormat: '使用15分钟',
    });
  });

  it('is refused for an unknown type or child', async () => {
    // Type 5007 belongs to no known request and 29999 to no child. Both are refused before a
    // record is added or a push is sent.
    expect((await childAsks(20001, 5007)).code).toBe(400);
    expect((await childAsks(29999, 4)).code).toBe(400);
  });

  it('reaches the running apps of the family’s parents by push', async () => {
    // Both streams are open before the child asks, so the outsider's would show the event too if
    // it were sent beyond the family.
    const member = await PushReader.open(await signIn(backend, '13800000003'));
    const outsider = await PushReader.open(await signIn(backend, '13800000007'));
    expect(member.status).toBe(200);
    const [first] = (await childAsks(20001, 102, 4)).data;
    const event = await member.reader.until(() => member.reader.events[0]);
    expect(event.event).toBe('notification');
    // The push extras carry these numbers as texts, unlike the record itself, where `msgType` and
    // `jumpType` are numbers.
    expect(event.data.extras).toMatchObject({ msgType: '2', jumpType: '102', msgSource: '1' });
    expect((event.data.extras as { id: string }).id).toMatch(/^[0-9]+$/);
    expect(first.id).toBeGreaterThan(0);
    // The absence of an event cannot be polled for. The member's event has already arrived, so a
    // short pause gives a stray one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(outsider.reader.events).toEqual([]);
    member.reader.close();
    outsider.reader.close();
  });
});

describe('the push stream', () => {
  it('is refused without a session', async () => {
    // The stream route refuses with a real HTTP status, whereas the `api/` routes answer a missing
    // session with an envelope code.
    expect((await PushReader.open('no-such-token')).status).toBe(401);
  });

  // How the session ends while the stream is open.
  it.each<[string, (token: string) => Promise<unknown>]>([
    ['signed out', (token) => callUser(backend, 'logout', { token })],
    ['expired', (token) => postForm(`${backend.url}/__control/user/token/expire`, { token })],
  ])('ends once the token is %s', async (_name, end) => {
    const token = await signIn(backend, '13800000009');
    const { reader } = await PushReader.open(token);
    await end(token);
    await reader.until(() => reader.ended);
    // The ended session must not only close the stream that was open but also keep the same token
    // from opening another.
    expect((await PushReader.open(token)).status).toBe(401);
  });

  it('keeps a parent to its bound of open streams by ending that parent’s oldest, and leaves others open', async () => {
    const other = (await PushReader.open(await signIn(backend, '13800000008'))).reader;
    const token = await signIn(backend, '13800000007');
    const readers: PushReader[] = [];
    // Opens one stream more than the bound, one after the other, so that `readers[0]` is certainly
    // the oldest.
    for (let i = 0; i <= MAX_STREAMS_PER_PARENT; i++) readers.push((await PushReader.open(token)).reader);
    await readers[0].until(() => readers[0].ended);
    const { data } = await postForm(`${backend.url}/__control/message/push/sent`, { userId: '10007' });
    // Read only after the oldest stream has ended, so the count has come back down to the bound.
    expect(data).toMatchObject({ open: MAX_STREAMS_PER_PARENT });
    expect(readers.slice(1).some((r) => r.ended)).toBe(false);
    // This stream belongs to 10008, a parent of the same child as 10007, which shows that the
    // bound holds per parent and not per family.
    expect(other.ended).toBe(false);
    for (const reader of [...readers, other]) reader.close();
  });

  it('carries a message the gateway delivered to a parent’s app, which becomes a record', async () => {
    const receiver = await signIn(backend, '13800000003');
    const { reader } = await PushReader.open(receiver);
    const peer = GatewayPeer.open(backend, await signIn(backend, '13800000001'));
    expect(await peer.next()).toBe('0');
    const text = gatewayMessage({
      sendUserId: '10001',
      receiveUserId: '10003',
      receivePlatId: 2,
      jumpType: 1006,
      msgType: 1,
    });
    expect(await peer.ask(text)).toBe('1');
    peer.close();
    const event = await reader.until(() => reader.events[0]);
    // The push goes to the receiver and names the sender, so 10003's stream shows 10001 in
    // `sendUserId`.
    expect(event.data.extras).toMatchObject({ sendUserId: '10001', jumpType: '1006', msgType: '1' });
    const count = await ask('api/getSysMessagesCount', {
      statusType: 2,
      msgStatus: 0,
      token: receiver,
      source: 2,
    });
    // Without `msgType` the route counts unread records of every type, so the delivered message
    // shows up here as a stored record and not just as a push.
    expect(count.data).toBe('1');
    reader.close();
  });
});

describe('what a parent may read and change', () => {
  // Filled anew before each test: `own` is 10001's copy of a request, `foreign` a copy in the
  // other family. Later tests look `foreign` up among 10007's records, so the first record
  // returned for child 20003 has to be that parent's.
  let token: string;
  let own: number;
  let foreign: number;

  beforeEach(async () => {
    token = await signIn(backend, '13800000001');
    own = (await childAsks(20001, 4)).data.find((r) => r.receiveUserId === '10001')!.id;
    foreign = (await childAsks(20003, 4)).data[0].id;
  });

  // Request, answer code
  it.each<[string, string, (own: number, foreign: number) => Record<string, string | number>, number]>([
    ['its own page', 'api/getSysMessages', () => ({ receiveUserId: 10001, msgType: 0, page: 1 }), 200],
    [
      'another parent’s page',
      'api/getSysMessages',
      () => ({ receiveUserId: 10007, msgType: 0, page: 1 }),
      403,
    ],
    ['a page without receiver', 'api/getSysMessages', () => ({ msgType: 0, page: 1 }), 403],
    ['a page of no type', 'api/getSysMessages', () => ({ receiveUserId: 10001, msgType: 9, page: 1 }), 400],
    ['its own record', 'api/getSysMessageOne', (o) => ({ msgId: o }), 200],
    ['another parent’s record', 'api/getSysMessageOne', (_o, f) => ({ msgId: f }), 404],
    ['its own child online', 'api/isStudentWsOnline', () => ({ studentId: 20001 }), 200],
    ['another family’s child online', 'api/isStudentWsOnline', () => ({ studentId: 20003 }), 403],
    ['a count of no kind', 'api/getSysMessagesCount', () => ({ statusType: 7, msgStatus: 0 }), 400],
  ])('reading %s answers %s', async (_name, path, params, code) => {
    // The parameters come from functions because the table is built before `beforeEach` has
    // created the ids. A page without receiver answers 403 rather than 400, since an absent id
    // simply differs from the token's parent.
    expect((await ask(path, { ...params(own, foreign), token, source: 2 })).code).toBe(code);
  });

  const update = (msgIds: string, statusType = 0, status = 1) =>
    ask('api/updateSysMessagesStatus', { msgIds, statusType, status, msgType: 0, token, source: 2 });
  // Looks through the control route because it lists the records of whichever parent is named and
  // includes deleted ones, which the public routes leave out.
  const recordOf = async (userId: number, id: number) => {
    const { data } = await postForm(`${backend.url}/__control/message/records`, { userId: String(userId) });
    return (data as { id: number; msgStatus: number; auditStatus: number; extend: string }[]).find(
      (r) => r.id === id,
    )!;
  };

  it('marks its own record read and records a decision with its extend text', async () => {
    expect((await update(String(own))).code).toBe(200);
    const decided = await ask('api/updateSysMessagesStatus', {
      msgIds: own,
      statusType: 1,
      status: 1,
      msgType: 2,
      token,
      source: 2,
      extend: '{"opUserId":10001}',
    });
    expect(decided.code).toBe(200);
    // The two states are independent: `msgStatus` 1 comes from the first call and `auditStatus` 1
    // from the second. Having been read does not stop a request from being decided.
    expect(await recordOf(10001, own)).toMatchObject({
      msgStatus: 1,
      auditStatus: 1,
      extend: '{"opUserId":10001}',
    });
  });

  it('takes a decision once, and the family’s other copies of the request carry it', async () => {
    const decide = (status: number, extend: string) =>
      ask('api/updateSysMessagesStatus', {
        msgIds: own,
        statusType: 1,
        status,
        msgType: 2,
        token,
        source: 2,
        extend,
      });
    expect((await decide(2, '{"opUserId":10001,"opIndentity":"爸爸"}')).code).toBe(200);
    // The member's copy of the same request.
    type Listed = { id: number; joinUserId: string; auditStatus: number; extend: string };
    const listed = async (userId: string) =>
      (await postForm(`${backend.url}/__control/message/records`, { userId })).data as Listed[];
    const { joinUserId } = (await listed('10001')).find((r) => r.id === own)!;
    // Each parent's copy has its own id; the shared `joinUserId` is what ties the copies of one
    // request together.
    const copy = (await listed('10003')).find((r) => r.joinUserId === joinUserId)!;
    expect(copy).toMatchObject({ auditStatus: 2, extend: '{"opUserId":10001,"opIndentity":"爸爸"}' });
    // Decided once: another decision is refused and the first one stays.
    expect((await decide(1, '{"opUserId":10001}')).code).toBe(409);
    // Still 2, the first decision: the later approval was refused before it could change the
    // status.
    expect(await recordOf(10001, own)).toMatchObject({ auditStatus: 2 });
    // The other family's request has a different join key, so the decision does not spread to it.
    expect((await recordOf(10007, foreign)).auditStatus).toBe(0);
  });

  it('changes nothing when one of the ids is another parent’s', async () => {
    // The valid id comes first on purpose. The route collects all targets before changing one, so
    // meeting the foreign id second must still leave the first record unread.
    expect((await update(`${own},${foreign}`)).code).toBe(403);
    expect((await recordOf(10001, own)).msgStatus).toBe(0);
    expect((await recordOf(10007, foreign)).msgStatus).toBe(0);
  });

  it('with "0" changes only its own records', async () => {
    expect((await update('0', 0, 4)).code).toBe(200);
    // The record is only marked with status 4 and stays in the list, which is why the control
    // route can still show it.
    expect((await recordOf(10001, own)).msgStatus).toBe(4);
    expect((await recordOf(10007, foreign)).msgStatus).toBe(0);
  });

  // msgIds, statusType, status
  it.each<[string, number, number]>([
    ['1;2', 0, 1],
    ['', 0, 1],
    ['1', 0, 2],
    ['1', 1, 4],
    ['1', 5, 1],
  ])('refuses msgIds "%s" with statusType %s and status %s', async (msgIds, statusType, status) => {
    // Each row breaks one rule: "1;2" is a single malformed id because only commas separate, the
    // empty text splits into one empty id, status 2 is no read state, status 4 is no decision, and
    // `statusType` 5 allows no status at all.
    expect((await update(msgIds, statusType, status)).code).toBe(400);
  });
});

describe('the counts', () => {
  it('answer as decimal text: unread records, and requests still waiting', async () => {
    const token = await signIn(backend, '13800000003');
    const count = async (statusType: number, msgType?: number) =>
      (
        await ask('api/getSysMessagesCount', {
          statusType,
          msgStatus: 0,
          token,
          source: 2,
          ...(msgType ? { msgType } : {}),
        })
      ).data;
    // Zero is answered as the text "0", unlike the list route, which has a code of its own for no
    // messages.
    expect(await count(2)).toBe('0');
    const [first] = (await childAsks(20001, 4)).data.filter((r) => r.receiveUserId === '10003');
    await childAsks(20001, 30);
    await postForm(`${backend.url}/__control/message/server/notice`, {
      receiveUserId: '10003',
      jumpType: '3003',
    });
    // Two requests and one notice are unread, which makes 3 in all. Both requests are open, so
    // type 2 gives 2, the notice alone gives 1 for type 1, and `statusType` 1 counts the same two
    // open requests.
    expect([await count(2), await count(2, 2), await count(2, 1), await count(1, 2)]).toEqual([
      '3',
      '2',
      '1',
      '2',
    ]);
    // Read, a request still waits for a decision; decided, it no longer counts.
    await ask('api/updateSysMessagesStatus', {
      msgIds: first.id,
      statusType: 0,
      status: 1,
      msgType: 2,
      token,
      source: 2,
    });
    // Reading one request takes the unread total from 3 to 2 but leaves both requests waiting.
    expect([await count(2), await count(2, 2)]).toEqual(['2', '2']);
    await ask('api/updateSysMessagesStatus', {
      msgIds: first.id,
      statusType: 1,
      status: 2,
      msgType: 2,
      token,
      source: 2,
    });
    // Deciding that request lowers the waiting counts to 1. The unread total stays 2, because the
    // request had already been read.
    expect([await count(2), await count(2, 2), await count(1, 2)]).toEqual(['2', '1', '1']);
  });

  it('a copy that another parent decided no longer waits, but stays unread until read', async () => {
    const member = await signIn(backend, '13800000003');
    const admin = await signIn(backend, '13800000001');
    const count = async (token: string, msgType?: number) =>
      (
        await ask('api/getSysMessagesCount', {
          statusType: 2,
          msgStatus: 0,
          token,
          source: 2,
          ...(msgType ? { msgType } : {}),
        })
      ).data;
    const copies = (await childAsks(20001, 30)).data;
    const adminCopy = copies.find((r) => r.receiveUserId === '10001')!;
    // The member's copy is both unread and open at this point, so the two counts agree; the
    // decision below makes them differ.
    expect([await count(member), await count(member, 2)]).toEqual(['1', '1']);
    await ask('api/updateSysMessagesStatus', {
      msgIds: adminCopy.id,
      statusType: 1,
      status: 1,
      msgType: 2,
      token: admin,
      source: 2,
    });
    // The admin's decision sets the copy's `auditStatus` and leaves its `msgStatus` alone, so it
    // still counts as unread over all types while no request waits.
    expect([await count(member), await count(member, 2)]).toEqual(['1', '0']);
  });
});

describe('the seeded messages, page by page and deleted by type', () => {
  // Seeding first drops that parent's records, so the totals below hold whatever the parent had
  // before.
  const seed = (userId: number) =>
    postForm(`${backend.url}/__control/message/seed`, { userId: String(userId) });
  const pageOf = (token: string, userId: number, msgType: number, page: number) =>
    ask('api/getSysMessages', { receiveUserId: userId, msgType, page, token, source: 2 });
  type Page = { total: number; totalPage: number; list: { id: number; msgType: number }[] };

  it('answers pages of the service’s size, and 201 for a type without messages', async () => {
    await seed(10074);
    await seed(10075);
    const token = await signIn(backend, '13800000074');
    // 12 notices, 3 requests, 2 tasks.
    const cases: [number, number, number[]][] = [
      [0, 17, [10, 7]],
      [1, 12, [10, 2]],
      [2, 3, [3]],
      [3, 2, [2]],
    ];
    // Each case gives a type, its total and the length of every page. For type 0, 17 records fill
    // one page of 10 and leave 7; the total stays 17 on both pages.
    for (const [msgType, total, sizes] of cases) {
      for (const [i, size] of sizes.entries()) {
        const page = (await pageOf(token, 10074, msgType, i + 1)).data as Page;
        expect(page.total, `type ${msgType}`).toBe(total);
        expect(page.list).toHaveLength(size);
        if (msgType > 0) expect(page.list.every((r) => r.msgType === msgType)).toBe(true);
      }
    }
    const without = await signIn(backend, '13800000075');
    // Parent 10075 is seeded without tasks, so type 3 is empty even though the other types have
    // messages.
    expect(await pageOf(without, 10075, 3, 1)).toEqual({ code: 201, message: '暂无消息', data: null });
  });

  it('deletes all of one type, or one record, and only the caller’s', async () => {
    await seed(10073);
    await seed(10074);
    const token = await signIn(backend, '13800000073');
    const remove = (msgIds: string, msgType: number) =>
      ask('api/updateSysMessagesStatus', { msgIds, statusType: 0, status: 4, msgType, token, source: 2 });
    expect((await remove('0', 1)).code).toBe(200);
    expect((await pageOf(token, 10073, 1, 1)).code).toBe(201);
    const rest = (await pageOf(token, 10073, 0, 1)).data as Page;
    // Of the 17 seeded records the 12 notices are gone, leaving 3 requests and 2 tasks.
    expect(rest.total).toBe(5);
    expect((await remove(String(rest.list[0].id), 0)).code).toBe(200);
    expect(((await pageOf(token, 10073, 0, 1)).data as Page).total).toBe(4);
    // Another seeded parent keeps every message.
    const other = await signIn(backend, '13800000074');
    expect(((await pageOf(other, 10074, 0, 1)).data as Page).total).toBe(17);
  });

  it('re-seeds only the seeded parents', async () => {
    // 10001 exists but is not among the seeded parents. The refusal comes before the step that
    // drops records, so nothing is lost.
    expect((await seed(10001)).code).toBe(400);
  });
});
