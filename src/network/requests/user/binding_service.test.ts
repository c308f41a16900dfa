import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../../local-backend/server';
import { PackageManager } from '../../../manager/package_manager';
import type { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';
import { callUserService } from '../../../test_support/user_service_support';
import { ReqBindDevice } from './req_bind_device';
import { ReqBindStudentAuth } from './req_bind_student_auth';
import { ReqBindStudentDetail } from './req_bind_student_detail';
import { ReqBindStudentDeviceAuth } from './req_bind_student_device_auth';
import { ReqBindStudentQrCodeStatus } from './req_bind_student_qr_code_status';
import { ReqBindStudentUpdateQrCodeStatus } from './req_bind_student_update_qr_code_status';
import { ReqQrCodeGetTokenContent } from './req_qr_code_get_token_content';
import { ReqUserLoginByToken } from './req_user_login_by_token';
import { ReqValidToken } from './req_valid_token';

let backend: LocalBackend;

const call = (path: string, request: RequestRsaAesBaseParams) => callUserService(backend, path, request);

async function control(path: string, fields: Record<string, string> = {}) {
  const response = await fetch(`${backend.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as { code: number; message: string; data: unknown };
}

/** A session token of a seeded parent. */
async function session(accountNumber: string): Promise<string> {
  const response = await fetch(`${backend.url}/account/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ accountNumber, code: '123456', realm: 'parent' }).toString(),
  });
  const token = ((await response.json()) as { data: { token: string } }).data.token;
  const login = await call('loginByToken', new ReqUserLoginByToken(token, 'parent', 2, 'phone-1', 'Pixel'));
  expect(login.code).toBe(200);
  return token;
}

/** The code a simulated child device shows now. */
async function shownCode(userId: number, deviceId?: string): Promise<{ uuid: string; text: string }> {
  const answer = await control('binding/device/code', {
    userId: String(userId),
    ...(deviceId ? { deviceId } : {}),
  });
  expect(answer.code).toBe(200);
  return answer.data as { uuid: string; text: string };
}

const status = async (token: string, uuid: string) =>
  (
    (await call('bindStudent/qrCodeStatus', new ReqBindStudentQrCodeStatus(token, uuid))).data as {
      status: number;
    } | null
  )?.status;

const childIds = async (token: string) =>
  ((await call('student/list', new ReqValidToken(token))).data as { userId: number }[]).map((c) => c.userId);

beforeAll(async () => {
  process.env.LOCAL_BACKEND_TEST_CONTROL = '1';
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
  backend = await startLocalBackend({ port: 0, appDir: null });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  expect((await control('user/reset')).code).toBe(200);
  expect((await control('binding/reset')).code).toBe(200);
});

describe('binding codes and their pictures', () => {
  it('a child device shows the same code until asked for a fresh one; its picture reads back as its address', async () => {
    const first = await shownCode(20021);
    expect(first.text).toBe(`${backend.url}/bss/qrCode/${first.uuid}`);
    expect((await shownCode(20021)).uuid).toBe(first.uuid);
    const response = await fetch(first.text);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
    const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    expect(read?.data).toBe(first.text);
    expect((await fetch(`${backend.url}/bss/qrCode/no-such-code`)).status).toBe(404);
  });

  it('resolves a child code as type 1 and a device code as type 3 with its device id', async () => {
    const token = await session('13800000021');
    const child = await shownCode(20021);
    const pad = await shownCode(20021, 'PAD-2B9C-0021');
    const content = async (uuid: string) =>
      (await call('qrCode/getTokenContent', new ReqQrCodeGetTokenContent(token, uuid))).data;
    expect(await content(child.uuid)).toMatchObject({ type: 1, uuid: child.uuid, userId: 20021 });
    expect(await content(pad.uuid)).toMatchObject({
      type: 3,
      userId: 20021,
      serviceParameter: JSON.stringify({ deviceId: 'PAD-2B9C-0021' }),
    });
    expect(await content('unknown')).toBeNull();
    // A device that is not the child's shows no code.
    expect((await control('binding/device/code', { userId: '20021', deviceId: 'PAD-2B9C-0023' })).code).toBe(
      404,
    );
  });
});

describe('the state of a code for the scanning parent', () => {
  it.each<[string, string, () => Promise<string>, number]>([
    ['a child without a family: bind now', '13800000021', async () => (await shownCode(20021)).uuid, 1],
    ['a child with an administrator: approval', '13800000023', async () => (await shownCode(20022)).uuid, 2],
    ['a member of the family: already bound', '13800000022', async () => (await shownCode(20022)).uuid, 3],
    [
      'an expired code',
      '13800000021',
      async () => {
        const { uuid } = await shownCode(20021);
        await control('binding/code/expire', { uuid });
        return uuid;
      },
      4,
    ],
    ['an unknown code', '13800000021', async () => 'no-such-code', 5],
  ])('%s', async (_name, account, uuidOf, expected) => {
    const token = await session(account);
    expect(await status(token, await uuidOf())).toBe(expected);
  });
});

