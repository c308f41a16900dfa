/*
 * Checks who may send which command to a child's device through the gateway. Each test signs a
 * parent in, sends a message over a gateway connection and compares the answer, then mostly reads
 * back through the test control what the simulated devices enforce. Reading the devices matters as
 * much as the answer: a refused command must also leave no trace on the PC or the pad.
 */
import { describe, expect, it } from 'vitest';
import {
  callUser,
  GatewayPeer,
  gatewayMessage,
  postForm,
  signIn,
  testBackendForFile,
} from '../../test_support/backend_client';
import { md5Hex } from '../control/control_auth';
import { ACCEPTED, READY, REFUSED } from '.';

// 10001 administers 20001 (a PC and a pad); 10003 is a plain member of its family.
const backend = testBackendForFile('user/reset', 'gateway/clear');

/** A 2014 command as the PC-mode screens write it. */
const modeCommand = (sendUserId: string, parameters: Record<string, unknown>, receivePlatId = 1) =>
  JSON.stringify({
    ...(JSON.parse(
      gatewayMessage({ sendUserId, receiveUserId: '20001', receivePlatId, jumpType: 2014 }),
    ) as object),
    jumpParameter: JSON.stringify({ indentity: '妈妈', ...parameters }),
  });

/**
 * Opens a connection of its own for each message. The gateway speaks first, so READY is awaited
 * before the text goes out, and the connection is closed even when an expectation fails.
 */
async function send(account: string, text: string): Promise<string | null> {
  const peer = GatewayPeer.open(backend, await signIn(backend, account));
  try {
    expect(await peer.next()).toBe(READY);
    return await peer.ask(text);
  } finally {
    peer.close();
  }
}

/** A notice that a parent joined 20001's family, as the approval and binding screens write it. */
const joinedNotice = (sendUserId: string, jumpType: number, receivePlatId: number, bindUserId: unknown) =>
  JSON.stringify({
    ...(JSON.parse(
      gatewayMessage({ sendUserId, receiveUserId: '20001', receivePlatId, jumpType }),
    ) as object),
    msgType: 1,
    jumpParameter: JSON.stringify({ bindUserId, studentUserId: 20001, bindIndentity: '舅舅' }),
  });

/** The members each of 20001's devices was told joined, by platform. */
async function toldMembers() {
  // Without a platformId the answer covers the child's devices together, so one call shows the PC
  // and the pad side by side.
  const { data } = await postForm(`${backend.url}/__control/gateway/devices`, { userId: '20001' });
  return Object.fromEntries(
    (data as { platformId: number; enforced: { members: Record<string, string | null> } }[]).map((d) => [
      d.platformId,
      Object.keys(d.enforced.members),
    ]),
  );
}

/** What 20001's PC enforces of the start mode and the password. */
async function pcMode() {
  const { data } = await postForm(`${backend.url}/__control/gateway/devices`, {
    userId: '20001',
    platformId: '1',
  });
  // The request names platform 1, so the first entry is the PC's.
  const { enforced } = (data as { enforced: { startMode: number | null; windowsPasswordSet: boolean } }[])[0];
  return { startMode: enforced.startMode, windowsPasswordSet: enforced.windowsPasswordSet };
}

