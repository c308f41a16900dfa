import { envelope, type Service } from '../../http/router';
import { BackendSettings } from '../../crypto/settings';
import { CONTROL_PREFIX } from '../control';
import { intParam } from '../user/route_params';
import { PACKAGE_SEEDS, type UpgradeState } from './upgrade_state';

export const UPGRADE_CONTROL_PREFIX = `${CONTROL_PREFIX}/upgrade`;
const LARGEST_PACKAGE = 20 * 1024 * 1024;

/**
 * Test control of the upgrade service, only present when
 * LOCAL_BACKEND_TEST_CONTROL=1; each scenario is for one phone, named by the
 * "sn" its checks send:
 *   offer   sn; versionName, versionCode, versionDesc, size (bytes) of a newer Android package
 *           listed after the seeded one; wrongDigest=1 names a digest that is not the file's;
 *           chunkBytes and delayMs pace the file; answerCode answers that code instead of a list
 *   reset   optional sn: that phone (or every phone) is back to the seed
 */
export function upgradeControlService(state: UpgradeState): Service {
  if (!BackendSettings.testControl) return { prefix: UPGRADE_CONTROL_PREFIX, routes: {} };
  return {
    prefix: UPGRADE_CONTROL_PREFIX,
    routes: {
      offer: ({ form }) => {
        const sn = form.sn;
        if (!sn) return envelope(null, 400, 'sn is needed');
        const size = intParam(form.size ?? '262144');
        const chunkBytes = intParam(form.chunkBytes ?? '0');
        const delayMs = intParam(form.delayMs ?? '0');
        const answerCode = form.answerCode ? intParam(form.answerCode) : null;
        if (
          size === null ||
          size < 1 ||
          size > LARGEST_PACKAGE ||
          chunkBytes === null ||
          delayMs === null ||
          (form.answerCode && answerCode === null)
        )
          return envelope(null, 400, 'size, chunkBytes, delayMs and answerCode are integers');
        const newer = {
          id: 10,
          platformId: 2,
          versionName: form.versionName ?? '1.2.0',
          versionCode: form.versionCode ?? '00.01.02.00',
          versionDesc: form.versionDesc ?? '1. 新增课程表附件下载\n2. 修复已知问题',
          size,
          iosPath: '',
        };
        state.scenarios.set(sn, {
          packages: [...PACKAGE_SEEDS, newer],
          answerCode,
          wrongDigest: form.wrongDigest === '1',
          pace: { chunkBytes, delayMs },
        });
        return envelope(true);
      },
      reset: ({ form }) => {
        state.reset(form.sn || undefined);
        return envelope(true);
      },
    },
  };
}
