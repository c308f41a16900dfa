/*
 * Runs a test backend over HTTP and pushes one family to its bounds on members, accounts made by
 * invitation, uploaded bytes, open push streams and pictures being whitened. The helpers invite
 * numbers, open streams, upload and whiten. The tests combine them to check that a bound is shared
 * by the family's accounts, that a refusal uses up nothing, and that another family keeps its own
 * room. They count from a family with a single member, so state must not carry over between tests.
 * The last table needs no server and asks a fresh UserState which holder an account is counted
 * against.
 */
import { createHash } from 'node:crypto';
import { PNG } from 'pngjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  MAX_ACCOUNTS_MADE_PER_FAMILY,
  MAX_FILE_BYTES_PER_FAMILY,
  MAX_MEMBERS_PER_FAMILY,
  MAX_STREAMS_PER_FAMILY,
  MAX_STREAMS_PER_PARENT,
} from '../../limits';
import {
  callUser,
  postForm,
  signIn,
  testBackendForFile,
  type Answer,
} from '../../test_support/backend_client';
import {
  INVITE_ACCOUNTS_FULL_MESSAGE,
  INVITE_ALREADY_MEMBER,
  INVITE_FAMILY_FULL,
  INVITE_FAMILY_FULL_MESSAGE,
} from './family_routes';
import { RUDIRUVE_BUSY } from '../control/rudiruve_routes';
import { UPLOAD_FULL_MESSAGE } from './upload_routes';
import { UserState } from './user_state';

// 10161 is the administrator of 20161, the only member; 10162 that of 20162.
const backend = testBackendForFile('user/reset', 'message/reset');
/**
 * A family is named by its child's user id, which the routes take as "userId"; the parents' ids
 * are separate numbers.
 */
const FAMILY = 20161;

/**
 * Gives 11 digits starting with 1, the form the invitation route demands: 7 becomes 19900000007.
 * The padding keeps that length up to 9999, and the same index gives the same number again, so a
 * test can return to an account made earlier.
 */
const mobileOf = (i: number) => `1990000${String(i).padStart(4, '0')}`;
/**
 * Returns the whole answer without checking it, since tests expect refusals as well as successes.
 */
const invite = (token: string, mobile: string): Promise<Answer> =>
  callUser(backend, 'bindStudent/inviteMember', { token, userId: FAMILY, mobile, indentity: '家人' });
const remove = (token: string, parentUserId: number) =>
  callUser(backend, 'student/member/delete', { token, userId: FAMILY, parentUserId });

/** Invites new numbers from `from` on until the family is full; the user ids of the accounts made. */
async function fill(admin: string, from = 0): Promise<number[]> {
  const made: number[] = [];
  // There is no upper limit here: the loop relies on the backend refusing at some point. Any code
  // other than 200 ends it, so a number that is already a member would stop it before the family
  // is full.
  for (let i = from; ; i++) {
    const answer = await invite(admin, mobileOf(i));
    if (answer.code !== 200) return made;
    made.push((answer.data as { parentUserId: number }).parentUserId);
  }
}

/**
 * Holds the controller of each stream opened by the running test, so that the streams can be
 * closed even when an expectation fails halfway.
 */
const streams: AbortController[] = [];
afterEach(() => {
  // Calling splice(0) empties the shared list while handing over its elements, so the next test
  // starts with none and no controller is aborted twice.
  for (const stream of streams.splice(0)) stream.abort();
});

/** Opens a push stream: whether it was opened, and whether it is still open a moment later. */
async function openStream(token: string): Promise<{ status: number; open: () => Promise<boolean> }> {
  const controller = new AbortController();
  streams.push(controller);
  // Resolves when the response headers arrive, while the body may stay open indefinitely; that is
  // why the body is read separately below.
  const response = await fetch(`${backend.url}/message/push/stream?token=${token}&deviceId=phone`, {
    signal: controller.signal,
  });
  let ended = false;
  // Reads in the background without being awaited here, because a healthy stream would never let
  // the loop finish. The flag turns true when the body ends, whether the server closed it, the
  // answer was a short refusal or the test aborted it.
  const reading = (async () => {
    try {
      for await (const _ of response.body ?? []) void _;
    } catch {
      // ended by the test
    }
    ended = true;
  })();
  return {
    status: response.status,
    // Waits for the end of the body, but at most 200 ms. A stream that is closed later than that
    // still counts as open, so a bound that closes streams has to act within this time.
    open: async () => {
      await Promise.race([reading, new Promise((resolve) => setTimeout(resolve, 200))]);
      return !ended;
    },
  };
}

