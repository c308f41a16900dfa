import { BaseJump } from './base_jump';
import { int, tableJump, text } from './jump_table';

// Timetable entries delivered to the child's devices. Dates are yyyyMMdd
// integers; "opsType" is the scope of a change (this entry or later ones).

/** 16: a new entry, shown to the child. */
export class JpNewTask extends tableJump(BaseJump, {
  jumpType: 16,
  params: [text('indentity'), int('taskId'), int('taskType'), int('taskStartDate'), int('taskEndDate')],
}) {}

/** 2012: an entry was changed. */
export class JpSilentUpTimeTable extends tableJump(BaseJump, {
  jumpType: 2012,
  params: [text('indentity'), int('id'), int('startDate'), int('endDate'), int('opsType'), int('currDate')],
}) {}

/** 2011: an entry was deleted. */
export class JpSilentDelTimeTable extends tableJump(BaseJump, {
  jumpType: 2011,
  params: [text('indentity'), int('id'), int('opsType'), int('currDate')],
}) {}
