import { BaseServerJump } from './base_server_jump';
import { int, tableJump, text } from './jump_table';

// Imitations of the service's notices for the developer message page, with
// the keys that the received notices are read with.

/** 3003: the welcome letter. */
export class TestJpServerLetter extends tableJump(BaseServerJump, {
  jumpType: 3003,
  params: [text('indentity'), text('studentUserId'), text('studentNickName'), int('createDate')],
}) {}

/** 3004: the first-year offer for one yuan. */
export class TestJpServerOneYuanGiftBag extends tableJump(BaseServerJump, {
  jumpType: 3004,
  params: [text('productName'), text('productCode'), int('price'), int('originalPrice'), text('iconStyle')],
  defaults: {
    productName: '首年1元礼包',
    productCode: 'P-ONE-YUAN',
    price: 1,
    originalPrice: 199,
    iconStyle: 'star',
  },
}) {}

/** 3005: a reminder of a timetable course. */
export class TestJpServerTimeTable extends tableJump(BaseServerJump, {
  jumpType: 3005,
  params: [
    text('studentUserId'),
    text('studentNickName'),
    int('id'),
    int('pushDate'),
    int('retatedAppId'),
    text('retatedAppName'),
    text('startTime'),
    text('endTime'),
  ],
  defaults: { retatedAppName: '应用名称', startTime: '08:00', endTime: '09:00' },
}) {}
