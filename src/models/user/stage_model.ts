import type { GradeModel } from './grade_model';
import { JsonFields, jsonTextOf } from './json_fields';

export const STAGE_TAG = '---StageModel---';

/** One school stage ("stage/list"); 4 is the preschool stage. */
export class StageModel {
  stageId: number | null;
  stageName: string | null;
  /** Not part of the answer: filled by whoever groups the grades. */
  grades: GradeModel[] = [];

  constructor(json: unknown) {
    const fields = new JsonFields(json, STAGE_TAG);
    this.stageId = fields.int('stageId');
    this.stageName = fields.text('stageName');
  }

  toJSON(): Record<string, unknown> {
    return { stageId: this.stageId, stageName: this.stageName, grades: this.grades.map((g) => g.json) };
  }

  toString(): string {
    return jsonTextOf(this.toJSON());
  }
}