describe("the gateway keeps the administrator's commands to the administrator", () => {
  it("refuses a member's start mode and password, as the control routes do, and the PC keeps its mode", async () => {
    // The control route refuses the member's start mode.
    const member = await signIn(backend, '13800000003');
    // Type 15 is the start mode and 2 lies within its range, so this refusal comes from the role
    // check and not from the parameter check.
    const route = await fetch(
      `${backend.url}/control/switch/modify?${new URLSearchParams({ platformId: '1', type: '15', allowed: '2' })}`,
      { headers: { token: member, identification: md5Hex('20001') } },
    );
    expect(((await route.json()) as { code: number }).code).toBe(1005);
    expect(await send('13800000003', modeCommand('10003', { op: 1, startMode: 2, pwd: '' }))).toBe(REFUSED);
    expect(await send('13800000003', modeCommand('10003', { op: 2, startMode: 0, pwd: 'Y29weQ==' }))).toBe(
      REFUSED,
    );
    // Platform 4 is a child's device too, so the administrator rule holds for the pad as well as
    // the PC.
    expect(await send('13800000003', modeCommand('10003', { op: 1, startMode: 1, pwd: '' }, 4))).toBe(
      REFUSED,
    );
    // A null start mode means that no mode command has reached the PC; a mode of 0 would be a real
    // setting.
    expect(await pcMode()).toEqual({ startMode: null, windowsPasswordSet: false });
    const { data } = await postForm(`${backend.url}/__control/gateway/messages`);
    expect((data as { messages: unknown[] }).messages).toHaveLength(0);

    // The administrator sends the same parameters that were refused above, which shows that the
    // sender's role decided and not the form of the command.
    expect(await send('13800000001', modeCommand('10001', { op: 1, startMode: 2, pwd: '' }))).toBe(ACCEPTED);
    expect(await pcMode()).toEqual({ startMode: 2, windowsPasswordSet: false });
  });

  it('lets a member send the commands that are not the administrator’s alone', async () => {
    // 2017 is neither an administrator's command nor a joined notice, so mayCommand lets it
    // through without looking up a role.
    expect(
      await send(
        '13800000003',
        gatewayMessage({ sendUserId: '10003', receiveUserId: '20001', receivePlatId: 1, jumpType: 2017 }),
      ),
    ).toBe(ACCEPTED);
  });

  it('tells the devices of a parent who joined only from that parent or the administrator', async () => {
    // 10001 administers 20001; 10003 is its plain member; 10007 administers another family;
    // 10999 is no parent at all. A leading zero names the same parent, as the devices read it.
    const ADMIN = ['13800000001', '10001'] as const;
    const MEMBER = ['13800000003', '10003'] as const;
    // A notice needs a bindUserId that is in the family now, and a sender who is that parent or
    // the administrator. So 10007 is refused even from the administrator, and "010001" from the
    // member is refused because it reads as 10001, who is not the sender.
    for (const [[account, sender], jumpType, platform, bindUserId, answer] of [
      [MEMBER, 2005, 1, 10007, REFUSED],
      [MEMBER, 2006, 4, '10999', REFUSED],
      [MEMBER, 2006, 1, null, REFUSED],
      [MEMBER, 2006, 1, '10001', REFUSED],
      [MEMBER, 2005, 4, '010001', REFUSED],
      [ADMIN, 2006, 4, 10007, REFUSED],
      [MEMBER, 2005, 4, 10003, ACCEPTED],
      [MEMBER, 2006, 4, '010003', ACCEPTED],
      [ADMIN, 2006, 1, '10003', ACCEPTED],
    ] as const)
      expect(await send(account, joinedNotice(sender, jumpType, platform, bindUserId))).toBe(answer);
    // Only the three accepted notices left a mark. The pad was told 10003 and "010003" yet lists
    // one member, so both spellings end up under the same key.
    expect(await toldMembers()).toEqual({ 1: ['10003'], 4: ['10003'] });
  });

  it('follows the role: a member who is handed the administrator role may change the start mode', async () => {
    const admin = await signIn(backend, '13800000001');
    const handed = await callUser(backend, 'student/transAdmin', {
      token: admin,
      userId: 20001,
      parentUserId: 10003,
    });
    expect(handed.code).toBe(200);
    // The role is looked up for each command, so the handover takes effect at once in both
    // directions: 10003 gains the command and 10001 loses it. The mode therefore stays 1 and never
    // becomes the 0 sent last.
    expect(await send('13800000003', modeCommand('10003', { op: 1, startMode: 1, pwd: '' }))).toBe(ACCEPTED);
    expect(await send('13800000001', modeCommand('10001', { op: 1, startMode: 0, pwd: '' }))).toBe(REFUSED);
    expect(await pcMode()).toEqual({ startMode: 1, windowsPasswordSet: false });
  });
});
