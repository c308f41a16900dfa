/**
 * Base of the app's data models, with the tolerant converters they read JSON
 * fields through: numbers may arrive as numbers or as texts.
 */
const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export class BaseModel {
  /** An integer as it is; a text parsed as a decimal integer (null when it is not one); else -1. */
  static parseInt(value: unknown): number | null {
    if (typeof value === 'number') return Number.isInteger(value) ? value : -1;
    if (typeof value === 'string') return INTEGER_TEXT.test(value) ? Number.parseInt(value, 10) : null;
    return -1;
  }

  /** A number as it is; a text parsed as a decimal number (null when it is not one); else -1.0. */
  static parseDouble(value: unknown): number | null {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') {
      const text = value.trim();
      return DECIMAL_TEXT.test(text) ? Number.parseFloat(text) : null;
    }
    return -1.0;
  }

  /** A text as it is; an integer as its decimal text; anything else the empty text. */
  static parseString(value: unknown): string {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isInteger(value)) return String(value);
    return '';
  }

  /** Whether a double has no fractional part (NaN and the infinities have one). */
  static isInt(value: number): boolean {
    return Number.isFinite(value) && value % 1.0 === 0;
  }
}
