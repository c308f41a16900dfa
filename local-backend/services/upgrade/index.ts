import type { Service } from '../../http/router';
import { SERVICE_PREFIXES } from '../prefixes';
import { PACKAGE_PATH, packageFileRoute, queryPackageInfosRoute } from './upgrade_routes';
import { UpgradeState } from './upgrade_state';

/** The upgrade service: the app's packages per platform and their files. */
export function upgradeService(state: UpgradeState): Service {
  return {
    prefix: SERVICE_PREFIXES.upgrade,
    routes: {
      'api/queryPackageInfos': queryPackageInfosRoute(state),
    },
    resolve: (path) =>
      path.startsWith(`${PACKAGE_PATH}/`)
        ? packageFileRoute(state, path.slice(PACKAGE_PATH.length + 1))
        : undefined,
  };
}

export { UpgradeState };
