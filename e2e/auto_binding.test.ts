/*
 * Follows a parent whose child is bound by the server during sign-in. A control call arranges the
 * binding first, then the sign-in triggers it. The test next polls the simulated devices until
 * both hold the expected notice, and finally completes the identity dialog shown to the parent.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { firstStartSignIn } from './support/app_flows';
import { seriousViolations } from './support/axe_scan';
import { expectToast, watchToasts } from './support/toast_log';

// Parent 10031 (13800000031) has no child; the test control binds it to 20001
// (林小舟: a learning PC and a pad) at its next sign-in.

interface DeviceState {
  deviceId: string;
  platformId: number;
  messages: {
    jumpType: number | null;
    msgType: number;
    sendUserId: string;
    jumpParameter: Record<string, unknown> | null;
    receivedAt: number;
  }[];
}

/** What each simulated device of a child has received of one jump type since a moment. */
async function received(request: APIRequestContext, userId: number, jumpType: number, since: number) {
  const response = await request.get(`/__control/gateway/devices?userId=${userId}`);
  const devices = ((await response.json()) as { data: DeviceState[] }).data;
  // The receive time is used for filtering and then dropped, since its value changes with every
  // run and would defeat an exact comparison. Sorting by platform makes the result independent of
  // the order the endpoint lists devices in. A device without matching messages stays in the
  // result with an empty list.
  return devices
    .map((device) => ({
      platformId: device.platformId,
      messages: device.messages
        .filter((m) => m.jumpType === jumpType && m.receivedAt >= since)
        .map((m) => ({ msgType: m.msgType, sendUserId: m.sendUserId, jumpParameter: m.jumpParameter })),
    }))
    .sort((a, b) => a.platformId - b.platformId);
}

test('a child bound automatically at sign-in: its PC and pad learn of it, then the parent picks an identity', async ({
  page,
  request,
}) => {
  // The one-second margin tolerates a receive time stamped slightly before this moment, while
  // notices from older runs stay out.
  const since = Date.now() - 1000;
  const control = await request.post('/__control/user/autoBind', {
    form: { accountNumber: '13800000031', studentUserIds: '20001' },
  });
  // Stops here if the binding could not be arranged, rather than later at a notice that never
  // comes.
  expect(control.ok()).toBe(true);
  await watchToasts(page);
  await firstStartSignIn(page, '13800000031');
  await expect(page.getByTestId('tabs-page')).toBeVisible();

  // The comparison is exact, types included: the sender is a string while the ids in jumpParameter
  // are numbers. The identity is the one sent before the parent has picked any.
  const notice = {
    msgType: 4,
    sendUserId: '10031',
    jumpParameter: {
      bindUserId: 10031,
      studentUserId: 20001,
      bindAccountNumber: '13800000031',
      bindIndentity: '家人',
    },
  };
  // Delivery has no sign on the page to wait for, hence the poll. Each device must hold exactly
  // one notice, so a duplicate fails too.
  await expect
    .poll(() => received(request, 20001, 2006, since))
    .toEqual([
      { platformId: 1, messages: [notice] },
      { platformId: 4, messages: [notice] },
    ]);

  const dialog = page.getByTestId('bind-student-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('绑定成功');
  await expect(dialog).toContainText('林小舟');
  await expect(dialog.getByTestId('identity-grid-item').first()).toBeVisible();
  // A card of its own, centred on the screen and named by its title.
  const box = await dialog.boundingBox();
  expect(box).not.toBeNull();
  // The dialog's middle must lie within one pixel of 188 across and 406 down, half of a 376 by 812
  // screen; another viewport size would need other numbers here.
  expect(Math.abs(box!.x + box!.width / 2 - 376 / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(box!.y + box!.height / 2 - 812 / 2)).toBeLessThanOrEqual(1);
  await expect(page.getByRole('dialog', { name: '绑定成功' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('auto-binding.png') });
  // Confirming without an identity must only raise the toast: the dialog has to stay open for the
  // choice that follows.
  await dialog.getByText('确定', { exact: true }).click();
  await expectToast(page, '请选择家长身份');
  await dialog.getByText('妈妈', { exact: true }).click();
  await dialog.getByText('确定', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
});
