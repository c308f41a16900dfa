/*
 * Checks how messages change what a child's device enforces, at two levels. The first group
 * applies messages straight to an in-memory state with applyToDevice, so it needs no server. The
 * second starts a backend and sends commands through the gateway, then reads the simulated devices
 * back to see that each message reached the right one. Order matters within a case, because later
 * messages change or remove what earlier ones left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../server';
import { GatewayPeer, postForm, signIn, startTestBackend } from '../../test_support/backend_client';
import { applyToDevice, emptyEnforcedState, type EnforcedState } from './device_state';

/**
 * The parameters are already parsed here, whereas on the wire jumpParameter is a JSON string
 * inside the message, as the gateway test below sends it.
 */
type Message = { msgType: number; jumpType: number | null; jumpParameter: Record<string, unknown> | null };
/**
 * Builds a command by default, msgType 4. The rows pass 1 for the answer to a child's request and
 * 3 for a task, since the same jumpType can count in one kind and be ignored in another.
 */
const command = (jumpType: number, jumpParameter: Record<string, unknown>, msgType = 4): Message => ({
  msgType,
  jumpType,
  jumpParameter,
});

// Each row gives a name, the messages in order, a reader that picks one part of the state, and the
// value expected there. In the website row, 4002 stores an entry under its address, 4001 stores
// one under id 9, and 4003 with id 0 removes the one known by address, so only "9" remains.
describe('what a child’s device enforces after a message', () => {
  // Messages in order, the part of the state they leave
  it.each<[string, Message[], (state: EnforcedState) => unknown, unknown]>([
    [
      'a PC app forbidden, then allowed',
      [
        command(2007, { indentity: '爸爸', id: 7, productName: 'sketch.exe', allowed: -1 }),
        command(2007, { indentity: '爸爸', id: 7, productName: 'sketch.exe', allowed: 1 }),
      ],
      (s) => s.apps['sketch.exe'].allowed,
      1,
    ],
    [
      'a first-generation permission with its time range',
      [
        command(2004, {
          appProductName: 'abacus.exe',
          appAllowed: 0,
          appTimeRange: '08:00-09:00',
          appTemporaryMinutes: -1,
        }),
      ],
      (s) => s.apps['abacus.exe'],
      { allowed: 0, timeRange: '08:00-09:00', temporaryMinutes: -1 },
    ],
    [
      'a time rule added, then switched off',
      [
        command(2008, {
          appProductName: 'abacus.exe',
          appDuration: 3600,
          appStatus: 1,
          appRepeat: '1,2,3,4,5',
        }),
        command(2009, {
          appProductName: 'abacus.exe',
          appDuration: 3600,
          appStatus: 0,
          appRepeat: '1,2,3,4,5',
        }),
      ],
      (s) => s.apps['abacus.exe'].timeRules,
      { '1,2,3,4,5': { duration: 3600, status: 0 } },
    ],
    [
      'pad limits per weekday',
      [
        command(2010, {
          appProductName: 'com.a',
          ruleType: 2,
          ruleTime: '3600,3600,3600,3600,3600,7200,7200',
        }),
      ],
      (s) => [s.apps['com.a'].ruleType, s.apps['com.a'].ruleTime],
      [2, '3600,3600,3600,3600,3600,7200,7200'],
    ],
    [
      'the switches',
      [command(2016, { allowed: 1 }), command(2017, { allowed: 0 }), command(2018, { allowed: 1 })],
      (s) => s.switches,
      { viewResolution: 1, usbDriver: 0, viewAnswer: 1 },
    ],
    [
      'the start mode and a new password',
      [
        command(2014, { op: 1, startMode: 2, pwd: '' }),
        command(2014, { op: 2, startMode: 2, pwd: 'c2VjcmV0' }),
      ],
      (s) => [s.startMode, s.windowsPasswordSet, s.windowsPasswordCopy],
      [2, true, 'c2VjcmV0'],
    ],
    [
      'a start-mode change that carries the current password, then one without a password',
      [
        command(2014, { op: 1, startMode: 2, pwd: 'Y29weQ==' }),
        command(2014, { op: 1, startMode: 0, pwd: '' }),
      ],
      (s) => [s.startMode, s.windowsPasswordCopy],
      [0, 'Y29weQ=='],
    ],
    [
      'a website added, changed and deleted on the pad',
      [
        command(4002, { realm: 'https://a.example/', name: 'A', allowed: 1, categoryId: 3 }),
        command(4001, { id: 9, name: '视频', allowed: 0 }),
        command(4003, { id: 0, realm: 'https://a.example/', name: 'A' }),
      ],
      (s) => s.browse,
      { '9': { name: '视频', allowed: 0, realm: undefined, categoryId: undefined } },
    ],
    [
      'an added website changed under its id replaces the entry known by its address',
      [
        command(4002, { realm: 'b.example', name: 'B', allowed: 0, categoryId: 3 }),
        command(4004, { type: 1, id: 12, realm: 'b.example', name: 'B2', allowed: 0, categoryId: 3 }),
      ],
      (s) => s.browse,
      { '12': { name: 'B2', allowed: 0, realm: 'b.example', categoryId: 3 } },
    ],
    [
      'an agreed request for an app, with the minutes granted',
      [command(4, { op: 1, appProductName: 'game.exe', appTemporaryMinutes: 30 }, 1)],
      (s) => s.apps['game.exe'],
      { allowed: 0, temporaryMinutes: 30 },
    ],
    [
      'a refused USB request',
      [command(30, { indentity: '妈妈', allowed: 0 }, 1)],
      (s) => s.switches.usbDriver,
      0,
    ],
    [
      'agreed time for an app today, while a refusal changes no rule',
      [
        command(25, { op: 1, appProductName: 'abacus', appDuration: 3600, appRepeat: '0' }, 1),
        command(25, { op: 0, appProductName: 'abacus', appDuration: 0, appRepeat: '0' }, 1),
      ],
      (s) => s.apps.abacus.timeRules,
      { '0': { duration: 3600, status: 1 } },
    ],
    [
      'answers of the pad: a download, a website, an app’s time, a content app’s extra time',
      [
        command(101, { appAuthority: 0, appName: 'com.a' }, 1),
        command(102, { op: 1, url: 'https://a.example/' }, 1),
        command(102, { op: 0, url: 'https://b.example/' }, 1),
        command(103, { appAuthority: 1, appName: 'com.r', appDuration: 1800 }, 1),
        command(301, { op: 1, productName: 'xy.yuanwang', extendTotal: 900 }, 1),
      ],
      (s) => [
        s.downloads,
        Object.keys(s.browse),
        s.apps['com.r'].grantedSeconds,
        s.apps['xy.yuanwang'].extraSeconds,
      ],
      [{ 'com.a': 0 }, ['https://a.example/'], 1800, 900],
    ],
    [
      'an agreed file association, and the family’s new members as the answers and the command name them',
      [
        command(7, { op: 1 }, 1),
        command(2005, { bindUserId: 10145, bindIndentity: '外公' }, 1),
        command(2006, { bindUserId: 10144, bindIndentity: '舅舅' }, 1),
        command(2006, { bindUserId: 10031, bindIndentity: '爸爸' }),
      ],
      (s) => [s.switches.correlationFolder, s.members],
      [1, { '10145': '外公', '10144': '舅舅', '10031': '爸爸' }],
    ],
    [
      'a command without its keys, a task, a message without parameters',
      [
        command(2007, { allowed: 1 }),
        command(2017, { allowed: 1 }, 3),
        command(2017, {}, 4),
        { msgType: 4, jumpType: 2016, jumpParameter: null },
      ],
      (s) => [s.apps, s.switches],
      [{}, { usbDriver: null }],
    ],
  ])('%s', (_name, messages, read, expected) => {
    // Every row starts from an empty state, so what it reads comes from its own messages. A later
    // message may leave earlier values alone: a start-mode change with an empty pwd keeps the
    // password copy "Y29weQ==" from the one before.
    const state = emptyEnforcedState();
    for (const message of messages) applyToDevice(state, message);
    // toEqual treats an undefined property as absent but not a null one. The row with missing keys
    // therefore really expects usbDriver to be null after a 2017 without "allowed", while the task
    // and the message without parameters add nothing.
    expect(read(state)).toEqual(expected);
  });

  it('keeps names such as "__proto__" as keys of this device alone, never of every object', () => {
    // On an ordinary object, writing to "__proto__" replaces the prototype instead of adding a
    // key, and a nested write through it would land on Object.prototype. Names come from the
    // messages, so such a name has to be stored like any other.
    const named = emptyEnforcedState();
    for (const message of [
      command(2004, {
        appProductName: '__proto__',
        appAllowed: 0,
        appTimeRange: '08:00-09:00',
        appTemporaryMinutes: 30,
      }),
      command(2008, { appProductName: '__proto__', appDuration: 60, appStatus: 1, appRepeat: '7' }),
      command(2008, { appProductName: 'constructor', appDuration: 60, appStatus: 1, appRepeat: '__proto__' }),
      command(101, { appAuthority: 1, appName: '__proto__' }, 1),
      command(4002, { realm: '__proto__', name: 'P', allowed: 1, categoryId: 3 }),
    ])
      applyToDevice(named, message);
    expect(named.apps['__proto__']).toMatchObject({ timeRange: '08:00-09:00', timeRules: { '7': {} } });
    // Object.keys lists own keys only, so a rule that had gone to the prototype would give an
    // empty list here. "constructor" is tried as well because ordinary objects inherit a value
    // under that name.
    expect(Object.keys(named.apps['constructor'].timeRules!)).toEqual(['__proto__']);
    // Downloads and websites are keyed by names from messages too, so they need the same
    // protection as the apps.
    expect([Object.keys(named.downloads), Object.keys(named.browse)]).toEqual([['__proto__'], ['__proto__']]);

    // Another family's device, and any object, inherit nothing of it.
    const other = emptyEnforcedState();
    applyToDevice(other, command(2004, { appProductName: 'abacus.exe', appAllowed: 1 }));
    // The command carried neither a time range nor minutes, so both are null; the "08:00-09:00"
    // and 30 of the first device must not show through.
    expect(other.apps['abacus.exe']).toEqual({ allowed: 1, timeRange: null, temporaryMinutes: null });
    // A plain property read follows the prototype chain, so this also catches time rules that were
    // inherited and not stored on the app.
    expect(other.apps['abacus.exe'].timeRules).toBeUndefined();
    // The "in" operator looks through the prototype chain, so a fresh object reveals anything that
    // was written to Object.prototype.
    expect(['timeRange', 'temporaryMinutes', '7', 'name'].filter((key) => key in {})).toEqual([]);
  });
});

