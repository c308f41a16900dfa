import { asJsonMap } from '../user/json_fields';

/** An integer from a number or a decimal text; null when absent or unreadable. */
export function optionalInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** A text; null when absent or not a text. */
export function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** One problem type of the feedback form. */
export class FeedbackCategoryModel {
  readonly typeId: number | null;
  readonly typeName: string | null;

  constructor(value: unknown) {
    const map = asJsonMap(value) ?? {};
    this.typeId = optionalInt(map.typeId);
    this.typeName = optionalText(map.typeName);
  }
}
