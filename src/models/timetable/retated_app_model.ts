import { readInt, readText, type JsonMap } from './json_reader';

/** An app of the child's device that a course opens. Fails on a value of the wrong kind. */
export class RetatedAppModel {
  applicationId: number | null = null;
  applicationName: string | null = null;
  applicationHead: string | null = null;
  isCheck = false;

  init(json: JsonMap): this {
    this.applicationId = readInt(json, 'applicationId');
    this.applicationName = readText(json, 'applicationName');
    this.applicationHead = readText(json, 'applicationHead');
    this.isCheck = false;
    return this;
  }

  /** The related app of a stored course, marked as chosen. */
  static fromEntry(entry: {
    retatedAppId: number | null;
    retatedAppName: string | null;
    retatedAppHeadUrl: string | null;
  }): RetatedAppModel {
    const app = new RetatedAppModel();
    app.applicationId = entry.retatedAppId;
    app.applicationName = entry.retatedAppName;
    app.applicationHead = entry.retatedAppHeadUrl;
    app.isCheck = true;
    return app;
  }
}
