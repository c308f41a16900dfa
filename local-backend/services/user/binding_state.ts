import { randomUUID } from 'node:crypto';
import type { ChildFixture } from '../../fixtures/user_fixtures';
import type { UserState } from './user_state';

/** How long an issued binding code stays valid. */
export const CODE_LIFETIME_MS = 30 * 60 * 1000;

/** 1 a child's code, 3 the code of one of the child's devices. */
export type CodeType = 1 | 3;

/** One binding code (a uuid) as the user service issued it. */
export interface BindingCode {
  readonly uuid: string;
  readonly type: CodeType;
  readonly studentUserId: number;
  /** The parent who asked for the code; null for a code shown by the child's own device. */
  readonly parentId: number | null;
  /** The device of a type 3 code. */
  readonly deviceId: string | null;
  /** "bindStudent/token" type: 1 shown actively, 2 an invitation. */
  readonly tokenType: number;
  readonly createTime: number;
  expTime: number;
  /** Set by the test control: the code answers as invalid. */
  revoked: boolean;
}

/** A parent's binding attempt waiting for the child's administrator. */
export interface PendingBinding {
  readonly uuid: string;
  readonly studentUserId: number;
  readonly parentUserId: number;
  readonly indentity: string;
  readonly deviceId: string | null;
}

/** Answers of "bindStudent/qrCodeStatus". */
export const CodeStatus = {
  /** The child has no family member yet: the parent binds at once and becomes its administrator. */
  bindNow: 1,
  /** The child's administrator must approve. */
  needsApproval: 2,
  alreadyBound: 3,
  expired: 4,
  unknown: 5,
  /** The child or the device of the code is gone. */
  gone: 6,
  pending: 7,
} as const;

export type BindOutcome = { ok: true; status: 1 | 2 } | { ok: false; message: string };

export type AnswerOutcome = { ok: true } | { ok: false; noAccess: boolean; message: string };

const codeTime = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

const stateOf = new WeakMap<UserState, BindingState>();

/**
 * The binding codes, the attempts that wait for an administrator, and the
 * codes the simulated child devices show. Families and devices live in
 * `UserState`; this only adds to them.
 */
export class BindingState {
  readonly codes = new Map<string, BindingCode>();
  readonly pending: PendingBinding[] = [];
  /** The code each simulated device shows now, by "childId/deviceId" ("childId/" for the child's own code). */
  readonly shown = new Map<string, string>();
  now: () => number = () => Date.now();

  private constructor(readonly users: UserState) {}

  /** The one binding state of a user state, shared by the routes, the pictures and the test control. */
  static of(users: UserState): BindingState {
    let state = stateOf.get(users);
    if (!state) {
      state = new BindingState(users);
      stateOf.set(users, state);
    }
    return state;
  }

  reset(): void {
    this.codes.clear();
    this.pending.length = 0;
    this.shown.clear();
  }

  issue(
    type: CodeType,
    studentUserId: number,
    options: { parentId?: number | null; deviceId?: string | null; tokenType?: number } = {},
  ): BindingCode {
    const created = this.now();
    const code: BindingCode = {
      uuid: randomUUID(),
      type,
      studentUserId,
      parentId: options.parentId ?? null,
      deviceId: options.deviceId ?? null,
      tokenType: options.tokenType ?? 1,
      createTime: created,
      expTime: created + CODE_LIFETIME_MS,
      revoked: false,
    };
    this.codes.set(code.uuid, code);
    return code;
  }

  /** The code a simulated device shows: the current one while it is valid, else a new one. */
  shownCode(studentUserId: number, deviceId: string | null, fresh = false): BindingCode | null {
    const child = this.childOf(studentUserId);
    if (!child) return null;
    if (deviceId !== null && !this.deviceBound(studentUserId, deviceId)) return null;
    const key = `${studentUserId}/${deviceId ?? ''}`;
    const current = this.codes.get(this.shown.get(key) ?? '');
    if (!fresh && current && !current.revoked && current.expTime > this.now()) return current;
    const code =
      deviceId === null ? this.issue(1, studentUserId) : this.issue(3, studentUserId, { deviceId });
    this.shown.set(key, code.uuid);
    return code;
  }

  code(uuid: unknown): BindingCode | undefined {
    return typeof uuid === 'string' ? this.codes.get(uuid) : undefined;
  }

  /** What "qrCode/getTokenContent" answers; null for an unknown code. */
  content(uuid: unknown): Record<string, unknown> | null {
    const code = this.code(uuid);
    if (!code) return null;
    const content: Record<string, unknown> = {
      type: code.type,
      uuid: code.uuid,
      userId: code.studentUserId,
      parentId: code.parentId,
      ip: '127.0.0.1',
      status: this.isValid(code) ? 1 : 0,
      expTime: codeTime(code.expTime),
      createTime: codeTime(code.createTime),
    };
    if (code.deviceId !== null) content.serviceParameter = JSON.stringify({ deviceId: code.deviceId });
    return content;
  }

  childOf(studentUserId: number): ChildFixture | undefined {
    return this.users.children.find((c) => c.userId === studentUserId);
  }

