/*
 * Compares the exact decrypted text of the user service's simple requests with an expected text.
 * Each row supplies a builder and the request's own part; the common part is written once and put
 * in front. The clock value is replaced by a marker beforehand, so the comparison does not depend
 * on when the test runs. A separate test checks the clock value itself.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeEnvelope } from '../../../../local-backend/crypto/envelope_decoder';
import { PackageManager } from '../../../manager/package_manager';
import type { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';
import { ReqBaseUser } from './req_base_user';
import { ReqBindDevice } from './req_bind_device';
import { ReqStudentMemberList } from './req_student_member_list';
import { ReqSubjectList } from './req_subject_list';
import { ReqTokenPlatformId } from './req_token_platform_id';
import { ReqTokenUserId } from './req_token_user_id';
import { ReqUserConfig } from './req_user_config';
import { ReqUserLoginByToken } from './req_user_login_by_token';
import { ReqUserSaveConfig } from './req_user_save_config';
import { ReqUserSingOut } from './req_user_sing_out';
import { ReqValidToken } from './req_valid_token';
import { ReqVip } from './req_vip';

// These version values reappear in the expected common part below, so the two must be changed
// together.
beforeAll(async () => {
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
});

/** The decrypted envelope text with the time of the request replaced by T. */
async function wire(request: RequestRsaAesBaseParams & { time: number }): Promise<string> {
  // The replacement looks for the request's own time, so a wrong time in the envelope stays in the
  // text and fails the comparison. The marker T has no quotes, so the result is for comparison and
  // is no longer valid JSON.
  return decodeEnvelope(await request.postRsaAesParams()).text.replace(`"time":${request.time}`, '"time":T');
}

/**
 * The build number goes in as the text 120 but is expected on the wire as a number, without
 * quotes.
 */
const common = '"os":"android","vName":"1.2.0","vCode":120';

describe('user-service parameter sets', () => {
  // The rows hold functions, so each request is constructed inside its own test, after the version
  // details have been set. The subclasses without code of their own are listed too, which pins the
  // keys they inherit.
  it.each([
    ['ReqValidToken', () => new ReqValidToken('t'), '"time":T,"token":"t"'],
    ['ReqBaseUser', () => new ReqBaseUser('t'), '"time":T,"token":"t"'],
    ['ReqUserSingOut', () => new ReqUserSingOut('t'), '"time":T,"token":"t"'],
    ['ReqTokenPlatformId', () => new ReqTokenPlatformId('t', -1), '"time":T,"token":"t","platformId":-1'],
    ['ReqTokenUserId', () => new ReqTokenUserId('t', 0), '"time":T,"token":"t","userId":0'],
    [
      'ReqStudentMemberList',
      () => new ReqStudentMemberList('t', 20001),
      '"time":T,"token":"t","userId":20001',
    ],
    ['ReqSubjectList', () => new ReqSubjectList('t', 20001), '"time":T,"token":"t","userId":20001'],
    ['ReqBindDevice', () => new ReqBindDevice('t', 20002), '"time":T,"token":"t","userId":20002'],
    ['ReqVip', () => new ReqVip('t', -1), '"time":T,"token":"t","userId":-1'],
    [
      'ReqUserConfig',
      () => new ReqUserConfig('t', 10001, 'guide_v1'),
      '"time":T,"token":"t","userId":10001,"configKey":"guide_v1"',
    ],
    [
      'ReqUserSaveConfig',
      () => new ReqUserSaveConfig('t', 10001, 'guide_v1', '1'),
      '"time":T,"token":"t","userId":10001,"configKey":"guide_v1","configValue":"1"',
    ],
    [
      'ReqUserLoginByToken',
      () => new ReqUserLoginByToken('t', 'parent', 2, 'dev-1', 'Phone 7'),
      '"time":T,"token":"t","realm":"parent","terminal":0,"platformId":2,"deviceId":"dev-1","modelName":"Phone 7"',
    ],
    [
      'ReqUserLoginByToken without token, device id and model',
      () => new ReqUserLoginByToken(null, 'parent', -1, undefined, null),
      '"time":T,"token":"","realm":"parent","terminal":0,"platformId":-1,"deviceId":"","modelName":""',
    ],
  ])('%s sends the common parameters, then its own keys in order', async (_name, make, own) => {
    // Full text equality fixes the key order and the difference between number and text: user id 0
    // must appear as 0, and the configuration value 1 as a quoted text.
    expect(await wire(make())).toBe(`{${common},${own}}`);
  });

  it('takes the time in milliseconds when the request is made', () => {
    // The clock is read before and after construction, and the request's time must lie between the
    // two readings; equal values are allowed because all three can fall in the same millisecond.
    const before = Date.now();
    const request = new ReqValidToken('t');
    expect(request.time).toBeGreaterThanOrEqual(before);
    expect(request.time).toBeLessThanOrEqual(Date.now());
  });
});
