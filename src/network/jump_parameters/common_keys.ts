import { int, parsedInt, text } from './jump_table';

/** The child's data as the answers append them, each only when set. */
export const STUDENT_APPENDED = [
  text('studentNickName', { optional: true }),
  int('studentGender', { optional: true }),
  text('studentHead', { optional: true }),
] as const;

/** The deciding parent, first in every recorded decision. */
export const OP_PARENT = [int('opUserId'), text('opIndentity')] as const;

/** The deciding parent as it is read back from a recorded decision. */
export const OP_PARENT_READ = [parsedInt('opUserId'), text('opIndentity')] as const;

/** The deciding parent, whose identity is the answer's "indentity". */
export const OP_PARENT_AS_INDENTITY = [int('opUserId'), text('opIndentity', { field: 'indentity' })] as const;

/** A parent's own account number and identity, each only when set. */
export const PARENT_APPENDED = [
  text('accountNumber', { optional: true }),
  text('indentity', { optional: true }),
] as const;

/** The child's data as a received payload holds them. */
export const STUDENT_READ = [
  int('studentUserId'),
  text('studentNickName'),
  int('studentGender'),
  text('studentHead'),
] as const;

/** A PC app record as the requests carry it. */
export const APP_RECORD = [
  int('id'),
  text('productName'),
  text('name'),
  text('namePinyin'),
  text('alias'),
  text('exeName'),
  text('icon'),
  int('controlFlag'),
  int('allowed'),
] as const;

const EMPTY_WHEN_MISSING = new Set(['namePinyin', 'alias', 'exeName']);

/** A PC app record as the app writes it: a missing pinyin, alias or program name is an empty text. */
export const APP_RECORD_WRITTEN = APP_RECORD.map((decl) =>
  EMPTY_WHEN_MISSING.has(decl.key) ? { ...decl, orElse: '' } : decl,
);
