import { ReqTestUserBase } from './req_test_user_base';

/** The kinds of clean-up: 1 every user, 2 the children, 3 the parents. */
export const CLEAN_TYPES: readonly { type: number; label: string }[] = [
  { type: 1, label: '清理所有用户' },
  { type: 2, label: '清理学生' },
  { type: 3, label: '清理家长' },
];

/**
 * "test/cleanUserBind" and "test/cleanUser": bindings or user relations of an
 * account wiped. The session token goes along, so the service can tell who asks.
 */
export class ReqTestCleanUserBind extends ReqTestUserBase {
  constructor(
    readonly accountNumber: string,
    readonly type: number,
    readonly token: string,
  ) {
    super();
  }

  protected own(): [string, unknown][] {
    return [
      ['accountNumber', this.accountNumber],
      ['type', this.type],
      ['token', this.token],
    ];
  }
}
