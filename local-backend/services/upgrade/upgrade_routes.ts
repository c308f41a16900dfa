import type { ServerResponse } from 'node:http';
import { envelope, type ServiceHandler, type ServiceResponse } from '../../http/router';
import { SERVICE_PREFIXES } from '../prefixes';
import { intParam } from '../user/route_params';
import {
  md5Hex,
  NO_PACKAGE_CODE,
  NO_PACKAGE_MESSAGE,
  PACKAGE_CNAME,
  PACKAGE_NAME,
  packageFileName,
  type PackagePace,
  type PackageSeed,
  type UpgradeState,
} from './upgrade_state';

export const PACKAGE_PATH = 'packages';
const FILE_NAME = /^[A-Za-z0-9._-]+\.apk$/;

/** The package list's record of one package. */
function packageRecord(
  state: UpgradeState,
  seed: PackageSeed,
  origin: string,
  sn: string | undefined,
): Record<string, unknown> {
  const android = seed.platformId === 2;
  const name = packageFileName(seed);
  const bytes = android ? state.fileBytes(name, sn) : null;
  let md5value = bytes ? md5Hex(bytes).toUpperCase() : '';
  if (bytes && state.scenarioOf(sn)?.wrongDigest) md5value = md5Hex(Buffer.concat([bytes, Buffer.from('x')]));
  const query = sn === undefined ? '' : `?sn=${encodeURIComponent(sn)}`;
  return {
    id: seed.id,
    platformId: seed.platformId,
    packageCname: PACKAGE_CNAME,
    packageEname: PACKAGE_NAME,
    packageLoadUrl: android ? `${origin}${SERVICE_PREFIXES.upgrade}/${PACKAGE_PATH}/${name}${query}` : '',
    packageSize: `${(seed.size / (1024 * 1024)).toFixed(2)}MB`,
    md5value,
    versionName: seed.versionName,
    versionCode: seed.versionCode,
    versionDesc: seed.versionDesc,
    updateType: '1',
    remark: '',
    isShowDesc: 1,
    descImg: '',
    iosPath: seed.iosPath,
  };
}

/** "api/queryPackageInfos": the packages of the phone's platform ("platformInfoId"); 201 when there are none. */
export function queryPackageInfosRoute(state: UpgradeState): ServiceHandler {
  return ({ form, origin }) => {
    const sn = form.sn;
    const scenario = state.scenarioOf(sn);
    if (scenario?.answerCode) return envelope(null, scenario.answerCode, NO_PACKAGE_MESSAGE);
    const list = state.packagesFor(intParam(form.platformInfoId), sn);
    if (list.length === 0) return envelope(null, NO_PACKAGE_CODE, NO_PACKAGE_MESSAGE);
    return envelope(list.map((seed) => packageRecord(state, seed, origin, sn)));
  };
}

/** A package file by its name, with its Content-Length; paced when the phone's scenario says so. */
export function packageFileRoute(state: UpgradeState, name: string): ServiceHandler | undefined {
  if (!FILE_NAME.test(name)) return undefined;
  return ({ method, query }) => {
    if (method !== 'GET' && method !== 'HEAD') return { status: 405, body: 'method not allowed' };
    const sn = query.get('sn') ?? undefined;
    const bytes = state.fileBytes(name, sn);
    if (!bytes) return { status: 404, body: 'not found' };
    return fileResponse(bytes, state.paceOf(sn));
  };
}

function fileResponse(bytes: Buffer, pace: PackagePace): ServiceResponse {
  const headers = {
    'content-type': 'application/vnd.android.package-archive',
    'content-length': String(bytes.length),
    'cache-control': 'no-store',
  };
  if (pace.chunkBytes <= 0 || pace.delayMs <= 0) return { headers, body: bytes };
  return {
    body: null,
    stream: (res: ServerResponse) => {
      res.writeHead(200, headers);
      let offset = 0;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const next = () => {
        if (res.destroyed) return;
        const end = Math.min(bytes.length, offset + pace.chunkBytes);
        res.write(bytes.subarray(offset, end));
        offset = end;
        if (offset >= bytes.length) res.end();
        else timer = setTimeout(next, pace.delayMs);
      };
      // A client that goes away ends the sending.
      res.on('close', () => {
        if (timer) clearTimeout(timer);
      });
      next();
    },
  };
}
