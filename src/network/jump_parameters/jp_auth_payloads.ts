import { DurationText } from '../../utils/duration_text';
import { BaseJump } from './base_jump';
import {
  APP_RECORD,
  APP_RECORD_WRITTEN,
  OP_PARENT,
  OP_PARENT_AS_INDENTITY,
  OP_PARENT_READ,
  STUDENT_APPENDED,
} from './common_keys';
import { int, parsedInt, parsedText, tableJump, text } from './jump_table';

// The child's requests and the parent's answers. Each class reads a request
// back (`fromMsg`, then the recorded decision with `upExtend`) and builds the
// answer that goes back to the child's device (`init`).

const EXIT_ANSWER = [int('op'), int('userId'), text('accountNumber'), text('indentity')] as const;
const EXIT_DECISION = [
  int('opUserId', { field: 'userId' }),
  text('opIndentity', { field: 'indentity' }),
] as const;
const EXIT_REQUEST = [
  int('studentUserId', { tested: true }),
  text('studentNickName', { tested: true }),
  int('studentGender', { tested: true }),
  text('studentHead', { tested: true }),
] as const;

/** 1 (the PC) and 104 (the pad, read back only): leave the learning system for the day. */
export class JpAuthExitSystem extends tableJump(BaseJump, {
  jumpType: 1,
  params: EXIT_ANSWER,
  extend: EXIT_DECISION,
  reads: EXIT_REQUEST,
  extendReads: OP_PARENT_READ,
}) {}

/** 104: the answer to the pad's exit request. */
export class JpAuthPadExitSystem extends tableJump(BaseJump, {
  jumpType: 104,
  params: EXIT_ANSWER,
  extend: EXIT_DECISION,
}) {}

/** 4: use a locked or limited app on the PC. */
export class JpAuthApp extends tableJump(BaseJump, {
  jumpType: 4,
  params: [
    int('op'),
    text('indentity'),
    int('appId'),
    text('appProductName'),
    int('appAllowed'),
    int('appTemporaryMinutes'),
    ...STUDENT_APPENDED,
  ],
  extend: [...OP_PARENT_AS_INDENTITY, int('appAllowed'), int('appTemporaryMinutes')],
  reads: [
    int('studentUserId', { tested: true }),
    text('studentNickName'),
    int('studentGender'),
    text('studentHead'),
    parsedInt('appId'),
    parsedText('appProductName'),
    parsedInt('appAllowed'),
  ],
  extendReads: [...OP_PARENT_READ, int('appAllowed'), int('appTemporaryMinutes')],
  keepExtend: true,
}) {
  /** The answer to a received request: the app's id, product name and permission are the request's. */
  static fromRequest(
    request: JpAuthApp,
    decision: { op: number; indentity: string | null; opUserId: number | null; appTemporaryMinutes: number },
  ): JpAuthApp {
    return new JpAuthApp({
      ...decision,
      appId: request.appId,
      appProductName: request.appProductName,
      appAllowed: request.appAllowed,
    });
  }
}

/** 7: associate local files on the PC. The deciding parent is the answer's user. */
export class JpAuthAssociatedFiles extends tableJump(BaseJump, {
  jumpType: 7,
  params: EXIT_ANSWER,
  extend: OP_PARENT,
  reads: [],
  extendReads: OP_PARENT_READ,
}) {
  override init(): void {
    this.opUserId ??= this.userId;
    this.opIndentity ??= this.indentity;
    super.init();
  }
}

/** 25: use time for an app on the PC or the pad; the answer's repeat is always "0" (today). */
export class JpAuthAppControlSetTime extends tableJump(BaseJump, {
  jumpType: 25,
  params: [
    int('op'),
    text('indentity'),
    text('deviceId'),
    int('appId'),
    text('appName'),
    text('appProductName'),
    int('appDuration'),
    text('appRepeat'),
    text('studentNickName', { optional: true }),
  ],
  extend: [...OP_PARENT_AS_INDENTITY, int('appDuration'), text('appRepeat')],
  reads: [
    text('studentNickName'),
    int('platformId'),
    text('deviceId'),
    parsedInt('appId'),
    parsedText('appName'),
    parsedText('appProductName'),
    parsedInt('appDuration'),
    text('appRepeat'),
  ],
  extendReads: [...OP_PARENT_READ, int('appDuration'), text('appRepeat')],
  keepExtend: true,
}) {
  override init(): void {
    this.appRepeat = '0';
    super.init();
  }
}

