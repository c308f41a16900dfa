import { BaseJump } from './base_jump';
import { buildJumpMap } from './jump_map';

export interface JpSilentStudentTransAdminValues {
  accountNumber?: string | null;
  adminAccountNumber?: string | null;
  adminIndentity?: string | null;
  adminUserId?: number | null;
  indentity?: string | null;
  studentUserId?: number | null;
}

/** 2013: tells the child's devices who the new administrator of the family is. */
export class JpSilentStudentTransAdmin extends BaseJump {
  static readonly JUMP_TYPE = 2013;
  indentity: string | null = null;
  accountNumber: string | null = null;
  studentUserId: number | null = null;
  adminUserId: number | null = null;
  adminIndentity: string | null = null;
  adminAccountNumber: string | null = null;

  constructor(values: JpSilentStudentTransAdminValues = {}) {
    super();
    this.indentity = values.indentity ?? null;
    this.accountNumber = values.accountNumber ?? null;
    this.studentUserId = values.studentUserId ?? null;
    this.adminUserId = values.adminUserId ?? null;
    this.adminIndentity = values.adminIndentity ?? null;
    this.adminAccountNumber = values.adminAccountNumber ?? null;
    this.init();
  }

  override init(): void {
    this.map = buildJumpMap([
      ['indentity', this.indentity],
      ['accountNumber', this.accountNumber],
      ['studentUserId', this.studentUserId],
      ['adminUserId', this.adminUserId],
      ['adminIndentity', this.adminIndentity],
      ['adminAccountNumber', this.adminAccountNumber],
    ]);
    super.init(JpSilentStudentTransAdmin.JUMP_TYPE);
  }
}