  adminOf(studentUserId: number): number | null {
    return this.users.membersOf(studentUserId).find((m) => m.role === 0)?.parentUserId ?? null;
  }

  isAdmin(parentUserId: number, studentUserId: number): boolean {
    return this.adminOf(studentUserId) === parentUserId;
  }

  private deviceBound(studentUserId: number, deviceId: string): boolean {
    return this.users.devicesOf(studentUserId).some((d) => d.deviceId === deviceId);
  }

  private isValid(code: BindingCode): boolean {
    return !code.revoked && code.expTime > this.now();
  }

  private pendingOf(uuid: string, parentUserId: number): PendingBinding | undefined {
    return this.pending.find((p) => p.uuid === uuid && p.parentUserId === parentUserId);
  }

  /** "bindStudent/qrCodeStatus" for the scanning parent. */
  status(uuid: unknown, parentUserId: number): number {
    const code = this.code(uuid);
    if (!code || code.revoked) return CodeStatus.unknown;
    if (!this.childOf(code.studentUserId)) return CodeStatus.gone;
    if (code.deviceId !== null && !this.deviceBound(code.studentUserId, code.deviceId))
      return CodeStatus.gone;
    if (code.expTime <= this.now()) return CodeStatus.expired;
    if (this.users.isMember(parentUserId, code.studentUserId)) return CodeStatus.alreadyBound;
    if (this.pending.some((p) => p.studentUserId === code.studentUserId && p.parentUserId === parentUserId))
      return CodeStatus.pending;
    // Only a child without any family binds at once; a family with members decides through its administrator.
    return this.users.membersOf(code.studentUserId).length === 0
      ? CodeStatus.bindNow
      : CodeStatus.needsApproval;
  }

  /** "bindStudent/detail": the child of a code and its administrator. */
  detail(uuid: unknown): { child: ChildFixture; adminUserId: number | null } | null {
    const code = this.code(uuid);
    if (!code || !this.isValid(code)) return null;
    const child = this.childOf(code.studentUserId);
    return child ? { child, adminUserId: this.adminOf(code.studentUserId) } : null;
  }

  /**
   * "bindStudent/updateQrCodeStatus": binds the parent when the child has no
   * family member yet (as its administrator), otherwise records the attempt
   * for the administrator.
   */
  bind(uuid: unknown, parentUserId: number, indentity: string): BindOutcome {
    const status = this.status(uuid, parentUserId);
    const code = this.code(uuid);
    if (!code) return { ok: false, message: '二维码无效，请重新扫码' };
    switch (status) {
      case CodeStatus.bindNow:
        this.users.members.push({
          studentUserId: code.studentUserId,
          parentUserId,
          indentity: indentity || '家人',
          head: '',
          role: 0,
        });
        return { ok: true, status: 1 };
      case CodeStatus.needsApproval:
        this.pending.push({
          uuid: code.uuid,
          studentUserId: code.studentUserId,
          parentUserId,
          indentity,
          deviceId: code.deviceId,
        });
        return { ok: true, status: 2 };
      case CodeStatus.alreadyBound:
        return { ok: false, message: '您已绑定该孩子' };
      case CodeStatus.pending:
        return { ok: false, message: '授权已发送，等待管理员审批' };
      case CodeStatus.expired:
        return { ok: false, message: '二维码已过期，请重新扫码' };
      default:
        return { ok: false, message: '二维码无效，请重新扫码' };
    }
  }

  /**
   * "bindStudent/authResNotify": the administrator's answer to a waiting
   * attempt. Only the child's administrator may answer; 1 makes the parent a
   * member with the attempt's identity (for a device code, the one the
   * administrator gives), 0 drops the attempt.
   */
  answer(
    adminUserId: number,
    request: {
      uuid: unknown;
      parentUserId: number | null;
      studentUserId: number | null;
      status: number | null;
      indentity?: string;
    },
  ): AnswerOutcome {
    const { parentUserId, studentUserId, status } = request;
    if (studentUserId === null || !this.isAdmin(adminUserId, studentUserId))
      return { ok: false, noAccess: true, message: '无权操作' };
    if (status !== 0 && status !== 1) return { ok: false, noAccess: false, message: '请求参数错误' };
    const waiting =
      typeof request.uuid === 'string' && parentUserId !== null
        ? this.pendingOf(request.uuid, parentUserId)
        : undefined;
    if (!waiting || waiting.studentUserId !== studentUserId)
      return { ok: false, noAccess: false, message: '该申请已处理或不存在' };
    this.pending.splice(this.pending.indexOf(waiting), 1);
    if (status === 0) this.users.markDeparted(studentUserId, waiting.parentUserId);
    if (status === 1 && !this.users.isMember(waiting.parentUserId, studentUserId)) {
      const indentity = waiting.deviceId !== null ? (request.indentity ?? '') : waiting.indentity;
      this.users.members.push({
        studentUserId,
        parentUserId: waiting.parentUserId,
        indentity: indentity || '家人',
        head: '',
        role: 1,
      });
    }
    return { ok: true };
  }
}