/**
 * The content is a run of equal bytes under a PDF name, so just the size matters. The token is
 * always in the form; with header set it is sent as a request header too, to cover both ways a
 * caller may present it.
 */
async function upload(token: string, child: number, bytes: number, header = false) {
  const form = new FormData();
  form.set('token', token);
  form.set('userId', String(child));
  form.append('uploadFile', new Blob([Buffer.alloc(bytes, 1)]), 'notes.pdf');
  const response = await fetch(`${backend.url}/bss/file/multiUpload`, {
    method: 'POST',
    body: form,
    headers: header ? { token } : {},
  });
  return (await response.json()) as { code: number; message: string; data: { fileUrl: string }[] | null };
}

function smallPicture(): Buffer {
  const png = new PNG({ width: 4, height: 1 });
  // Four pixels of four bytes each (red, green, blue, alpha), 16 in all for the 4 x 1 picture:
  // near white, near black, blue and red, all opaque.
  png.data.set([250, 250, 245, 255, 20, 20, 20, 255, 30, 60, 200, 255, 210, 40, 40, 255]);
  return PNG.sync.write(png);
}

/**
 * The child is named by the MD5 hex of its id in a header, and the picture travels as base64 text.
 * Just the answer's code is returned: 0 for a finished picture, RUDIRUVE_BUSY when no place is
 * free.
 */
async function whiten(token: string, child: number, picture = smallPicture()) {
  const response = await fetch(`${backend.url}/control/rudiruve/invoke`, {
    method: 'POST',
    headers: {
      token,
      identification: createHash('md5').update(String(child)).digest('hex'),
      'content-type': 'text/plain',
    },
    body: picture.toString('base64'),
  });
  return ((await response.json()) as { code: number }).code;
}

describe('what one family may make', () => {
  it('invites no more members than the bound, with a message the invitation page shows', async () => {
    const admin = await signIn(backend, '13800000161');
    const made = await fill(admin);
    // One less than the bound, because the administrator already takes a place.
    expect(made).toHaveLength(MAX_MEMBERS_PER_FAMILY - 1);
    const full = { code: INVITE_FAMILY_FULL, message: INVITE_FAMILY_FULL_MESSAGE, data: null };
    expect(await invite(admin, mobileOf(900))).toEqual(full);
    // A seeded account is refused too, and no account was made for the refused number.
    expect(await invite(admin, '13800000162')).toEqual(full);
    expect(
      (await postForm(`${backend.url}/account/api/login`, { accountNumber: mobileOf(900), code: '123456' }))
        .code,
    ).toBe(1004);
    // A member already in the family is told so at the bound too.
    expect((await invite(admin, mobileOf(0))).code).toBe(INVITE_ALREADY_MEMBER);
    // A place freed is a place to invite again.
    expect((await remove(admin, made[0])).code).toBe(200);
    // This number's account still exists after the removal, so inviting it again needs a free
    // place but makes no new account.
    expect((await invite(admin, mobileOf(0))).code).toBe(200);
  });

  it('makes a bounded number of accounts, however often members are removed; known accounts may still join', async () => {
    const admin = await signIn(backend, '13800000161');
    const made: number[] = [];
    // Each round makes one account and removes it again, so the family never grows beyond two
    // members and the member bound cannot be what refuses. The check for 200 inside also ends the
    // loop if the bound comes too early.
    for (let i = 0; made.length < MAX_ACCOUNTS_MADE_PER_FAMILY; i++) {
      const answer = await invite(admin, mobileOf(i));
      expect(answer.code).toBe(200);
      const parentUserId = (answer.data as { parentUserId: number }).parentUserId;
      made.push(parentUserId);
      expect((await remove(admin, parentUserId)).code).toBe(200);
    }
    // The code is the same as for a full family; the message alone tells the two refusals apart.
    expect(await invite(admin, mobileOf(999))).toEqual({
      code: INVITE_FAMILY_FULL,
      message: INVITE_ACCOUNTS_FULL_MESSAGE,
      data: null,
    });
    // Both numbers below have an account already, one made by this family and one seeded, so the
    // bound on made accounts does not apply to them.
    expect((await invite(admin, mobileOf(0))).code).toBe(200);
    expect((await invite(admin, '13800000162')).code).toBe(200);
  });
});

