/*
 * Checks the PC start mode from three sides at once: what the app shows, what the service stores,
 * and what the child's PC has received and enforces. Each test first puts its child in a known
 * state with `resetChild`, then signs in and works the screen, and reads the other two sides
 * through the control endpoints. Those reads are mostly polled, because a change reaches the
 * service and the device some time after the tap. The families are fixed seed data shared with the
 * service, so a test must reset before it opens the app.
 */
import { constants, createCipheriv, createDecipheriv, publicEncrypt } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ensureKeyPair } from '../local-backend/crypto/key_store';
import { BackendSettings } from '../local-backend/crypto/settings';
import { firstStartSignIn, switchKind } from './support/app_flows';
import { holdRequests } from './support/held_request';
import { expectToast, watchToasts } from './support/toast_log';

// Seed: 10095, 10097 and 10099 administer 20095, 20096 and 20097 (a PC each), one per repeat;
// 10096 is an ordinary member of 20098 (administered by 10095); 10098 administers 20099,
// whose PC these tests take off the gateway. 10241 .. 10243 administer 20241 .. 20243 (a PC and a
// pad each), one per repeat, for the PC's settings changed while the pad is the device kind.

interface PcState {
  online: boolean;
  /**
   * What the device applies now, as opposed to `messages`, which lists the commands it was sent.
   */
  enforced: {
    startMode: number | null;
    /**
     * Base64 of an AES ciphertext, not the digits themselves; `fromDevice` turns it back into
     * them.
     */
    windowsPasswordCopy: string | null;
    switches: Record<string, number | null>;
  };
  /**
   * Kept in order of arrival: the tests compare sequences, and one slices off what was there
   * earlier by length.
   */
  messages: { jumpType: number | null; jumpParameter: Record<string, unknown> | null }[];
}

/**
 * Playwright sends this as a URL-encoded form, so callers turn ids into strings first.
 */
const form = (fields: Record<string, string>) => ({ form: fields });

/**
 * Takes the first device of that platform. For a child without one the result is undefined despite
 * the declared type, so call it only for a platform the family has.
 */
async function deviceOf(request: APIRequestContext, userId: number, platformId: number): Promise<PcState> {
  const response = await request.get(`/__control/gateway/devices?userId=${userId}&platformId=${platformId}`);
  return ((await response.json()) as { data: PcState[] }).data[0];
}

const pcOf = (request: APIRequestContext, userId: number) => deviceOf(request, userId, 1);

/**
 * The service's own record. It can differ for a moment from `enforced.startMode`, which is the
 * device's, so a full check reads both.
 */
async function storedStartMode(request: APIRequestContext, userId: number): Promise<number> {
  const response = await request.get(`/__control/apps/list?userId=${userId}&platformId=1`);
  return ((await response.json()) as { data: { switches: { startMode: number } } }).data.switches.startMode;
}

async function storedPwd(request: APIRequestContext, userId: number): Promise<string | null> {
  const response = await request.post('/__control/pwd/of', form({ userId: String(userId) }));
  return ((await response.json()) as { data: { pwd: string | null } }).data.pwd;
}

/** A fresh start for the child: start mode 0, the given password (none when null), the PC online or not. */
async function resetChild(request: APIRequestContext, userId: number, pwd: string | null, online = true) {
  await request.post('/__control/apps/reset', form({ userId: String(userId) }));
  // Both branches are needed: a password left by an earlier run would otherwise survive, and the
  // "no password yet" path could not be tested.
  if (pwd === null) await request.post('/__control/pwd/reset', form({ userId: String(userId) }));
  else await request.post('/__control/pwd/set', form({ userId: String(userId), pwd }));
  await request.post(
    '/__control/gateway/online',
    form({ userId: String(userId), online: online ? '1' : '0' }),
  );
}

const fromDevice = (copy: string) => {
  // The same bytes serve as key and as initialisation vector, so they must be exactly 16 long for
  // AES-128. With a wrong key, `final` usually throws on the padding instead of returning text.
  const key = Buffer.from(BackendSettings.pcDeviceKey);
  const decipher = createDecipheriv('aes-128-cbc', key, key);
  return Buffer.concat([decipher.update(Buffer.from(copy, 'base64')), decipher.final()]).toString('utf8');
};

