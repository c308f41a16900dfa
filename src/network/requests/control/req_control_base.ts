import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { LogRedactor } from '../../../utils/logger_util';
import type { HasHeadData } from '../../request_base_heads';
import { RequestBaseParams } from '../../request_base_params';

/**
 * Base of the control-service requests: the common parameters, then the
 * class's own keys, and the control headers "token" and "identification"
 * (the MD5 hex of the child's id text; an integer id is written in decimal).
 */
export class ReqControlBase extends RequestBaseParams implements HasHeadData {
  readonly headData: Record<string, string>;

  constructor(
    readonly token: string,
    readonly studentUserId: number | string,
  ) {
    super();
    this.init();
    LogRedactor.addSecret(token);
    this.headData = { token, identification: identificationOf(studentUserId) };
  }
}

export function identificationOf(studentUserId: number | string): string {
  return bytesToHex(md5(utf8ToBytes(String(studentUserId))));
}