describe('what a family uploads in a school year', () => {
  const MB = 1024 * 1024;
  const seed = (entries: unknown[]) =>
    postForm(`${backend.url}/__control/user/timetable/seed`, {
      userId: String(FAMILY),
      entries: JSON.stringify(entries),
    });
  // Homework that ended long ago, and homework far enough ahead to run still.
  const ended = (size: number, count = 1) =>
    Array.from({ length: count }, () => ({
      startDate: 20200301,
      type: 2,
      attachments: [{ origFileName: 'photo.jpg', size }],
    }));
  const running = (size: number, count = 1) =>
    Array.from({ length: count }, () => ({
      startDate: 20890301,
      type: 2,
      attachments: [{ origFileName: 'notes.pdf', size }],
    }));

  // Each row holds a name, the entries to seed and the size of the upload that must still fit. The
  // last row is the heaviest: 400 x 4 MB and 40 x 20 MB make 2.4 GB before the new 20 MB.
  it.each<[string, unknown[], number]>([
    [
      'a 20 MB document beside two office files of 10 MB of running homework',
      running(10 * MB, 2),
      20 * 1000 * 1000,
    ],
    ['a 20 MB document after months of daily photo homework', ended(MB / 2, 300), 20 * 1000 * 1000],
    ['two office files after an ended one of 20 MB', ended(20 * 1000 * 1000), 10 * MB],
    [
      "a day's photo after half a year of photo homework and a week still running",
      [...ended(MB / 2, 400), ...running(MB / 2, 15)],
      MB / 2,
    ],
    [
      'a 20 MB document after a school year of two 4 MB photos a day and forty 20 MB documents',
      [...ended(4 * 1000 * 1000, 400), ...ended(20 * 1000 * 1000, 40)],
      20 * 1000 * 1000,
    ],
  ])('takes %s, and keeps what every entry names', async (_name, entries, bytes) => {
    const admin = await signIn(backend, '13800000161');
    expect((await seed(entries)).code).toBe(200);
    const day = async (date: string) =>
      (
        await callUser(backend, 'timeTable/list', {
          token: admin,
          userId: FAMILY,
          startDate: date,
          endDate: date,
        })
      ).data as Record<string, { fileDetail: string }[]>;
    // Snapshots of the two dates used by the seeded entries. Comparing them after the upload shows
    // that room was not made by dropping or changing an older entry.
    const before = [await day('20200301'), await day('20890301')];
    expect((await upload(admin, FAMILY, bytes)).code).toBe(200);
    expect([await day('20200301'), await day('20890301')]).toEqual(before);
    // Each of them is still served.
    const urls = [...Object.values(before[0]), ...Object.values(before[1])]
      .flat()
      .flatMap((entry) =>
        (JSON.parse(entry.fileDetail) as { fileUrl: string }[]).map((file) => file.fileUrl),
      );
    // Every seeded entry has exactly one attachment, so the number of addresses must equal the
    // number of entries.
    expect(urls).toHaveLength(entries.length);
    // Fetching the first and the last is enough to sample both ends without downloading hundreds
    // of files.
    for (const url of [urls[0], urls.at(-1)!]) {
      const response = await fetch(url);
      expect(response.status).toBe(200);
      await response.arrayBuffer();
    }
  });

  it('refuses an upload beyond what the entries leave of the bound, with the message the app shows', async () => {
    const admin = await signIn(backend, '13800000161');
    // A single ended entry leaves 10 MB free. The 11 MB upload is refused, and the 9 MB one after
    // it passes only if the refused bytes were not counted.
    expect((await seed(ended(MAX_FILE_BYTES_PER_FAMILY - 10 * MB))).code).toBe(200);
    expect(await upload(admin, FAMILY, 11 * MB)).toEqual({
      code: 400,
      message: UPLOAD_FULL_MESSAGE,
      data: null,
    });
    expect((await upload(admin, FAMILY, 9 * MB)).code).toBe(200);
  });

  it("counts a parent's upload against the child it is for, not another child's full family", async () => {
    // 10125 keeps 20125 and 20126; 20125's files are at the bound.
    const parent = await signIn(backend, '13800000125');
    const seeded = await postForm(`${backend.url}/__control/user/timetable/seed`, {
      userId: '20125',
      entries: JSON.stringify(ended(MAX_FILE_BYTES_PER_FAMILY - 10 * MB)),
    });
    expect(seeded.code).toBe(200);
    // The full family must be recognised by the child in the form, with or without the token
    // header. Across both rounds 20126 takes 22 MB while 20125 refuses each time.
    for (const header of [false, true]) {
      expect((await upload(parent, 20126, 11 * MB, header)).code).toBe(200);
      expect((await upload(parent, 20125, 11 * MB, header)).message).toBe(UPLOAD_FULL_MESSAGE);
    }
  });
});

