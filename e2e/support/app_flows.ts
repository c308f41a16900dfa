import { expect, type Page } from '@playwright/test';
import { watchToasts } from './toast_log';

/** The verification code of the local account service. */
export const CODE = '123456';

/** Walks the intro slides: swipe to the last one and start. */
export async function passIntro(page: Page) {
  await expect(page.getByTestId('guide-page')).toBeVisible();
  await page
    .getByTestId('guide-slide-1')
    .evaluate((el) => el.parentElement!.scrollTo({ left: el.clientWidth * 2 }));
  await page.getByTestId('guide-start').click();
}

/** Signs in on the account SDK stand-in's own sheet. */
export async function fillSdkSheet(page: Page, account: string) {
  await expect(page.getByTestId('sdk-sign-in-sheet')).toBeVisible();
  await page.getByTestId('sdk-account').fill(account);
  await page.getByTestId('sdk-code').fill(CODE);
  await page.getByTestId('sdk-login').click();
}

/** On the sign-in page: consent and agreement, up to the account SDK's sheet. */
export async function openSdkSheet(page: Page) {
  await expect(page.getByTestId('login-vantorid-page')).toBeVisible();
  await page.getByTestId('pip-agree').click();
  await expect(page.getByTestId('pip-dialog')).toHaveCount(0);
  await page.getByTestId('login-agree').click();
  await page.getByText('使用万拓账号登录').click();
}

/** On the sign-in page: consent, agreement, the account SDK's sheet. */
export async function signInOnLoginPage(page: Page, account: string) {
  await openSdkSheet(page);
  await fillSdkSheet(page, account);
}

/** The first start of the app: intro, sign-in page, account sign-in. */
export async function firstStartSignIn(page: Page, account: string) {
  await page.goto('/');
  await passIntro(page);
  await signInOnLoginPage(page, account);
}

/** Switches the device-kind bar of a control screen to the kind whose text is given ("电脑端", "平板端"). */
export async function switchKind(page: Page, text: string) {
  const bar = page.getByTestId('switch-platform-view');
  if ((await bar.getByTestId('switch-platform-text').textContent())?.includes(text)) return;
  await bar.getByTestId('switch-platform-button').click();
  await page.getByTestId('dialog-right').click();
  await expect(bar.getByTestId('switch-platform-text')).toContainText(text);
}

/** Signs in on a fresh start with the clock at `now`, watching toasts, and opens the timetable tab. */
export async function openTimetableTab(page: Page, account: string, now: Date) {
  await watchToasts(page);
  await page.clock.install({ time: now });
  await firstStartSignIn(page, account);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await page.getByTestId('tab-timeTable').click();
  await expect(page.getByTestId('time-table-tab')).toBeVisible();
}