describe('the simulated devices', () => {
  let backend: LocalBackend;

  // One backend serves this group, and it must be closed afterwards because it was started here by
  // hand.
  beforeAll(async () => {
    backend = await startTestBackend();
  });

  afterAll(async () => {
    await backend.close();
  });

  it('apply what the gateway delivers to their child and platform only', async () => {
    const peer = GatewayPeer.open(backend, await signIn(backend, '13800000001'));
    // The gateway sends "0" before it has been asked anything, so it is read first and kept apart
    // from the answers to the commands.
    expect(await peer.next()).toBe('0');
    // The platform and the jump type vary while the child stays the same, so a difference between
    // the devices can only come from where a message was addressed. The parameters are encoded as
    // JSON twice, once on their own and once within the message.
    const send = (receivePlatId: number, jumpType: number, parameters: Record<string, unknown>) =>
      peer.ask(
        JSON.stringify({
          sendUserId: '10001',
          receiveUserId: '20001',
          msgContent: '',
          msgType: 4,
          msgSource: 2,
          receivePlatId,
          sn: 'phone-1',
          messageType: '2',
          msgTitle: '',
          joinUserId: `j${jumpType}`,
          jumpType,
          jumpParameter: JSON.stringify(parameters),
        }),
      );
    expect(await send(1, 2017, { indentity: '爸爸', allowed: 0 })).toBe('1');
    expect(await send(4, 2018, { indentity: '爸爸', allowed: 1 })).toBe('1');
    peer.close();
    // No platformId is given, so both devices of the child come back and can be compared.
    const { data } = await postForm(`${backend.url}/__control/gateway/devices`, { userId: '20001' });
    const byPlatform = Object.fromEntries(
      (data as { platformId: number; enforced: EnforcedState }[]).map((d) => [
        d.platformId,
        d.enforced.switches,
      ]),
    );
    // The whole switch objects are compared, so a command that had also reached the other device
    // would fail here: the PC holds only the USB switch sent to platform 1, the pad only the
    // answer switch sent to platform 4.
    expect(byPlatform).toEqual({ 1: { usbDriver: 0 }, 4: { viewAnswer: 1 } });
  });
});