describe('what the accounts of a family hold together', () => {
  let large: Buffer;
  beforeAll(() => {
    // 6000 x 4000: seconds to whiten. Made before any request, as it holds the thread meanwhile.
    large = PNG.sync.write(new PNG({ width: 6000, height: 4000 }));
  }, 60_000);

  it('bounds the uploads, streams and pictures of invited accounts by their family, and another family still has its own', async () => {
    const admin = await signIn(backend, '13800000161');
    // Position i in the result of fill belongs to mobileOf(i), as it starts at 0 and invites in
    // order. With the administrator this gives five accounts.
    const invited = await Promise.all(
      (await fill(admin)).slice(0, 4).map((_, i) => signIn(backend, mobileOf(i))),
    );
    const accounts = [admin, ...invited];

    // 19 MB from each: the family keeps them all, within its bound.
    const kept: string[] = [];
    for (const token of accounts) {
      const answer = await upload(token, FAMILY, 19 * 1024 * 1024);
      expect(answer.code).toBe(200);
      kept.push(answer.data![0].fileUrl);
    }
    const served = (await Promise.all(kept.map(async (url) => (await fetch(url)).status))).filter(
      (s) => s === 200,
    );
    expect(served).toHaveLength(accounts.length);

    // Each account opens as many streams as a parent may: the family keeps its bound open.
    const opened = [];
    // Opened one after another, so the order is fixed. The accounts together must ask for at least
    // the family's bound, or the count below could not be reached.
    for (const token of accounts)
      for (let i = 0; i < MAX_STREAMS_PER_PARENT; i++) opened.push(await openStream(token));
    const open = (await Promise.all(opened.map((s) => s.open()))).filter(Boolean);
    expect(open).toHaveLength(MAX_STREAMS_PER_FAMILY);

    // Two accounts' pictures take the family's places: a third account's is refused at once.
    const working = [whiten(admin, FAMILY, large), whiten(invited[0], FAMILY, large)];
    // The two requests are deliberately not awaited; the pause lets them reach the backend and
    // take their places before the third one asks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await whiten(invited[1], FAMILY)).toBe(RUDIRUVE_BUSY);

    // The family at its bounds: another family uploads, streams and whitens as before.
    const other = await signIn(backend, '13800000162');
    expect((await upload(other, 20162, 19 * 1024 * 1024)).code).toBe(200);
    const stream = await openStream(other);
    expect([stream.status, await stream.open()]).toEqual([200, true]);
    expect(await whiten(other, 20162)).toBe(0);
    // Collected last, so that both large pictures are known to have finished properly despite the
    // refusal and no request outlives the test.
    expect(await Promise.all(working)).toEqual([0, 0]);
  }, 60_000);
});

