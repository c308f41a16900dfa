import { RequestBaseParams } from '../../request_base_params';

/** "api/queryPackageInfos": which packages of the app the upgrade service offers to this phone. */
export class ReqQueryPackageInfo extends RequestBaseParams {
  constructor(values: {
    platformInfoId: number;
    packageVer: string;
    packageCode: string | null;
    modelName: string | null;
    sn: string | null;
  }) {
    super();
    this.init();
    this.data.set('platformInfoId', values.platformInfoId);
    this.data.set('packageVer', values.packageVer);
    this.data.set('packageCode', values.packageCode);
    this.data.set('modelName', values.modelName);
    this.data.set('sn', values.sn);
    this.data.set('mac', '');
  }
}
