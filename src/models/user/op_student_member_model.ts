import { opStudentStateText, type OpStudentState } from '../../enums/op_student_state';
import type { StudentMemberModel } from './student_member_model';

/** What happened to a member of the family circle; the payload of the family event. */
export class OpStudentMemberModel {
  constructor(
    readonly state: OpStudentState,
    readonly studentMemberModel: StudentMemberModel,
  ) {}

  toJSON(): Record<string, unknown> {
    return { state: opStudentStateText(this.state), studentMemberModel: this.studentMemberModel.toJSON() };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
