import { JsonFields, jsonTextOf, type JsonMap } from './json_fields';

export const GRADE_TAG = '---GradeModel---';

/** One school grade ("grade/list"); 19 is the preschool grade. */
export class GradeModel {
  readonly json: JsonMap;
  gradeId: number | null;
  gradeName: string | null;

  constructor(json: unknown) {
    const fields = new JsonFields(json, GRADE_TAG);
    this.json = fields.map;
    this.gradeId = fields.int('gradeId');
    this.gradeName = fields.text('gradeName');
  }

  toString(): string {
    return jsonTextOf(this.json);
  }
}
