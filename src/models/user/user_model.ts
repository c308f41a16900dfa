import { LoggerUtil } from '../../utils/logger_util';
import { BaseModel } from '../base_model';
import { asJsonMap, JsonFields, jsonTextOf, type JsonMap } from './json_fields';
import { StudentUserModel } from './student_user_model';

export const ACCOUNT_INFO_TAG = '---AccountInfoModel---';
export const PARENT_USER_TAG = '---ParentUserModel---';
export const USER_TAG = '---UserModel---';

/** The parent's account as the login answer gives it. */
export class AccountInfoModel {
  accountNumber: string | null;

  constructor(json: unknown) {
    this.accountNumber = new JsonFields(json, ACCOUNT_INFO_TAG).text('accountNumber');
  }
}

/** The parent's user record; a login answer without its user id is unusable. */
export class ParentUserModel {
  readonly json: JsonMap;
  userId: number | null;

  constructor(json: unknown) {
    const fields = new JsonFields(json, PARENT_USER_TAG);
    this.json = fields.map;
    this.userId = fields.int('userId');
  }
}

/** The data of the "loginByToken" answer: the parent and the children. */
export class UserModel {
  readonly json: JsonMap;
  accountInfo: AccountInfoModel;
  parentUser: ParentUserModel;
  /** In the answer's order; the first is the default current child. */
  studentUsers: StudentUserModel[];
  autoBindStudentUserIds: number[];

  constructor(json: unknown) {
    const fields = new JsonFields(json, USER_TAG);
    this.json = fields.map;
    this.accountInfo = new AccountInfoModel(fields.map.accountInfo);
    this.parentUser = new ParentUserModel(fields.map.parentUser);
    this.studentUsers = [];
    for (const item of fields.list('studentUsers')) {
      if (asJsonMap(item) === null) {
        LoggerUtil.e(`parse error: a child that is not an object: ${jsonTextOf(item)}`, { tag: USER_TAG });
        continue;
      }
      this.studentUsers.push(new StudentUserModel(item));
    }
    this.autoBindStudentUserIds = [];
    for (const item of fields.list('autoBindStudentUserIds')) {
      const id = BaseModel.parseInt(item);
      if (id !== null && id !== -1) this.autoBindStudentUserIds.push(id);
    }
  }

  toString(): string {
    return jsonTextOf(this.json);
  }
}