/** 26: allow a forbidden app on the PC; "allowed" is the app's resulting permission (1 or -1). */
export class JpAuthAppControlSwitch extends tableJump(BaseJump, {
  jumpType: 26,
  params: [int('op'), text('indentity'), ...APP_RECORD_WRITTEN, text('studentNickName', { optional: true })],
  extend: [...OP_PARENT_AS_INDENTITY, int('appAllowed', { field: 'allowed' })],
  reads: [text('studentNickName'), ...APP_RECORD],
  extendReads: [...OP_PARENT_READ, int('appAllowed', { field: 'allowed' })],
  keepExtend: true,
}) {
  /** The request's parameter text as received, for the error shown on a request without a product. */
  declare rawParameter: string | null;

  override fromMsg(
    jumpType: number | null,
    jumpParameter: string | null | undefined,
    extend?: string | null,
  ): this {
    this.rawParameter = jumpParameter ?? null;
    return super.fromMsg(jumpType, jumpParameter, extend);
  }
}

const SWITCH_ANSWER = [
  text('indentity'),
  int('allowed'),
  text('studentNickName', { optional: true }),
] as const;
const SWITCH_DECISION = [...OP_PARENT_AS_INDENTITY, int('allowed')] as const;
const SWITCH_DECISION_READ = [...OP_PARENT_READ, int('allowed')] as const;
const ON_DEVICE = [text('studentNickName'), int('platformId', { tested: true })] as const;

/** 28: change the edge-swipe setting of the PC's touch screen under Windows. */
export class JpAuthPcScreenSliding extends tableJump(BaseJump, {
  jumpType: 28,
  params: SWITCH_ANSWER,
  extend: SWITCH_DECISION,
  reads: [text('studentNickName'), text('deviceId', { tested: true })],
  extendReads: SWITCH_DECISION_READ,
  keepExtend: true,
}) {}

/** A request to turn on one of the child's device switches, answered with "allowed". */
const switchRequest = <const J extends number>(jumpType: J) =>
  ({
    jumpType,
    params: SWITCH_ANSWER,
    extend: SWITCH_DECISION,
    reads: ON_DEVICE,
    extendReads: SWITCH_DECISION_READ,
    keepExtend: true,
  }) as const;

/** 29: see the analyses of manually uploaded questions in the wrong-question book. */
export class JpAuthPcViewResolution extends tableJump(BaseJump, switchRequest(29)) {}

/** 30: use a USB drive on the PC; the decision is recorded as "opAllowed". */
export class JpAuthPCUsbDriver extends tableJump(BaseJump, {
  jumpType: 30,
  params: SWITCH_ANSWER,
  extend: [...OP_PARENT_AS_INDENTITY, int('opAllowed')],
  reads: [text('studentNickName')],
  extendReads: [...OP_PARENT_READ, int('opAllowed')],
  keepExtend: true,
}) {
  override init(): void {
    this.opAllowed ??= this.allowed;
    super.init();
  }
}

/** 32: see the answers of photo-search results. */
export class JpAuthPcViewAnswer extends tableJump(BaseJump, switchRequest(32)) {}

const PAD_APP = [text('appId'), text('appName'), text('appLabel'), text('appIcon')] as const;

/** 101: download an app on the pad ("appName" the package, "appLabel" the shown name). */
export class JpAuthDownloadApp extends tableJump(BaseJump, {
  jumpType: 101,
  params: [int('appAuthority'), ...PAD_APP],
  extend: OP_PARENT,
  reads: PAD_APP,
  extendReads: OP_PARENT_READ,
  keepExtend: true,
}) {}

/** 102: open a web address on the pad. */
export class JpAuthOpenUrl extends tableJump(BaseJump, {
  jumpType: 102,
  params: [int('op'), text('url')],
  extend: OP_PARENT,
  reads: [text('url')],
  extendReads: OP_PARENT_READ,
  keepExtend: true,
}) {}

/** 103: use an app on the pad for a length of time (seconds); "applyTime" is the request's creation time. */
export class JpAuthAppControlClientSetTime extends tableJump(BaseJump, {
  jumpType: 103,
  params: [int('appAuthority'), ...PAD_APP, int('appDuration'), text('applyTime')],
  extend: [...OP_PARENT, int('appDuration')],
  reads: [...PAD_APP, int('appDuration')],
  extendReads: [...OP_PARENT_READ, int('appDuration')],
  keepExtend: true,
}) {}

/** 301: extra use time (seconds) of the pad's content app 远望. */
export class JpAuthPadYuanwang extends tableJump(BaseJump, {
  jumpType: 301,
  params: [
    text('indentity', { field: 'opIndentity' }),
    int('op'),
    text('name'),
    text('productName'),
    int('extendTotal'),
    text('studentNickName', { optional: true }),
    text('extendTotalFormat', { optional: true }),
  ],
  extend: [...OP_PARENT, int('op'), text('productName'), int('extendTotal')],
  reads: [
    text('studentNickName'),
    text('indentity'),
    text('deviceId', { tested: true }),
    text('name'),
    text('productName'),
    int('extendTotal'),
  ],
  extendReads: [...OP_PARENT_READ, int('op')],
  keepExtend: true,
}) {
  override init(): void {
    if (this.extendTotal !== null)
      this.extendTotalFormat = DurationText.getPadYuanwangDutation(this.extendTotal);
    super.init();
  }
}