describe('binding', () => {
  it('the first parent of a child binds at once as its administrator; a second one waits for approval', async () => {
    const first = await session('13800000021');
    const { uuid } = await shownCode(20021);
    const detail = await call('bindStudent/detail', new ReqBindStudentDetail(first, uuid));
    expect(detail.data).toMatchObject({ userId: 20021, nickName: '陈小雨', adminUserId: null });
    const bound = await call(
      'bindStudent/updateQrCodeStatus',
      new ReqBindStudentUpdateQrCodeStatus(first, uuid, '妈妈'),
    );
    expect(bound.data).toEqual({ status: 1 });
    expect(await childIds(first)).toEqual([20021]);
    // Binding again is refused with the state's text.
    expect(
      await call('bindStudent/updateQrCodeStatus', new ReqBindStudentUpdateQrCodeStatus(first, uuid, '妈妈')),
    ).toMatchObject({ code: 1030, message: '您已绑定该孩子' });

    const second = await session('13800000023');
    expect((await call('bindStudent/detail', new ReqBindStudentDetail(second, uuid))).data).toMatchObject({
      adminUserId: 10021,
    });
    const asked = await call(
      'bindStudent/updateQrCodeStatus',
      new ReqBindStudentUpdateQrCodeStatus(second, uuid, '爸爸'),
    );
    expect(asked.data).toEqual({ status: 2 });
    expect(await status(second, uuid)).toBe(7);
    expect(await childIds(second)).toEqual([]);
  });

  it('only the administrator can answer a request, and only a waiting one', async () => {
    const admin = await session('13800000022');
    const asking = await session('13800000023');
    const member = await session('13800000021');
    const { uuid } = await shownCode(20022);
    await call('bindStudent/updateQrCodeStatus', new ReqBindStudentUpdateQrCodeStatus(asking, uuid, '爷爷'));

    // Not the administrator (not even a member): refused, the request stays.
    expect(
      await call('bindStudent/authResNotify', new ReqBindStudentAuth(member, uuid, 10023, 20022, 1)),
    ).toMatchObject({ code: 1005 });
    // The asking parent cannot approve itself.
    expect(
      await call('bindStudent/authResNotify', new ReqBindStudentAuth(asking, uuid, 10023, 20022, 1)),
    ).toMatchObject({ code: 1005 });
    expect(await childIds(asking)).toEqual([]);

    expect(
      (await call('bindStudent/authResNotify', new ReqBindStudentAuth(admin, uuid, 10023, 20022, 1))).code,
    ).toBe(200);
    expect(await childIds(asking)).toEqual([20022]);
    // The request is gone once answered.
    expect(
      await call('bindStudent/authResNotify', new ReqBindStudentAuth(admin, uuid, 10023, 20022, 1)),
    ).toMatchObject({ code: 1030 });
  });

  it('a refusal drops the request; an approved device request gives the identity the administrator chose', async () => {
    const admin = await session('13800000022');
    const asking = await session('13800000023');
    const child = await shownCode(20022);
    await call(
      'bindStudent/updateQrCodeStatus',
      new ReqBindStudentUpdateQrCodeStatus(asking, child.uuid, '爷爷'),
    );
    await call('bindStudent/authResNotify', new ReqBindStudentAuth(admin, child.uuid, 10023, 20022, 0));
    expect(await childIds(asking)).toEqual([]);
    expect(await status(asking, child.uuid)).toBe(2);

    const pc = await shownCode(20022, 'PC-7F3A-0022');
    expect(
      (
        await call(
          'bindStudent/updateQrCodeStatus',
          new ReqBindStudentUpdateQrCodeStatus(asking, pc.uuid, ''),
        )
      ).data,
    ).toEqual({ status: 2 });
    await call(
      'bindStudent/authResNotify',
      new ReqBindStudentDeviceAuth(admin, pc.uuid, 10023, 20022, 1, '外公'),
    );
    const members = await call('student/member/list', new ReqBindDevice(asking, 20022));
    expect(members.data).toContainEqual(
      expect.objectContaining({ userId: 10023, indentity: '外公', role: 1 }),
    );
  });

  it('the device list of a child is only for its family', async () => {
    const stranger = await session('13800000024');
    expect(await call('student/loginDevice/list', new ReqBindDevice(stranger, 20023))).toMatchObject({
      code: 1005,
    });
    const { uuid } = await shownCode(20023, 'PAD-2B9C-0023');
    await call('bindStudent/updateQrCodeStatus', new ReqBindStudentUpdateQrCodeStatus(stranger, uuid, ''));
    expect((await call('student/loginDevice/list', new ReqBindDevice(stranger, 20023))).data).toEqual([
      expect.objectContaining({ deviceId: 'PAD-2B9C-0023', platformId: 4 }),
    ]);
  });
});
