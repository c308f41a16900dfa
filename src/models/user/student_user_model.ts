import { JsonFields, jsonTextOf, type JsonMap } from './json_fields';

export const STUDENT_USER_TAG = '---StudentUserModel---';

/** One child of the signed-in parent, as "student/list" and the login answer give it. */
export class StudentUserModel {
  /** The JSON object as received; null for a record made from its parts. */
  readonly json: JsonMap | null;
  userId: number | null = null;
  nickName: string | null = null;
  /** 1 male, 0 female, anything else not stated. */
  gender: number | null = null;
  head: string | null = null;
  /** 19 is the preschool grade. */
  gradeId: number | null = null;
  school: string | null = null;
  /** 4 is the preschool stage. */
  stageId: number | null = null;
  province: string | null = null;
  provinceId: number | null = null;
  city: string | null = null;
  district: string | null = null;
  /** When the child joined, as a date-time text. */
  createTime: string | null = null;
  /** The child's account number (a phone number). */
  accountNumber: string | null = null;
  /** The device kinds the child signed in on: 1 the learning PC, 4 the pad, 10 another PC. */
  platformIds: string | null = null;

  constructor(json?: unknown) {
    const fields = new JsonFields(json, STUDENT_USER_TAG);
    this.json = json === undefined ? null : fields.map;
    if (json === undefined) return;
    this.userId = fields.int('userId');
    this.nickName = fields.text('nickName');
    this.gender = fields.int('gender');
    this.head = fields.text('head');
    this.gradeId = fields.int('gradeId');
    this.school = fields.text('school');
    this.stageId = fields.int('stageId');
    this.province = fields.text('province');
    this.provinceId = fields.int('provinceId');
    this.city = fields.text('city');
    this.district = fields.text('district');
    this.createTime = fields.text('createTime');
    this.accountNumber = fields.text('accountNumber');
    this.platformIds = fields.text('platformIds');
  }

  /** A child known only by id, name, gender and head picture (the family-request payloads). */
  static fromParts(
    userId: number | null,
    nickName: string | null,
    gender: number | null,
    head: string | null,
  ) {
    const child = new StudentUserModel();
    child.userId = userId;
    child.nickName = nickName;
    child.gender = gender;
    child.head = head;
    return child;
  }

  toString(): string {
    return jsonTextOf(this.json);
  }
}
