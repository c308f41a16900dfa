import { BaseJump } from './base_jump';
import { int, parsedText, tableJump, text } from './jump_table';

// Notices of the service itself. They arrive as message records and are only
// read back; "iconStyle" "star" selects the star icon of the message lists.

/** 3003: the welcome letter; "createDate" is the day the child came (milliseconds). */
export class JpServerLetter extends tableJump(BaseJump, {
  jumpType: 3003,
  reads: [
    text('iconStyle'),
    text('indentity'),
    text('studentUserId', { tested: true }),
    text('studentNickName'),
    int('createDate'),
  ],
  keepExtend: true,
}) {}

/** 3004: the first-year offer for one yuan; a notice without its four offer keys keeps no icon style. */
export class JpServerOneYuanGiftBag extends tableJump(BaseJump, {
  jumpType: 3004,
  reads: [
    text('productName', { required: true, tested: true }),
    text('productCode', { required: true, tested: true }),
    int('price', { required: true, tested: true }),
    int('originalPrice', { required: true, tested: true }),
    text('iconStyle'),
  ],
}) {}

/** 3005: a reminder of a timetable course; the parameter object is kept whole. */
export class JpServerTimeTable extends tableJump(BaseJump, {
  jumpType: 3005,
  reads: [
    parsedText('studentUserId', { tested: true }),
    text('studentNickName', { tested: true }),
    int('id', { tested: true }),
    int('pushDate', { tested: true }),
    int('retatedAppId', { tested: true }),
    text('retatedAppName', { tested: true }),
    text('startTime', { tested: true }),
    text('endTime', { tested: true }),
  ],
  keepParams: true,
}) {
  override fromMsg(jumpType: number | null, jumpParameter: string | null | undefined): this {
    return super.fromMsg(jumpType, jumpParameter ?? '');
  }
}