describe('a member removed from a family', () => {
  let large: Buffer;
  beforeAll(() => {
    // 6000 x 4000: seconds to whiten. Made before any request, as it holds the thread meanwhile.
    large = PNG.sync.write(new PNG({ width: 6000, height: 4000 }));
  }, 60_000);

  it("no longer counts against the family that invited it: its pictures and streams for another family leave this one's places", async () => {
    const admin = await signIn(backend, '13800000161');
    const otherAdmin = await signIn(backend, '13800000162');
    // An account made by 20161's invitation, and another member of 20161.
    const made = await fill(admin);
    const [x, y] = await Promise.all([signIn(backend, mobileOf(0)), signIn(backend, mobileOf(1))]);
    // Opened while the account is still a member of 20161, so the removal has to move streams that
    // are already running.
    const xStreams = [];
    for (let i = 0; i < MAX_STREAMS_PER_PARENT; i++) xStreams.push(await openStream(x));

    // Removed from 20161, it joins 20162 and acts there.
    expect((await remove(admin, made[0])).code).toBe(200);
    const joined = await callUser(backend, 'bindStudent/inviteMember', {
      token: otherAdmin,
      userId: 20162,
      mobile: mobileOf(0),
      indentity: '家人',
    });
    expect(joined.code).toBe(200);
    const working = [whiten(x, 20162, large), whiten(x, 20162, large)];
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Its pictures hold 20162's places, not 20161's.
    expect(await whiten(otherAdmin, 20162)).toBe(RUDIRUVE_BUSY);
    // Would be refused as busy if the two running pictures were still counted against the family
    // that made the account.
    expect(await whiten(admin, FAMILY)).toBe(0);

    // 20161's own members fill its streams, and the streams of the account it removed stay open.
    const own = [];
    for (const token of [admin, y])
      for (let i = 0; i < MAX_STREAMS_PER_PARENT; i++) own.push(await openStream(token));
    expect((await Promise.all(own.map((stream) => stream.open()))).filter(Boolean)).toHaveLength(
      MAX_STREAMS_PER_FAMILY,
    );
    expect((await Promise.all(xStreams.map((stream) => stream.open()))).every(Boolean)).toBe(true);
    expect(await Promise.all(working)).toEqual([0, 0]);
  }, 60_000);

  // Each row gives a name, a function that prepares the state and returns the account to ask
  // about, and the expected holder. The prefix tells the kinds apart: a family, a lone parent, or
  // the accounts made by a family.
  it.each<[string, (state: UserState) => number, string]>([
    ['a seeded member: its family', () => 10161, 'family:20161'],
    ['an account in no family: itself', (state) => (state.removeMember(20161, 10161), 10161), 'parent:10161'],
    ['an invited member: the family that invited it', (state) => invitedBy(state, 20161), 'family:20161'],
    [
      'an invited account that joined a second family: still the first',
      (state) => {
        const id = invitedBy(state, 20161);
        // The order of joining matters here: the account belongs to both families, and the one
        // that invited it stays the holder.
        state.addMember({ studentUserId: 20162, parentUserId: id, indentity: '家人', head: '', role: 1 });
        return id;
      },
      'family:20161',
    ],
    [
      'an invited account removed, a member of another family: that family',
      (state) => {
        const id = invitedBy(state, 20161);
        state.addMember({ studentUserId: 20162, parentUserId: id, indentity: '家人', head: '', role: 1 });
        // Removed only after joining the second family, so the account is never without one and
        // the holder moves to 20162.
        state.removeMember(20161, id);
        return id;
      },
      'family:20162',
    ],
    // Together with every other account that family made and removed: it cannot make ever more units.
    [
      'an invited account removed from every family: the accounts its family made',
      (state) => {
        const id = invitedBy(state, 20161);
        state.removeMember(20161, id);
        return id;
      },
      'madeBy:20161',
    ],
  ])('counts what it holds for no one child against %s', (_name, arrange, holder) => {
    const state = new UserState();
    // The argument is evaluated first, so the state is already arranged when holderOf looks at it.
    expect(state.holderOf(arrange(state))).toBe(holder);
  });
});

/** An account made by the family's invitation, and a member of it. */
function invitedBy(state: UserState, studentUserId: number): number {
  // Deriving the number from the count of parents avoids reusing one once an account was added.
  // The second argument names the inviting family, as the invitation route does.
  const parent = state.parentForMobile(mobileOf(700 + state.parents.length), studentUserId);
  state.addMember({ studentUserId, parentUserId: parent.userId, indentity: '家人', head: '', role: 1 });
  return parent.userId;
}