/** The settings' work-mode row opens the start-mode screen; it waits for the PC's online answer. */
async function openPcMode(page: Page, account: string, online: '0' | '1') {
  await watchToasts(page);
  await firstStartSignIn(page, account);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-tab').getByRole('button', { name: '设置' }).click();
  await page.getByTestId('setting-work-mode').click();
  // The cards' active state depends on this answer, so callers may read `data-active` only after
  // this wait.
  await expect(page.getByTestId('pc-mode-content')).toHaveAttribute('data-online', online);
}

/** The family of this repeat: repeats running side by side never share one. */
const perRepeat = <T>(families: readonly T[]): T => families[test.info().repeatEachIndex % families.length];

/**
 * Matches on both attributes, as the cards share one test id. Modes run from 0 to 2.
 */
const card = (page: Page, mode: number) => page.locator(`[data-testid="pc-mode-card"][data-mode="${mode}"]`);
const radio = (page: Page, mode: number) => card(page, mode).getByRole('radio');
/**
 * Boxes count from 1 to 4, while the digits typed into them are indexed from 0.
 */
const box = (page: Page, n: number) => page.getByTestId(`pwd-box-${n}`);

test.describe('the PC start mode', () => {
  test('the administrator sets a password, the shared mode follows, and both reach the service and the PC', async ({
    page,
    request,
  }) => {
    // The repeat index picks the family by remainder: 0, 1 and 2 take one each, and 3 comes back
    // to the first. At most three repeats can therefore run side by side on families of their own.
    const [account, child] = perRepeat([
      ['13800000095', 20095],
      ['13800000097', 20096],
      ['13800000099', 20097],
    ] as const);
    // The random part lies between 100 and 999, so it has three digits; 347 gives 0347. The
    // leading zero shows that the password travels as text: handled as a number it would come back
    // as 347.
    const digits = ['0', ...String(100 + Math.floor(Math.random() * 900)).slice(0, 3)];
    const pwd = digits.join('');
    await resetChild(request, child, null);
    await openPcMode(page, account, '1');
    await expect(radio(page, 0)).toHaveAttribute('aria-checked', 'true');
    for (const mode of [0, 1, 2]) await expect(card(page, mode)).toHaveAttribute('data-active', '1');
    await expect(page.getByTestId('control-tips-warning')).toHaveCount(0);
    await expect(page.getByTestId('pc-pwd-row')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('pc-mode.png') });

    // With no password stored, choosing mode 2 must ask for one instead of changing the mode. The
    // mode is then applied by the save in the editor, without a second tap on the card.
    await card(page, 2).getByTestId('pc-mode-option').click();
    await expect(page.getByTestId('dialog-content')).toHaveText(
      '共用模式下在选择进入“Windows模式”时需要密码，请先设置密码。',
    );
    await page.getByTestId('dialog-right').click();
    // Locators are looked up anew at each use, so `editor` and `save` also serve for the second
    // visit to the editor below.
    const editor = page.getByTestId('modify-pc-password-page');
    await expect(editor.getByTestId('app-bar-title')).toHaveText('设置Windows模式密码');
    const save = editor.getByTestId('big-state-text-button');

    // The boxes by real keys: forward on a digit, a letter refused, back on a delete in an empty box.
    await expect(box(page, 1)).toBeFocused();
    await page.keyboard.press(digits[0]);
    await expect(box(page, 2)).toBeFocused();
    await page.keyboard.press('a');
    // An empty box holds one zero-width space, not an empty string, so that is the value to expect
    // after a refused letter or a delete.
    await expect(box(page, 2)).toHaveValue('\u200B');
    await page.keyboard.press(digits[1]);
    await expect(box(page, 3)).toBeFocused();
    // Box 3 is empty, so this delete only moves back and leaves the digit in box 2. The next one,
    // pressed in box 2, clears that digit and stays there.
    await page.keyboard.press('Backspace');
    await expect(box(page, 2)).toBeFocused();
    await expect(box(page, 2)).toHaveValue(digits[1]);
    await page.keyboard.press('Backspace');
    await expect(box(page, 2)).toHaveValue('\u200B');
    await expect(box(page, 2)).toBeFocused();
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    // Box 1 still holds its digit and the focus is in box 2, so only the last three are typed.
    for (const digit of digits.slice(1)) await page.keyboard.press(digit);
    await expect(box(page, 4)).toBeFocused();
    // A fifth key must change nothing. It has to differ from the last digit, or an overwritten box
    // would look the same: after a 5 it presses 6.
    await page.keyboard.press(digits[3] === '5' ? '6' : '5');
    await expect(box(page, 4)).toHaveValue(digits[3]);
    await expect(save).toHaveAttribute('aria-disabled', 'false');
    await page.screenshot({ path: test.info().outputPath('pwd-editor.png') });

    // Two taps while the first save waits for its online answer: one password, one command.
    const modifies: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/control/pwd/modify')) modifies.push(r.url());
    });
    // Holding the online query keeps the first save pending, so the second tap surely falls within
    // its wait. Set up before the taps, or the query could slip through.
    const held = await holdRequests(page, '**/api/isStudentWsOnline**');
    await save.click();
    await save.click();
    held.release();
    await expectToast(page, '修改成功');
    await expect(editor).toHaveCount(0);
    await expect(radio(page, 2)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => storedPwd(request, child)).toBe(pwd);
    await expect.poll(() => storedStartMode(request, child)).toBe(2);
    // The service's record comes first, then the device's: the two polls tell a change that was
    // not stored from one that was not delivered.
    await expect.poll(async () => (await pcOf(request, child)).enforced.startMode).toBe(2);
    const pc = await pcOf(request, child);
    expect(fromDevice(pc.enforced.windowsPasswordCopy ?? '')).toBe(pwd);
    // One save yields two commands in this order: the password under the mode still in force (op
    // 2, mode 0), then the change of mode (op 1, mode 2).
    const commands = pc.messages.filter((m) => m.jumpType === 2014).map((m) => m.jumpParameter);
    expect(commands.map((c) => [c?.op, c?.startMode])).toEqual([
      [2, 0],
      [1, 2],
    ]);
    // Read only after both commands have arrived, so a second request from the double tap would
    // have been counted by now.
    expect(modifies).toHaveLength(1);

    // The password row shows the digits; the parent mode then carries the same copy.
    await expect(page.getByTestId('pc-pwd-row')).toContainText('查看/修改');
    await page.getByTestId('pc-pwd-row').click();
    await expect(page.getByTestId('pwd-dialog-digits')).toHaveText(pwd);
    await page.screenshot({ path: test.info().outputPath('pwd-dialog.png') });

    // A change from the dialog: the old digits above the boxes, the new password on the row after.
    const next = [...pwd].reverse().join('') === pwd ? '9876' : [...pwd].reverse().join('');
    await page.getByTestId('dialog-left').click();
    await expect(editor.getByTestId('app-bar-title')).toHaveText('修改Windows模式密码');
    await expect(editor.getByTestId('old-pwd-digits')).toHaveText(pwd);
    await expect(box(page, 1)).toBeFocused();
    // `next` is the old password reversed, 0347 becoming 7430. A password that reads the same both
    // ways, such as 0550, would be no change, so 9876 replaces it.
    for (const digit of next) await page.keyboard.press(digit);
    await page.screenshot({ path: test.info().outputPath('pwd-editor-change.png') });
    await save.click();
    await expectToast(page, '修改成功');
    await expect(editor).toHaveCount(0);
    await expect.poll(() => storedPwd(request, child)).toBe(next);
    // Decrypts afresh at each try, since the PC holds the old copy until the command arrives.
    await expect
      .poll(async () => fromDevice((await pcOf(request, child)).enforced.windowsPasswordCopy ?? ''))
      .toBe(next);
    await page.getByTestId('pc-pwd-row').click();
    await expect(page.getByTestId('pwd-dialog-digits')).toHaveText(next);
    await page.getByTestId('dialog-right').click();

    await card(page, 1).getByTestId('pc-mode-option').click();
    await expect(radio(page, 1)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await pcOf(request, child)).enforced.startMode).toBe(1);
    const last = (await pcOf(request, child)).messages
      .filter((m) => m.jumpType === 2014)
      .map((m) => m.jumpParameter);
    // The whole history again, with two new entries: the password changed under mode 2, then the
    // move to mode 1.
    expect(last.map((c) => [c?.op, c?.startMode])).toEqual([
      [2, 0],
      [1, 2],
      [2, 2],
      [1, 1],
    ]);
    // The change of mode carries the password too, and it must be the new one, not the copy from
    // the first save.
    expect(fromDevice(String(last[3]?.pwd))).toBe(next);
    await page.getByTestId('pc-mode-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('setting-work-mode')).toContainText('家长模式');
  });

  test('an ordinary member sees the other cards dimmed, may only view the password, and the service refuses a forced change', async ({
    page,
    request,
  }) => {
    // With a password stored the row shows even in mode 0; the first test, with none, expects no
    // row.
    await resetChild(request, 20098, '2468');
    // Filled from the app's own request, so the calls further down run in the member's session.
    // The listener has to be in place before the sign-in, or that request could be missed.
    const headers: Record<string, string> = {};
    page.on('request', (r) => {
      if (r.url().includes('/control/switch/status/all')) {
        const h = r.headers();
        headers.token = h.token;
        headers.identification = h.identification;
      }
    });
    await openPcMode(page, '13800000096', '1');
    await expect(card(page, 0)).toHaveAttribute('data-active', '1');
    await expect(card(page, 1)).toHaveAttribute('data-active', '0');
    await expect(card(page, 2)).toHaveAttribute('data-active', '0');
    await page.screenshot({ path: test.info().outputPath('pc-mode-member.png') });

    await card(page, 1).getByTestId('pc-mode-option').click();
    await expect(page.getByTestId('oriel-dialog')).toContainText('需要权限！');
    await expect(page.getByTestId('dialog-content')).toHaveText('管理员才可以修改设备工作模式！');
    await page.getByTestId('dialog-right').click();
    await expect(page.getByTestId('pc-pwd-row')).toContainText('查看');
    // Needed beside the line above: the administrator's label contains the same word, so that
    // check alone would pass for both.
    await expect(page.getByTestId('pc-pwd-row')).not.toContainText('修改');
    await page.getByTestId('pc-pwd-row').click();
    await expect(page.getByTestId('pwd-dialog-digits')).toHaveText('2468');
    // For an administrator this button opens the editor; here it must end in a refusal.
    await page.getByTestId('dialog-left').click();
    await expect(page.getByTestId('dialog-content')).toHaveText('管理员才可以修改设备工作模式密码！');
    await page.getByTestId('dialog-right').click();
    expect(await storedStartMode(request, 20098)).toBe(0);

    // Forced calls with the member's own session.
    expect(headers.token).toBeTruthy();
    // Sent outside the page, so none of the app's dialogs stand in the way and the refusal has to
    // come from the service.
    const forced = await request.get('/control/switch/modify?channelId=-1&type=15&allowed=1&platformId=1', {
      headers,
    });
    expect(((await forced.json()) as { code: number }).code).toBe(1005);
    // AES-128 takes exactly 16 bytes, and this text is also used as the initialisation vector.
    const key = 'F0rcedKey0000000';
    const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key));
    const data = Buffer.concat([cipher.update('{"pwd":"1357"}'), cipher.final()]).toString('base64');
    // The AES key travels encrypted with the service's public RSA key, and the data under that AES
    // key. The envelope has to be well formed, so that the refusal concerns the member's rights
    // and not an unreadable body.
    const wrapped = publicEncrypt(
      { key: ensureKeyPair('user').publicPem, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from(key),
    ).toString('base64');
    const modify = await request.post('/control/pwd/modify', {
      headers,
      form: { appId: BackendSettings.userAppId, key: wrapped, data },
    });
    expect(((await modify.json()) as { code: number }).code).toBe(1005);
    // A refusal code alone would not show that nothing was written, so both stored values are read
    // again.
    expect(await storedStartMode(request, 20098)).toBe(0);
    expect(await storedPwd(request, 20098)).toBe('2468');
  });

  test('with the PC offline the warning shows, the other cards are dimmed and a change only tells to start the PC', async ({
    page,
    request,
  }) => {
    await resetChild(request, 20099, null, false);
    // Listens from before the sign-in, so the empty list at the end covers the whole visit and not
    // just the two taps.
    const modifies: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/control/switch/modify')) modifies.push(r.url());
    });
    await openPcMode(page, '13800000098', '0');
    await expect(page.getByTestId('control-tips-warning')).toHaveText(
      '为保证修改生效，请先打开星屿电脑并登录孩子账号',
    );
    await expect(card(page, 0)).toHaveAttribute('data-active', '1');
    await expect(card(page, 1)).toHaveAttribute('data-active', '0');
    await expect(card(page, 2)).toHaveAttribute('data-active', '0');
    await page.screenshot({ path: test.info().outputPath('pc-mode-offline.png') });
    for (const mode of [1, 2]) {
      await card(page, mode).getByTestId('pc-mode-option').click();
      await expect(page.getByTestId('oriel-dialog')).toContainText('温馨提示');
      await page.getByTestId('dialog-right').click();
      // The dialog must be gone before the next round, or its text could satisfy the check for the
      // second card.
      await expect(page.getByTestId('oriel-dialog')).toHaveCount(0);
    }
    await expect(radio(page, 0)).toHaveAttribute('aria-checked', 'true');
    expect(modifies).toEqual([]);
    expect(await storedStartMode(request, 20099)).toBe(0);
  });

  test('with the pad chosen on app control, the USB switch and a start-mode change still reach the PC, not the pad', async ({
    page,
    request,
  }) => {
    const [account, child] = perRepeat([
      ['13800000241', 20241],
      ['13800000242', 20242],
      ['13800000243', 20243],
    ] as const);
    await resetChild(request, child, null);
    // What the devices held before (a retry finds the first attempt's commands).
    const before = {
      pc: (await pcOf(request, child)).messages.length,
      pad: (await deviceOf(request, child, 4)).messages.length,
    };
    await watchToasts(page);
    await firstStartSignIn(page, account);
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await page.locator('[data-testid="home-menu-item"][data-type="CEE"]').click();
    await expect(page.getByTestId('app-control-content')).toBeVisible();
    // This choice of device kind is the point of the test: it must not carry over to the settings,
    // which concern the PC.
    await switchKind(page, '平板端');
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-tab')).toBeVisible();

    await page.getByTestId('tab-my').click();
    await page.getByTestId('my-tab').getByRole('button', { name: '设置' }).click();
    const usb = page.getByTestId('setting-switch-17');
    // Waits until the switch's value has been loaded; before that, `aria-checked` need not be the
    // stored state.
    await expect(usb).toHaveAttribute('data-known', '1');
    const toggle = usb.getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.poll(async () => (await pcOf(request, child)).enforced.switches.usbDriver).toBe(0);

    await page.getByTestId('setting-work-mode').click();
    await expect(page.getByTestId('pc-mode-content')).toHaveAttribute('data-online', '1');
    await card(page, 1).getByTestId('pc-mode-option').click();
    await expect(radio(page, 1)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await pcOf(request, child)).enforced.startMode).toBe(1);
    expect(await storedStartMode(request, child)).toBe(1);

    const pc = await pcOf(request, child);
    // Only commands newer than the start count: with 2 messages before, `slice(2)` drops those.
    // The filter then keeps the USB switch (2017) and the start mode (2014), in the order they
    // were made.
    const pcCommands = pc.messages.slice(before.pc).filter((m) => m.jumpType === 2017 || m.jumpType === 2014);
    expect(pcCommands.map((m) => m.jumpType)).toEqual([2017, 2014]);
    expect(pcCommands[1].jumpParameter).toMatchObject({ op: 1, startMode: 1 });
    const pad = await deviceOf(request, child, 4);
    // The pad may receive other messages meanwhile; it must only be free of these two kinds.
    expect(pad.messages.slice(before.pad).filter((m) => m.jumpType === 2017 || m.jumpType === 2014)).toEqual(
      [],
    );
  });
});
