import { JsonFields, jsonTextOf } from './json_fields';

export const STUDENT_MEMBER_TAG = '---StudentMemberModel---';

/** One member of a child's family circle ("student/member/list"); screens change it in place. */
export class StudentMemberModel {
  userId: number | null;
  accountNumber: string | null;
  /** The member's identity in the family ("爸爸", "妈妈", ...). */
  indentity: string | null;
  head: string | null;
  /** 0 the administrator of the child's family, 1 an ordinary member. */
  role: number | null;

  constructor(json: unknown) {
    const fields = new JsonFields(json, STUDENT_MEMBER_TAG);
    this.userId = fields.int('userId');
    this.accountNumber = fields.text('accountNumber');
    this.indentity = fields.text('indentity');
    this.head = fields.text('head');
    this.role = fields.int('role');
  }

  /** Whether the identity has a head picture to load. */
  get isHead(): boolean {
    return this.head !== null && this.head !== '';
  }

  toJSON(): Record<string, unknown> {
    return {
      userId: this.userId,
      accountNumber: this.accountNumber,
      indentity: this.indentity,
      role: this.role,
    };
  }

  toString(): string {
    return jsonTextOf(this.toJSON());
  }
}
