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
