import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { LogRedactor } from '../utils/logger_util';

/** What a headed request class carries: the control headers, passed as `headers` to `CHttp`. */
export interface HasHeadData {
  readonly headData: Record<string, string>;
}

/** The control headers of the control service and the learning reports. */
export class RequestBaseHeads {
  /** "token", then "identification": the MD5 hex of the child's user id in decimal. */
  static headData(token: string, studentUserId: number): Record<string, string> {
    LogRedactor.addSecret(token);
    return { token, identification: RequestBaseHeads.identification(studentUserId) };
  }

  static identification(studentUserId: number): string {
    return bytesToHex(md5(utf8ToBytes(String(studentUserId))));
  }
}
