/*
 * Drives the app in a real browser through Playwright and measures what a user would meet: axe
 * violations on a long table of screens, the tap area around small controls, and the message
 * centre's scrolling and freedom from overlays. The two tables pair a name with an opener, and
 * loops turn their rows into tests. An opener signs in, walks to its screen and waits for
 * something that proves the screen is there; then `settled` lets animations end, and the measuring
 * starts. Many openers build on others, so a change to a shared one moves every screen above it.
 * Several are declared below the tables that use them, which works because function declarations
 * are hoisted.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import config from '../playwright.config';
import { fillSdkSheet, firstStartSignIn, passIntro } from './support/app_flows';
import { seriousViolations } from './support/axe_scan';
import { lockChild } from './support/child_lock';
import { tapsReachPages } from './support/tap_shield';
import { openNamedRoute } from './support/developer_door';
import { pushStreamOpened } from './support/push_stream';
import { pngPicture } from './support/test_picture';
import { earlierControlScene, openByRoute } from './support/earlier_control_scene';
import { searchFromGallery, setPhotoSearch } from './support/photo_search_entry';

/**
 * `codePicture` calls Node's own `fetch`, which knows nothing of Playwright's base URL, so it
 * needs an absolute address. The page calls elsewhere can stay relative. Without E2E_PORT the port
 * is 8611.
 */
const ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 8611}`;

/** A fresh binding code of a child (or one of its devices) as a picture for the gallery. */
async function codePicture(userId: number, deviceId?: string) {
  // The device id is spread in only when given, so the query never carries the text "undefined".
  // With 20001 alone it is `userId=20001&fresh=1`; with a device, `&deviceId=PAD-2B9C-0001`
  // follows.
  const query = new URLSearchParams({
    userId: String(userId),
    fresh: '1',
    ...(deviceId ? { deviceId } : {}),
  });
  const response = await fetch(`${ORIGIN}/__control/binding/device/picture?${query}`);
  // Checked before the body is read: otherwise the body of an error answer would be handed to the
  // scanner as a picture, and the test would fail much later with a misleading message.
  expect(response.status).toBe(200);
  // This is the in-memory file shape that Playwright's `setFiles` accepts, so no picture has to be
  // written to disk.
  return { name: 'code.png', mimeType: 'image/png', buffer: Buffer.from(await response.arrayBuffer()) };
}

/** The family scene of the test pages, signed in and with the current child settled. */
async function familyScene(page: Page, account: string) {
  await page.goto('/__test__/#family');
  // The scene reports its progress in a status text. Waiting for "ready" keeps the sign-in tap
  // from coming before the scene can handle it, and "signed in" at the end is what callers rely on
  // before they tap a scene button.
  await expect(page.getByTestId('family-status')).toHaveText('ready');
  await page.getByTestId('family-sign-in').click();
  await fillSdkSheet(page, account);
  await expect(page.getByTestId('family-status')).toHaveText('signed in');
}

/**
 * Like the family scene, but its status also names the user, so the caller must pass the id that
 * belongs to the account: 13800000001 goes with 10001. A mismatched pair fails here, at the last
 * wait, and not later in the binding steps.
 */
async function bindingScene(page: Page, account: string, userId: number) {
  await page.goto('/__test__/#binding');
  await expect(page.getByTestId('binding-status')).toHaveText('ready');
  await page.getByTestId('binding-sign-in').click();
  await fillSdkSheet(page, account);
  await expect(page.getByTestId('binding-status')).toHaveText(`signed in ${userId}`);
}

async function openFamily(page: Page) {
  await familyScene(page, '13800000001');
  await page.getByTestId('open-family').click();
  await expect(page.getByTestId('family-grid').getByTestId('family-item').first()).toBeVisible();
}

/**
 * Walks past the intro and agrees to the consent dialog. The count of 0 waits until the dialog has
 * left the DOM, so it can't cover the controls that are scanned or hit-tested next. The agreement
 * check of the form itself is left for the caller to tick.
 */
async function openSignInPage(page: Page) {
  await page.goto('/');
  await passIntro(page);
  await page.getByTestId('pip-agree').click();
  await expect(page.getByTestId('pip-dialog')).toHaveCount(0);
}

/**
 * Relies on this account landing on the add-child page straight after its first sign-in. If the
 * account were given a child in the test data, the wait could no longer be relied on to succeed.
 */
async function openAddChild(page: Page) {
  await firstStartSignIn(page, '13800000002');
  await expect(page.getByTestId('add-student-page')).toBeVisible();
}

async function openInvitation(page: Page) {
  await openFamily(page);
  // The identity grid items also occur in the identity sheet of the member info, so the wait below
  // is scoped to the invitation page.
  await page.getByText('添加家长').click();
  await expect(page.getByTestId('invite-join-page').getByTestId('identity-grid-item').first()).toBeVisible();
}

async function openDeviceCode(page: Page) {
  await bindingScene(page, '13800000001', 10001);
  await page.getByTestId('binding-devices').click();
  await page.getByTestId('bind-device-row').first().click();
  await expect(page.getByTestId('qrcode-dialog')).toBeVisible();
}

async function openScanner(page: Page) {
  await bindingScene(page, '13800000002', 10002);
  await page.getByTestId('binding-scan').click();
  await expect(page.getByTestId('scan-box')).toBeVisible();
}

async function scanFromGallery(page: Page, picture: Awaited<ReturnType<typeof codePicture>>) {
  await openScanner(page);
  // The wait for the file chooser is started before the tap and awaited after it. Awaiting it here
  // would hang, since nothing has opened the chooser yet; starting it after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scan-gallery').click();
  await (await chooser).setFiles(picture);
}

/**
 * Past the entry animations of the routes (endless ones, such as the scanner's
 * line, go on), with taps reaching the pages again.
 */
async function settled(page: Page) {
  // Runs inside the page and is polled until it holds. A scan during a transition could read
  // half-faded colours, and a box measured then could still move. With no animations at all
  // `every` is true at once, so an opener must first have waited for its screen; otherwise this
  // could pass before the entry animation has begun. A running animation without an effect still
  // blocks, because its iteration count is undefined and not Infinity.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await tapsReachPages(page);
}

/**
 * Goes by way of the home menu, whose items share one test id and are told apart by `data-type`.
 * `openAppControlOf` further down takes the same steps for an account of the caller's choice.
 */
async function openAppControl(page: Page) {
  await firstStartSignIn(page, '13800000001');
  await page.locator('[data-testid="home-menu-item"][data-type="CEE"]').click();
  await expect(page.getByTestId('app-control-content')).toBeVisible();
}

async function openPadLimits(page: Page) {
  await openAppControl(page);
  const bar = page.getByTestId('switch-platform-view');
  // Switches platform only when the bar does not already name the pad, because tapping the switch
  // unconditionally would leave the pad when it is the current one. A null text makes the optional
  // chain undefined, which the negation turns into "switch". The change takes two taps: the
  // button, then the right-hand answer of a dialog.
  if (!(await bar.getByTestId('switch-platform-text').textContent())?.includes('平板端')) {
    await bar.getByTestId('switch-platform-button').click();
    await page.getByTestId('dialog-right').click();
  }
  await page.getByTestId('pad-app-row').filter({ hasText: '微信' }).click();
  await expect(page.getByTestId('app-control-pad-detail-page')).toBeVisible();
}

/** Opens a screen by way of another: open that one, tap `tap`, wait for `shown`. */
function tapThenSee(open: (page: Page) => Promise<void>, tap: string, shown: string) {
  // Returns a new opener and doesn't touch a page yet, so it can be called while the tables are
  // being built. `tapThenSee(openSettings, 'setting-account', 'account-number')` gives a function
  // that later opens the settings, taps the account row and waits for the number.
  return async (page: Page) => {
    await open(page);
    await page.getByTestId(tap).click();
    await expect(page.getByTestId(shown)).toBeVisible();
  };
}

/**
 * A row of the scan table. The name becomes the test title, and Playwright refuses two tests of
 * the same title in one group, so names must stay unique, including those built by `map`.
 */
interface Screen {
  name: string;
  /** Opens the screen and waits until it shows what is scanned. */
  open: (page: Page) => Promise<void>;
}

/** The "my" tab of a signed-in parent of 林小舟 and 林小禾. */
async function openMyTab(page: Page) {
  await firstStartSignIn(page, '13800000001');
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-child-card')).toBeVisible();
}

async function openSettings(page: Page) {
  await openMyTab(page);
  await page.getByTestId('my-tab').getByRole('button', { name: '设置' }).click();
  // Visibility alone would not be enough here: the wait is for the switch's `data-known` attribute
  // to become 1, so that the scan and the screens reached from the settings start from that later
  // state.
  await expect(page.getByTestId('setting-switch-17')).toHaveAttribute('data-known', '1');
}

/**
 * Rows become tests in this order, each with a page of its own, so no row may count on what
 * another has opened. To add a screen, give it an opener that ends in a wait for the content to be
 * scanned. A wait for the frame alone would let a half-empty page pass.
 */
const SCREENS: Screen[] = [
  {
    name: 'intro slides',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('guide-page')).toBeVisible();
    },
  },
  {
    name: 'sign-in page with the consent dialog',
    open: async (page) => {
      await page.goto('/');
      await passIntro(page);
      await expect(page.getByTestId('pip-dialog')).toBeVisible();
    },
  },
  {
    name: 'sign-in page',
    open: async (page) => {
      await openSignInPage(page);
      // Ticks the agreement so that the scan sees the checked state of the control; the attribute
      // is awaited because the tap itself returns before the page need have redrawn.
      await page.getByTestId('login-agree').click();
      await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    name: 'tab shell',
    open: async (page) => {
      await firstStartSignIn(page, '13800000001');
      await expect(page.getByTestId('tabs-page')).toBeVisible();
    },
  },
  {
    name: 'add-child page',
    open: openAddChild,
  },
  {
    name: 'child info',
    open: async (page) => {
      await familyScene(page, '13800000001');
      await page.getByTestId('open-student').click();
      await expect(page.getByTestId('student-row').first()).toBeVisible();
    },
  },
  {
    name: 'child switch and device-kind bar',
    open: async (page) => {
      await familyScene(page, '13800000001');
      await page.getByTestId('open-switch-student').click();
      // This account has two children, so two rows mean the list is complete; waiting for the
      // first row could start the scan on a partly filled list.
      await expect(page.getByTestId('switch-student-row')).toHaveCount(2);
    },
  },
  {
    name: 'family circle',
    open: openFamily,
  },
  {
    name: 'member info with the identity sheet',
    open: async (page) => {
      await openFamily(page);
      await page.getByTestId('family-grid').getByTestId('family-item').first().click();
      await page.getByText('家人身份').click();
      await expect(
        page.getByTestId('select-identity-model').getByTestId('identity-grid-item').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'member info with the removal question',
    open: async (page) => {
      await openFamily(page);
      await page.getByTestId('family-grid').getByTestId('family-item').first().click();
      await page.getByText('删除').click();
      await expect(page.getByTestId('dialog-content')).toBeVisible();
    },
  },
  {
    name: 'invitation page',
    open: openInvitation,
  },
  {
    name: 'invitation success dialog',
    open: async (page) => {
      await openInvitation(page);
      const invite = page.getByTestId('invite-join-page');
      // The signed-in parent is already a member: the answer is the "already in the family" one.
      await invite.getByTestId('invite-mobile').fill('13800000001');
      await invite.getByTestId('identity-grid-item').first().click();
      await invite.getByText('确认').click();
      await expect(page.getByTestId('invite-success-dialog')).toBeVisible();
    },
  },
  {
    name: 'scanner',
    open: openScanner,
  },
  {
    name: 'child binding page',
    open: async (page) => {
      // The argument is evaluated first, so the binding code is made before the browser starts
      // signing in and opening the scanner. The code carries no device, which leads to the child
      // binding page; the expected name belongs to child 20001.
      await scanFromGallery(page, await codePicture(20001));
      await expect(page.getByTestId('bind-child-card')).toContainText('林小舟');
      await expect(page.getByTestId('identity-panel').getByText('妈妈')).toBeVisible();
    },
  },
  {
    name: 'device binding page',
    open: async (page) => {
      // The same child with a device id in the code leads to the device binding page instead. That
      // optional argument is the whole difference between this row and the one before it.
      await scanFromGallery(page, await codePicture(20001, 'PAD-2B9C-0001'));
      await expect(page.getByTestId('bind-device-page')).toContainText('13900000001');
    },
  },
  {
    name: 'bound devices with the device code',
    open: openDeviceCode,
  },
  { name: 'my tab', open: openMyTab },
  { name: 'settings', open: openSettings },
  {
    name: 'account info',
    open: tapThenSee(openSettings, 'setting-account', 'account-number'),
  },
  {
    name: 'app version',
    open: tapThenSee(openSettings, 'setting-version', 'app-version-check'),
  },
  {
    name: 'terms',
    open: tapThenSee(openSettings, 'setting-terms', 'privacy-policy-page'),
  },
  {
    name: 'orders',
    open: async (page) => {
      await openMyTab(page);
      await page.getByRole('button', { name: 'ta的订单' }).click();
      await expect(page.getByTestId('order-card').first()).toBeVisible();
    },
  },
  {
    name: 'message centre',
    open: openMessageCentre,
  },
  {
    name: 'message detail of a request',
    open: async (page) => {
      await openMessageCentre(page);
      await page.getByTestId('message-center-item').first().click();
      // Two answer buttons show that the opened message is a request. The row takes the first
      // message of the list, so this check also guards against seeded data whose newest entry is
      // of another kind.
      await expect(page.getByTestId('op-msg-button')).toHaveCount(2);
    },
  },
  {
    name: 'notification setting',
    open: async (page) => {
      await page.goto('/__test__/#push');
      await page.getByTestId('push-sign-in').click();
      await fillSdkSheet(page, '13800000075');
      await page.getByTestId('push-open-setting-message').click();
      await expect(page.getByTestId('setting-message-page').getByRole('switch')).toBeVisible();
    },
  },
  {
    name: 'app control',
    open: async (page) => {
      await openAppControl(page);
      await expect(page.getByTestId('apps-tab')).toBeVisible();
    },
  },
  {
    name: 'pad app limits',
    open: openPadLimits,
  },
  {
    name: 'pad app limits with the rule-type sheet',
    open: tapThenSee(openPadLimits, 'repeat-row', 'set-pad-app-repeat-modal'),
  },
  {
    name: 'pad app limits with the duration sheet',
    open: tapThenSee(openPadLimits, 'every-day-row', 'set-pad-app-duration-modal'),
  },
  {
    name: 'PC start mode of an ordinary member, with the password row',
    open: async (page) => {
      // The password is set on the server before the sign-in, so that the password row has
      // something to show when the page loads. Posting the same value again leaves the same state,
      // which lets this row and the next share child 20098.
      await page.request.post('/__control/pwd/set', { form: { userId: '20098', pwd: '2468' } });
      await firstStartSignIn(page, '13800000096');
      await page.getByTestId('tab-my').click();
      await page.getByTestId('my-tab').getByRole('button', { name: '设置' }).click();
      await page.getByTestId('setting-work-mode').click();
      await expect(page.getByTestId('pc-mode-content')).toHaveAttribute('data-online', '1');
      await expect(page.getByTestId('pc-pwd-row')).toBeVisible();
    },
  },
  {
    name: 'Windows-mode password editor in change mode',
    open: async (page) => {
      // 20098 is the second child of 10095; its password is read, never changed here.
      await page.request.post('/__control/pwd/set', { form: { userId: '20098', pwd: '2468' } });
      await firstStartSignIn(page, '13800000095');
      // The editor must show the password of 20098, so this child is picked by name before going
      // to the settings; the digits checked at the end are the ones just posted.
      await page.getByTestId('home-bar-user').click();
      await page.getByTestId('switch-student-row').filter({ hasText: '蒋小溪' }).click();
      // Waits for the switch page to be gone. A tab tap sent while it is still leaving could hit
      // that page and not the tab bar.
      await expect(page.getByTestId('switch-student-page')).toHaveCount(0);
      await page.getByTestId('tab-my').click();
      await page.getByTestId('my-tab').getByRole('button', { name: '设置' }).click();
      await page.getByTestId('setting-work-mode').click();
      await expect(page.getByTestId('pc-mode-content')).toHaveAttribute('data-online', '1');
      await page.getByTestId('pc-pwd-row').click();
      // The dialog's left answer is the one that leads to the editor with the old digits filled
      // in. The wait for focus then makes sure the scan covers the state in which typing can
      // begin.
      await page.getByTestId('dialog-left').click();
      await expect(page.getByTestId('old-pwd-digits')).toHaveText('2468');
      await expect(page.getByTestId('pwd-box-1')).toBeFocused();
    },
  },
  {
    name: 'first-generation app list',
    open: async (page) => {
      await earlierControlScene(page);
      await openByRoute(page, 'AppControlPage');
      await expect(page.getByTestId('app-control-list-item').first()).toBeVisible();
    },
  },
  {
    name: 'first-generation app screen with rules and the delete popup',
    open: async (page) => {
      await earlierControlScene(page);
      await openByRoute(page, 'AppControlPage');
      // The list items share a test id, so the product picks the one with the wanted state. The
      // rows here use different products for a screen with rules, a locked screen and one where a
      // time can be added.
      await page.locator('[data-testid="app-control-list-item"][data-product="recorder1.exe"]').click();
      const rule = page.getByTestId('app-time-rule-item').first();
      // The delete popup opens on a right click. It is looked up inside the same rule, which shows
      // that it belongs to the rule that was clicked.
      await rule.click({ button: 'right' });
      await expect(rule.getByTestId('rule-popup-delete')).toBeVisible();
    },
  },
  {
    name: 'first-generation locked app screen',
    open: async (page) => {
      await earlierControlScene(page);
      await openByRoute(page, 'AppControlPage');
      await page.locator('[data-testid="app-control-list-item"][data-product="locked.exe"]').click();
      await expect(page.getByTestId('badge-lock')).toBeVisible();
    },
  },
  {
    name: 'adding a time rule with the use-time picker',
    open: async (page) => {
      await earlierControlScene(page);
      await openByRoute(page, 'AppControlPage');
      await page.locator('[data-testid="app-control-list-item"][data-product="zemeet.exe"]').click();
      await page.getByTestId('detail-bottom-button').getByText('添加时间').click();
      await page.getByTestId('use-duration-row').click();
      await page.getByTestId('use-duration-custom').click();
      await expect(page.getByTestId('wheel-hours')).toBeVisible();
    },
  },
  {
    name: 'adding a time rule with the custom repeat',
    open: async (page) => {
      await earlierControlScene(page);
      await openByRoute(page, 'AppControlPage');
      await page.locator('[data-testid="app-control-list-item"][data-product="zemeet.exe"]').click();
      await page.getByTestId('detail-bottom-button').getByText('添加时间').click();
      await page.getByTestId('repeat-row').click();
      await page.getByTestId('repeat-custom').click();
      await expect(page.getByTestId('repeat-weekday')).toHaveCount(7);
    },
  },
  {
    name: 'second app-control overview',
    open: async (page) => {
      await earlierControlScene(page);
      await openByRoute(page, 'AppControlV2Page');
      await expect(page.getByTestId('video-course-card')).toBeVisible();
    },
  },
  {
    name: 'third app-control overview',
    open: async (page) => {
      await earlierControlScene(page);
      await openByRoute(page, 'AppControlV3Page');
      await expect(page.getByTestId('pc-app-row').first()).toBeVisible();
    },
  },
  {
    name: 'time control page',
    open: async (page) => {
      await earlierControlScene(page);
      await openByRoute(page, 'TimeControlPage');
      await expect(page.getByTestId('time-control-item')).toHaveCount(2);
    },
  },
  { name: 'web control', open: openWebControl },
  {
    name: 'manually added websites',
    open: openManualWebsites,
  },
  {
    name: 'website editor',
    open: tapThenSee(openManualWebsites, 'big-text-button', 'add-web-url-v2-page'),
  },
  {
    name: 'website view',
    open: async (page) => {
      await openManualWebsites(page);
      await page.getByTestId('website-open').first().click();
      await expect(page.getByTestId('view-web-url-v2-page')).toBeVisible();
    },
  },
  {
    name: 'download control',
    open: async (page) => {
      await openWebControl(page);
      await page.getByTestId('app-bar-right-text').click();
      await expect(page.getByTestId('download-item').first()).toBeVisible();
    },
  },
  {
    name: 'first-version web control with the address sheet',
    open: async (page) => {
      await openFirstVersionWebControl(page);
      await page.getByTestId('v1-website-realm').first().click();
      await expect(page.getByTestId('address-sheet')).toBeVisible();
    },
  },
  {
    name: 'control log',
    open: async (page) => {
      await openFirstVersionWebControl(page);
      await page.getByTestId('app-bar-right-text').click();
      await expect(page.getByTestId('record-row').first()).toBeVisible();
    },
  },
  { name: 'content-app rules', open: openContentApp },
  { name: 'content-app rule editor', open: openContentRuleEditor },
  {
    name: 'content-app rule editor with the repeat sheet',
    open: tapThenSee(openContentRuleEditor, 'repeat-row', 'set-local-app-repeat-modal'),
  },
  {
    name: 'content-app rule editor with the daily-time sheet',
    open: tapThenSee(openContentRuleEditor, 'duration-row', 'set-content-app-time-model'),
  },
  {
    name: 'content-app rule editor with the slot sheet',
    open: tapThenSee(openContentRuleEditor, 'add-slot', 'set-content-app-times-model'),
  },
  { name: 'timetable tab', open: openTimeTable },
  {
    name: 'timetable entry detail',
    open: async (page) => {
      await openTimeTable(page);
      await page.getByTestId('time-table-list-item').first().click();
      // The two files are the attachments of the homework that `openTimeTable` seeds; if that
      // entry changes, this count must change with it.
      await expect(page.getByTestId('time-table-page').getByTestId('file-list-item')).toHaveCount(2);
    },
  },
  {
    name: 'help centre',
    open: async (page) => {
      await openMyTab(page);
      await page.getByRole('button', { name: '帮助中心' }).click();
      await expect(page.getByTestId('help-topic').first()).toBeVisible();
    },
  },
  {
    name: 'feedback form',
    open: async (page) => {
      await openMyTab(page);
      await page.getByRole('button', { name: '帮助中心' }).click();
      await page.getByRole('button', { name: '意见反馈' }).click();
      await expect(page.getByTestId('feedback-chip').first()).toBeVisible();
    },
  },
  {
    name: 'feedback leave question',
    open: async (page) => {
      await openMyTab(page);
      await page.getByRole('button', { name: '帮助中心' }).click();
      await page.getByRole('button', { name: '意见反馈' }).click();
      await page.getByTestId('feedback-page').getByTestId('app-bar-back').click();
      await expect(page.getByRole('dialog', { name: '确认退出？' })).toBeVisible();
    },
  },
  {
    name: 'news article',
    open: async (page) => {
      await firstStartSignIn(page, '13800000001');
      await page.getByTestId('home-tab').getByText('成长资讯').click();
      await expect(page.getByTestId('news-title')).toBeVisible();
    },
  },
  {
    name: 'learning report, usage tab',
    open: async (page) => {
      await firstStartSignIn(page, '13800000111');
      await page.getByTestId('home-learning').click();
      await expect(page.getByTestId('lr-chart-svg')).toBeVisible();
    },
  },
  {
    name: 'learning report, study tab with the day picker',
    open: async (page) => {
      await firstStartSignIn(page, '13800000111');
      await page.getByTestId('home-learning').click();
      await expect(page.getByTestId('lr-chart-svg')).toBeVisible();
      // `nth` counts from zero, so this is the second report tab. The chart of the first tab is
      // awaited beforehand, so the tap does not land while the report is still loading.
      await page.getByTestId('lr-report-tab').nth(1).click();
      await expect(page.getByTestId('lr-learning-course')).toBeVisible();
      await page.getByTestId('lr-report-kind').click();
      await page.getByTestId('lr-report-period').click();
      await expect(page.getByTestId('lr-day-popup')).toBeVisible();
    },
  },
  { name: 'photo-search result', open: (page) => openPhotoSearch(page, '13800000136', 10136) },
  {
    name: 'photo-search label sheet',
    open: async (page) => {
      // The photo-search rows use separate accounts with matching user ids (13800000137 with
      // 10137), so what is set up or saved for one user stays apart from the others when tests run
      // side by side.
      await openPhotoSearch(page, '13800000137', 10137);
      await page.getByRole('button', { name: '加入错题本' }).click();
      await expect(
        page.getByRole('dialog', { name: '编辑题目标签' }).getByTestId('label-subject-数学'),
      ).toBeVisible();
    },
  },
  {
    name: 'photo-search add success',
    open: async (page) => {
      await openPhotoSearch(page, '13800000138', 10138);
      await page.getByRole('button', { name: '加入错题本' }).click();
      const sheet = page.getByRole('dialog', { name: '编辑题目标签' });
      // Saving has to wait until the subject is pressed: the sheet may be visible before its
      // selection is filled in, and an earlier save would go out without the subject this test
      // counts on.
      await expect(sheet.getByTestId('label-subject-数学')).toHaveAttribute('aria-pressed', 'true');
      await sheet.getByRole('button', { name: '保存' }).click();
      await expect(page.getByTestId('paisou-add-success')).toBeVisible();
    },
  },
  // The developer pages, behind their named routes.
  ...(
    [
      ['developer menu', 'TestPage', 'test-page'],
      ['developer sample messages', 'SendMsgTestListPage', 'sample-list'],
      ['developer message sender', 'SendMsgTestPage', 'send-msg-test-page'],
      ['developer proxy page', 'SettingHttpProxyPage', 'setting-http-proxy-page'],
      ['developer family member form', 'TestAddFamilyPage', 'test-add-family-page'],
      ['developer clean-up form', 'TestCleanUserBindPage', 'test-clean-user-bind-page'],
      ['developer switch page', 'TestSwitchAllowedPage', 'test-switch-allowed-page'],
      ['developer analytics page', 'TestBigDataPage', 'test-big-data-page'],
      ['developer trade form', 'TestPayTradePage', 'test-pay-trade-page'],
    ] as const
  ).map(([name, route, testId]) => ({
    name,
    open: async (page: Page) => {
      // The table rows hold a title, a route and the test id that proves arrival. `as const` keeps
      // them as three-part tuples, so the names taken apart in `map` are typed by position.
      await openNamedRoute(page, '13800000211', route);
      await expect(page.getByTestId(testId)).toBeVisible();
    },
  })),
  {
    name: 'developer QR dialog',
    open: async (page) => {
      await openNamedRoute(page, '13800000211', 'TestPage');
      await page.getByTestId('test-user-qr').click();
      // Waits until the image source is a data URL, because an image element can already be
      // visible with no code drawn in it.
      await expect(page.getByTestId('test-qrcode')).toHaveAttribute('src', /^data:/);
    },
  },
  {
    name: 'extra-time popup',
    open: async (page) => {
      // The pair of jump type and platform decides which sheet the approval ends in: '4' with '1'
      // gives the extra-time dialog, '102' with '4' the website one. They are strings because they
      // travel as form fields.
      await openApproval(page, '4', '1');
      await expect(page.getByRole('dialog', { name: '本次允许使用时长' })).toBeVisible();
    },
  },
  {
    name: 'website approval popup',
    open: async (page) => {
      await openApproval(page, '102', '4');
      await expect(page.getByRole('dialog', { name: '允许网站访问' })).toBeVisible();
    },
  },
  {
    name: 'first-version learning report, a week',
    open: async (page) => {
      await page.goto('/__test__/#learning_report_v2');
      await expect(page.getByTestId('report-v2-status')).toHaveText('ready');
      await page.getByTestId('report-v2-sign-in').click();
      await fillSdkSheet(page, '13800000111');
      await expect(page.getByTestId('report-v2-status')).toHaveText('signed in');
      await page.getByTestId('open-LearningReportV2Page').click();
      await page.getByTestId('oriel-tab-1').click();
      await expect(page.getByTestId('lr-chart-change')).toBeVisible();
    },
  },
  {
    name: 'first-version usage detail',
    open: async (page) => {
      await page.goto('/__test__/#learning_report_v2');
      await expect(page.getByTestId('report-v2-status')).toHaveText('ready');
      await page.getByTestId('report-v2-sign-in').click();
      await fillSdkSheet(page, '13800000111');
      await expect(page.getByTestId('report-v2-status')).toHaveText('signed in');
      await page.getByTestId('open-LearningReportV2Page').click();
      await page.getByTestId('lr-detail-link').click();
      await expect(page.getByTestId('learning-row').first()).toBeVisible();
    },
  },
  { name: 'upgrade offer', open: (page) => openUpgradeOffer(page) },
  {
    name: 'package download',
    open: async (page) => {
      await openUpgradeOffer(page);
      await page.getByTestId('app-upgrade-dialog').getByRole('button', { name: '立即更新' }).click();
      // Matches a progress text with any number, such as 正在下载3%, since the exact share depends on
      // timing. It must be caught while the download runs, which is why the offer is made with a
      // slow package.
      await expect(page.getByTestId('app-download-text')).toHaveText(/^正在下载\d+%$/);
    },
  },
  { name: 'timetable editor, course', open: openTimeTableEditor },
  {
    name: 'timetable editor, homework with the attachment sheet',
    open: async (page) => {
      await openTimeTableEditor(page);
      await page.getByTestId('tt-tab-1').click();
      await page.getByTestId('row-attachments').click();
      await expect(page.getByTestId('list-bottom-sheet')).toBeVisible();
    },
  },
  {
    name: 'timetable editor, reminder with the date-time sheet',
    open: async (page) => {
      await openTimeTableEditor(page);
      await page.getByTestId('tt-tab-2').click();
      await page.getByTestId('row-remind-start').click();
      await expect(page.getByTestId('set-time-table-date-time-model')).toBeVisible();
    },
  },
  ...(
    [
      ['time sheet', 'row-course-time', 'set-time-table-time-model'],
      ['date sheet', 'row-start-date', 'set-time-table-date-model'],
      ['repeat sheet', 'row-repeat', 'set-time-table-repeat-modal'],
      ['reminder sheet', 'row-remind', 'set-time-table-remind-model'],
      ['subject sheet', 'row-subject', 'set-time-table-subjects-modal'],
      ['colour sheet', 'course-color', 'set-time-table-bg-color-modal'],
      ['related-app page', 'row-app', 'select-app-page'],
    ] as const
  ).map(([what, row, shown]) => ({
    name: `timetable editor, ${what}`,
    open: async (page: Page) => {
      await openTimeTableEditor(page);
      await page.getByTestId(row).click();
      await expect(page.getByTestId(shown)).toBeVisible();
    },
  })),
  {
    name: 'photo-search camera',
    open: async (page) => {
      await firstStartSignIn(page, '13800000174');
      await page.getByTestId('home-tab').getByRole('button', { name: '拍照搜题' }).click();
      await expect(page.getByTestId('paisou-flashlight')).toBeVisible();
    },
  },
  {
    name: 'photo-search crop editor',
    open: async (page) => {
      await firstStartSignIn(page, '13800000174');
      await page.getByTestId('home-tab').getByRole('button', { name: '拍照搜题' }).click();
      await expect(page.getByTestId('paisou-flashlight')).toBeVisible();
      await page.getByRole('button', { name: '拍照' }).click();
      await expect(page.getByTestId('paisou-editor-page').getByTestId('crop-rect')).toBeVisible();
    },
  },
  {
    name: 'wrong-question book',
    open: async (page) => {
      await openWrongBook(page, '13800000183', 20183);
    },
  },
  {
    name: 'wrong-question subject list in selection mode',
    open: async (page) => {
      await openWrongBook(page, '13800000184', 20184);
      await page.getByTestId('wrong-book-subject').filter({ hasText: '数学' }).click();
      // Ten items mean that the list has arrived. Entering selection mode earlier could be undone
      // or disturbed by the rows still loading; the label 删除(1) afterwards proves that the tick
      // was counted.
      await expect(page.getByTestId('wrong-book-item')).toHaveCount(10);
      await page.getByRole('button', { name: '批量管理' }).click();
      await page.getByTestId('wrong-book-item').first().getByRole('checkbox').click();
      await expect(page.getByTestId('batch-delete')).toHaveText('删除(1)');
    },
  },
  {
    name: 'wrong-question source filter sheet',
    open: async (page) => {
      await openWrongBook(page, '13800000184', 20184);
      await page.getByTestId('wrong-book-subject').filter({ hasText: '数学' }).click();
      await expect(page.getByTestId('wrong-book-item')).toHaveCount(10);
      await page.getByTestId('filter-source').click();
      await expect(page.getByRole('dialog', { name: '错题来源' })).toBeVisible();
    },
  },
  {
    name: 'wrong-question detail',
    open: async (page) => {
      await openWrongBook(page, '13800000185', 20185);
      await page.getByTestId('wrong-book-subject').filter({ hasText: '物理' }).click();
      await page.getByTestId('wrong-book-item').first().click();
      await expect(page.getByRole('region', { name: '答案' })).toBeVisible();
    },
  },
  {
    name: 'answer-view control',
    open: async (page) => {
      await openWrongBook(page, '13800000186', 20186);
      await page.getByRole('button', { name: '拍错题管控' }).click();
      await expect(page.getByTestId('analysis-control-page').getByRole('switch').first()).toHaveAttribute(
        'aria-checked',
        'true',
      );
    },
  },
  {
    name: 'eraser editor with the eraser on',
    open: async (page) => {
      // The answer is set to 'none' before the search. The same gallery steps that end on the
      // result page in `openPhotoSearch` then end on the eraser editor. Without this line the wait
      // for that editor would time out.
      await setPhotoSearch(page, 10204, { answer: 'none' });
      await firstStartSignIn(page, '13800000204');
      await searchFromGallery(page, { name: 'q.png', mimeType: 'image/png', buffer: pngPicture(200, 120) });
      const eraser = page.getByTestId('paisou-editor-eraser-page');
      // The automatic black-and-white enhancement takes a while on a busy machine.
      await expect(eraser).toHaveAttribute('data-view', '1', { timeout: 15_000 });
      // The loading layer must be gone before the eraser is tapped, since it could take the tap or
      // be scanned together with the editor.
      await expect(page.getByTestId('network-style1-loading')).toHaveCount(0);
      await eraser.getByRole('button', { name: '橡皮擦' }).click();
      await expect(eraser.getByRole('button', { name: '细' })).toBeVisible();
    },
  },
  // The photo-search developer pages.
  ...(
    [
      ['photo-search test menu', 'PhotoSearchListPage', 'photo-search-list-page'],
      ['answer rendering editor', 'PaisouRenderZozoriPage', 'paisou-render-zozori-page'],
      ['eraser sample', 'TestEraserPage', 'test-eraser-tools'],
      ['camera demo', 'CameraExampleHome', 'camera-example-home'],
    ] as const
  ).map(([name, route, testId]) => ({
    name,
    open: async (page: Page) => {
      await openNamedRoute(page, '13800000221', route);
      await expect(page.getByTestId(testId)).toBeVisible();
    },
  })),
];

/** The wrong-question book of a seeded child, opened from the home element. */
async function openWrongBook(page: Page, account: string, studentId: number) {
  // Seeds the child before the sign-in, so the app's first load already finds the questions. The
  // account and the child must belong together, as in 13800000183 with 20183; seeding another
  // child would leave the opened book without these questions.
  await page.request.post('/__control/wrongBook/seed', { form: { studentId: String(studentId) } });
  await firstStartSignIn(page, account);
  await page.locator('[data-testid="home-menu-item"][data-type="CE12"]').first().click();
  await expect(page.getByTestId('wrong-book-subject').first()).toBeVisible();
}

/** The upgrade offer on the version page, for a phone offered a newer package that downloads slowly. */
async function openUpgradeOffer(page: Page) {
  // The start's own check is answered before the offer is made, so that only the version page's finds it.
  const check = page.waitForResponse(
    (r) => r.url().includes('/sus/api/queryPackageInfos') && !r.url().includes('sn=null'),
  );
  await firstStartSignIn(page, '13800000195');
  // The serial is read back from the request the app itself sent, because the offer has to name
  // this very installation. Awaiting the answer here also keeps the order: the start's check is
  // over before the offer exists, so the dialog comes from the tap on the version page.
  const sn = new URL((await check).url()).searchParams.get('sn') ?? '';
  await page.request.post('/__control/upgrade/offer', {
    form: { sn, size: '400000', chunkBytes: '4000', delayMs: '200' },
  });
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-tab').getByRole('button', { name: '设置' }).click();
  await page.getByTestId('setting-version').click();
  await page.getByTestId('app-version-check').click();
  await expect(page.getByTestId('app-upgrade-dialog')).toBeVisible();
}

/** A request of 许小航 to 10149 (a member of the family only these scans sign in), agreed up to its sheet. */
async function openApproval(page: Page, jumpType: string, platformId: string) {
  // A request opened from a push opens in every session of 10149: one scan at a time.
  page.once('close', await lockChild(process.env.E2E_PORT ?? '8611', 10149));
  // The service writes the request's time in China's time, and a request is open only on its own day:
  // the page's clock runs from now on China's date, in the runner's zone, which the page shares.
  const [year, month, day, hour, minute] = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  })
    .formatToParts(new Date())
    .filter((part) => part.type !== 'literal')
    .map((part) => Number(part.value));
  // The parts are taken by position, so they rely on this locale writing year, month, day, hour,
  // minute. Months count from zero in `Date`: 09:05 on 20 January 2027 in China gives 2027, 1, 20,
  // 9, 5 and becomes `new Date(2027, 0, 20, 9, 5)`. The h23 cycle makes midnight 0 and not 24. The
  // clock must be installed before the sign-in loads the app, or the app could read the real time
  // first.
  await page.clock.install({ time: new Date(year, month - 1, day, hour, minute) });
  // Begins listening before the sign-in, since the stream may open during it, and is awaited
  // before the request is made. A push sent with no stream open would have no session to reach.
  const streamOpen = pushStreamOpened(page);
  await firstStartSignIn(page, '13800000149');
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await streamOpen;
  const made = await page.request.post('/__control/message/child/request', {
    form: { studentUserId: '20143', jumpType, platformId },
  });
  const records = ((await made.json()) as { data: { id: number; receiveUserId: string }[] }).data;
  // The answer holds a record per receiver, and the one for 10149 is the one this session can
  // open. Should that user be no receiver, `own` is undefined and reading its id below throws,
  // which fails the test here and not at a missing button.
  const own = records.find((r) => r.receiveUserId === '10149')!;
  await page.request.post('/__control/message/push/open', {
    form: { userId: '10149', msgId: String(own.id) },
  });
  await page.getByRole('button', { name: '同意' }).click();
}

/** The photo-search result of a gallery picture picked on the camera, with the search's answers of found questions. */
async function openPhotoSearch(page: Page, account: string, userId: number) {
  await setPhotoSearch(page, userId);
  await firstStartSignIn(page, account);
  await searchFromGallery(page, { name: 'q.png', mimeType: 'image/png', buffer: pngPicture(200, 120) });
  // `mjx-container` is the element MathJax renders into, so this waits until the formulas are
  // typeset and not merely until the tab is there.
  await expect(page.getByTestId('paisou-tab-1').locator('mjx-container').first()).toBeVisible();
}

/** The timetable tab of a child with a homework with two attachments today. */
async function openTimeTable(page: Page) {
  // The page's clock starts at 10:00 on the homework's day (in the runner's zone, which the page shares).
  await page.clock.install({ time: new Date(2027, 0, 20, 10, 0) });
  // The homework's day as the number yyyymmdd. It must name the same day as the clock installed
  // above, where January is month 0: change one and the other has to follow, or the entry drops
  // out of the day shown.
  const today = 20270120;
  const homework = {
    type: 2,
    title: '语文练习册',
    description: '完成第三单元',
    subjectIds: '1',
    startDate: today,
    endDate: today,
    startTime: '07:00:00',
    endTime: '20:00:00',
    allDayEvent: 1,
    attachments: [{ origFileName: '题目.png' }, { origFileName: '要求.txt', size: 20 }],
  };
  // Entries travel as a JSON array inside a form field. One homework is sent, which is why the tab
  // is expected to show one item.
  await page.request.post('/__control/user/timetable/seed', {
    form: { userId: '20127', entries: JSON.stringify([homework]) },
  });
  await firstStartSignIn(page, '13800000126');
  await page.getByTestId('tab-timeTable').click();
  await expect(page.getByTestId('time-table-list-item')).toHaveCount(1);
}

/** Web control of 孙小一 (a PC and a pad) on the PC. */
async function openWebControl(page: Page) {
  await firstStartSignIn(page, '13800000091');
  await page.locator('[data-testid="home-menu-item"][data-type="CEG"]').click();
  await expect(page.getByTestId('control-item').first()).toBeVisible();
}

async function openManualWebsites(page: Page) {
  await openWebControl(page);
  await page.getByTestId('manual-row').click();
  await expect(page.getByTestId('website-row').first()).toBeVisible();
}

async function openFirstVersionWebControl(page: Page) {
  // Reaches the first-version page through a test scene rather than the home menu, though with the
  // same account as `openWebControl`. The scene has the usual two waits, before and after the
  // sign-in sheet.
  await page.goto('/__test__/#web_control');
  await expect(page.getByTestId('scene-status')).toHaveText('ready');
  await page.getByTestId('scene-sign-in').click();
  await fillSdkSheet(page, '13800000091');
  await expect(page.getByTestId('scene-status')).toHaveText('signed in');
  await page.getByTestId('open-web-control').click();
  await expect(page.getByTestId('v1-website-row').first()).toBeVisible();
}

/** The message centre of a parent with messages of every kind, opened from the home bell. */
async function openMessageCentre(page: Page) {
  await firstStartSignIn(page, '13800000075');
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('message-center-item').first()).toBeVisible();
}

/**
 * Both levels of the config may be missing, so an empty object stands in and the spreads below
 * stay valid.
 */
const launch = config.use?.launchOptions ?? {};
// `test.use` replaces the configured launch options as a whole, so they are spread back in and the
// flags are added to the existing arguments. The flags give Chromium a fake camera and answer its
// permission prompt, which the scanner and photo-search screens need. Launch options force a new
// worker, so this call has to stay at the top level and not inside a describe group.
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.describe('no serious or critical accessibility violation', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      await settled(page);
      // Compared with an empty list and not by length, so that a failure prints the violations
      // themselves.
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

interface TapTarget {
  name: string;
  open: (page: Page) => Promise<void>;
  /**
   * A function and not a ready locator, because the table is built when the module loads, before
   * any page exists.
   */
  control: (page: Page) => Locator;
  /** Where the tap lands when that is not the control itself (it hands the tap on). */
  catcher?: (page: Page) => Locator;
}

/**
 * Controls that share a screen still open it afresh, so one hit test can't leave a focus or an
 * open sheet behind for the next.
 */
const TAP_TARGETS: TapTarget[] = [
  { name: 'agreement check', open: openSignInPage, control: (page) => page.getByTestId('login-agree') },
  {
    name: 'service terms link',
    open: openSignInPage,
    control: (page) => page.getByRole('button', { name: '《服务协议》' }),
  },
  {
    name: 'privacy terms link',
    open: openSignInPage,
    control: (page) => page.getByRole('button', { name: '《隐私协议》' }),
  },
  {
    name: 'add-child settings',
    open: openAddChild,
    control: (page) => page.getByTestId('add-student-settings'),
  },
  { name: 'address book', open: openInvitation, control: (page) => page.getByTestId('invite-address-book') },
  {
    name: 'invitation number field',
    open: openInvitation,
    control: (page) => page.getByTestId('invite-mobile'),
    // The number field is smaller than the box drawn around it, and the box passes taps on to the
    // field. So the points are measured around the field but must land in the box; the separate
    // test below proves that the tap really is passed on.
    catcher: (page) => page.getByTestId('invite-mobile-box'),
  },
  { name: 'child switch icon', open: openMyTab, control: (page) => page.getByTestId('my-switch-student') },
  {
    name: 'folder-link help icon',
    open: openSettings,
    control: (page) => page.getByTestId('setting-correlation-help'),
  },
  {
    name: 'device code close',
    open: openDeviceCode,
    control: (page) => page.getByTestId('qrcode-dialog-close'),
  },
  {
    name: 'timetable back-to-today chip',
    open: openTimeTable,
    control: (page) => page.getByTestId('time-table-today'),
  },
  {
    name: 'timetable fold chip',
    open: openTimeTable,
    control: (page) => page.getByTestId('time-table-fold'),
  },
];

/** The timetable editor, opened by the add control of the timetable tab. */
async function openTimeTableEditor(page: Page) {
  await openTimeTable(page);
  await page.getByTestId('time-table-add').click();
  await expect(page.getByTestId('add-time-table-page')).toBeVisible();
}

/** Where the points of a 43 by 43 box around the control's centre land, by the element hit. */
async function landings(control: Locator, catcher: Locator): Promise<string[]> {
  const box = await control.boundingBox();
  // `boundingBox` gives null for an element that isn't rendered. Failing here is clearer than an
  // error from the arithmetic on the next lines.
  expect(box).not.toBeNull();
  const cx = box!.x + box!.width / 2;
  const cy = box!.y + box!.height / 2;
  // Three offsets on each axis give nine points: corners, edge middles and centre. For a centre at
  // 100,200 they span 78.5 to 121.5 across and 178.5 to 221.5 down. A 44-wide box reaches 22 from
  // its centre, so 21.5 stays half a pixel inside and rounding at the edge can't cause a miss.
  const points = [-21.5, 0, 21.5].flatMap((dx) => [-21.5, 0, 21.5].map((dy) => [cx + dx, cy + dy]));
  const handle = await catcher.elementHandle();
  // The callback runs in the page, so it can use only what is passed to it, here the points as a
  // second argument. Bounding box and `elementFromPoint` both count from the viewport's corner, so
  // no conversion is needed.
  return handle!.evaluate(
    (target, list) =>
      list.map(([x, y]) => {
        // `elementFromPoint` respects whatever lies on top and gives null outside the viewport.
        // `contains` is also true for the element itself and for its children, so hitting an icon
        // inside a button counts; a neighbour or a cover reports the missed point.
        const hit = document.elementFromPoint(x, y);
        return hit && target.contains(hit) ? 'reached' : `missed at ${Math.round(x)},${Math.round(y)}`;
      }),
    points,
  );
}

test.describe('small controls answer taps in a box of at least 44 by 44', () => {
  for (const target of TAP_TARGETS) {
    test(target.name, async ({ page }) => {
      await target.open(page);
      await settled(page);
      const control = target.control(page);
      await expect(control).toBeVisible();
      // The box is taken from the control, the landing from the catcher where there is one.
      // Comparing the full list shows in a failure which of the nine points missed and where.
      expect(await landings(control, (target.catcher ?? target.control)(page))).toEqual(
        Array<string>(9).fill('reached'),
      );
    });
  }

  test('a tap on the box of the invitation number goes to the number field', async ({ page }) => {
    await openInvitation(page);
    const box = page.getByTestId('invite-mobile-box');
    await box.getByText('+86').click();
    await expect(page.getByTestId('invite-mobile')).toBeFocused();
    // The first tap leaves the field focused. Without this blur the second check would pass even
    // if the second tap did nothing.
    await page.getByTestId('invite-mobile').blur();
    const { width, height } = (await box.boundingBox())!;
    // The position counts from the box's upper left corner. In a box of 300 by 48 the tap lands at
    // 180,44, close to the lower edge, where the box rather than the field is expected to take it.
    await box.click({ position: { x: width * 0.6, y: height - 4 } });
    await expect(page.getByTestId('invite-mobile')).toBeFocused();
  });
});
/** The rules of a content app of 20081's PC (only looked at, never saved). */
async function openContentApp(page: Page) {
  await openAppControlOf(page, '13800000081');
  const bar = page.getByTestId('switch-platform-view');
  // The mirror of the check in `openPadLimits`: here the PC has to be current, so the bar is
  // switched only when it does not already say 电脑端.
  if (!(await bar.getByTestId('switch-platform-text').textContent())?.includes('电脑端')) {
    await bar.getByTestId('switch-platform-button').click();
    await page.getByTestId('dialog-right').click();
  }
  await page.getByRole('tab', { name: '内容类' }).click();
  await page.getByTestId('content-app-row').filter({ hasText: '远望阅读' }).click();
  await expect(page.getByTestId('content-rule-card')).toHaveCount(2);
}

async function openAppControlOf(page: Page, account: string) {
  await firstStartSignIn(page, account);
  await page.locator('[data-testid="home-menu-item"][data-type="CEE"]').click();
  await expect(page.getByTestId('app-control-content')).toBeVisible();
}

async function openContentRuleEditor(page: Page) {
  await openContentApp(page);
  await page.getByTestId('content-rule-card').first().click();
  // Waits for both slots of the first rule to be filled in. The sheets that `tapThenSee` opens on
  // top of this editor rely on that loaded state.
  await expect(page.getByTestId('set-content-app-control-page').getByTestId('slot-row')).toHaveCount(2);
}

test.describe('the page under the overlay host', () => {
  test('the message centre list scrolls by keyboard, and with no overlay shown nothing lies over the page', async ({
    page,
  }) => {
    // Short enough that the seeded messages overflow the list.
    await page.setViewportSize({ width: 376, height: 480 });
    await openMessageCentre(page);
    await settled(page);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // Stronger than checking for an invisible overlay: the host itself must be absent. It is
    // tested after the toast count, as a toast still on show could keep the host in place.
    await expect(page.getByTestId('overlay-host')).toHaveCount(0);
    const row = page.getByTestId('message-center-item').first();
    const box = (await row.boundingBox())!;
    // Asks the page what lies at the middle of the first row. A transparent layer would pass a
    // visibility check but be the element hit here, making the answer false.
    const hit = await row.evaluate(
      (el, [x, y]) => el.contains(document.elementFromPoint(x, y)),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe(true);

    const list = page.getByTestId('message-center-list');
    // Proves the precondition of the scroll check. If the list fitted its box, `scrollTop` would
    // stay 0 and the failure below would wrongly point at the keyboard.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // An element that can't take focus ignores this call, so the next check is what shows that the
    // list is reachable for the keyboard. The key press then goes to the focused list.
    await list.focus();
    await expect(list).toBeFocused();
    await page.keyboard.press('End');
    // Polled because scrolling may take some frames after the key press; a single read could still
    // see 0. The scan that follows therefore sees the list scrolled and focused, a state the table
    // above does not cover.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
