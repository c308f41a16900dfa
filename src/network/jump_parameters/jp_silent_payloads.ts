import { BaseJump } from './base_jump';
import { APP_RECORD_WRITTEN, OP_PARENT_AS_INDENTITY } from './common_keys';
import { int, list, tableJump, text } from './jump_table';

// Silent commands: the child's device carries them out without showing them.
// The app only builds them; none is read back.

/** The part of an app record that the app commands read. */
export interface CommandApp {
  id?: number | null;
  productName?: string | null;
  name?: string | null;
  namePinyin?: string | null;
  alias?: string | null;
  exeName?: string | null;
  icon?: string | null;
  controlFlag?: number | null;
  allowed?: number | null;
  timeRange?: string | null;
  temporaryMinutes?: number | null;
}

/** 2004: a PC app's permission (first generation of PC rules); the title step appends "status". */
export class JpSilentAuthApp extends tableJump(BaseJump, {
  jumpType: 2004,
  params: [
    text('indentity'),
    int('appId'),
    text('appProductName'),
    int('appAllowed'),
    text('appTimeRange'),
    int('appTemporaryMinutes'),
  ],
  extend: [...OP_PARENT_AS_INDENTITY, int('appAllowed'), int('appTemporaryMinutes')],
}) {
  static fromModel(
    indentity: string | null,
    app: CommandApp | null,
    opUserId: number | null,
  ): JpSilentAuthApp {
    return new JpSilentAuthApp({
      indentity,
      appId: app?.id ?? null,
      appProductName: app?.productName ?? null,
      appAllowed: app?.allowed ?? null,
      appTimeRange: app?.timeRange ?? null,
      appTemporaryMinutes: app?.temporaryMinutes ?? null,
      opUserId,
    });
  }
}

/** 2007: a PC app's permission or the browser's (1 allowed, -1 forbidden). */
export class JpSilentPCAuthAppV2 extends tableJump(BaseJump, {
  jumpType: 2007,
  params: [text('indentity'), ...APP_RECORD_WRITTEN],
  extend: [...OP_PARENT_AS_INDENTITY, int('appAllowed', { field: 'allowed' })],
}) {
  static fromModel(
    allowed: number,
    indentity: string | null,
    app: CommandApp | null,
    opUserId: number | null,
  ): JpSilentPCAuthAppV2 {
    return new JpSilentPCAuthAppV2({
      indentity,
      id: app?.id ?? null,
      productName: app?.productName ?? null,
      name: app?.name ?? null,
      namePinyin: app?.namePinyin ?? null,
      alias: app?.alias ?? null,
      exeName: app?.exeName ?? null,
      icon: app?.icon ?? null,
      controlFlag: app?.controlFlag ?? null,
      allowed,
      opUserId,
    });
  }
}

const TIME_RULE = [
  text('indentity'),
  int('platformId'),
  int('appId'),
  text('appName'),
  text('appProductName'),
  int('appDuration'),
  int('appStatus'),
  text('appRepeat'),
] as const;

/** 2008: a time rule was added to a PC app; its status is always 1. */
export class JpSilentAddAppTimeRule extends tableJump(BaseJump, { jumpType: 2008, params: TIME_RULE }) {
  override init(): void {
    this.appStatus = 1;
    super.init();
  }
}

/** 2009: a time rule of a PC app was changed. */
export class JpSilentUpAppTimeRule extends tableJump(BaseJump, { jumpType: 2009, params: TIME_RULE }) {}

/** 2010: the daily limits of a pad app ("ruleType" 1 one limit, 2 seven limits Monday to Sunday). */
export class JpSilentPadUpAppTimeRule extends tableJump(BaseJump, {
  jumpType: 2010,
  params: [
    text('indentity'),
    int('platformId'),
    int('appId'),
    text('appName'),
    text('appProductName'),
    int('ruleType'),
    text('ruleTime'),
  ],
}) {}

/** 2014: the PC's start mode ("op" 1) or its Windows-mode password ("op" 2); "pwd" is encrypted. */
export class JpSilentPCModifyMode extends tableJump(BaseJump, {
  jumpType: 2014,
  params: [text('indentity'), int('op'), int('startMode'), text('pwd')],
}) {}

/** 2015 (PC) or 4015 (pad): the rules of a content app. */
export class JpSilentContentRuleModify extends tableJump(BaseJump, {
  jumpType: 2015,
  params: [text('indentity'), text('productName'), text('name'), list('rules')],
  held: [int('platformId')],
}) {
  override tableJumpType(): number {
    return this.platformId === 4 ? 4015 : 2015;
  }
}

const SWITCH_COMMAND = [text('indentity'), int('allowed')] as const;

/** 2016: whether the child may see the analyses of manually uploaded questions. */
export class JpSilentPCModifyViewResolution extends tableJump(BaseJump, {
  jumpType: 2016,
  params: SWITCH_COMMAND,
}) {}

/** 2017: whether the PC accepts USB drives. */
export class JpSilentPCModifyUsbDriver extends tableJump(BaseJump, {
  jumpType: 2017,
  params: SWITCH_COMMAND,
}) {}

/** 2018: whether the child may see the answers of photo-search results. */
export class JpSilentPCModifyViewAnswer extends tableJump(BaseJump, {
  jumpType: 2018,
  params: SWITCH_COMMAND,
}) {}

// The browsing commands go to the pad only: "platformId" is always 4, and a
// missing number is written as 0, a missing name or address as an empty text.
const ON_PAD = { platformId: 4 } as const;

/** 4001: the state of a browsing category or website entry. */
export class JpSilentBrowseOpAllowed extends tableJump(BaseJump, {
  jumpType: 4001,
  params: [text('indentity'), int('platformId'), int('id', { orElse: 0 }), text('name'), int('allowed')],
  defaults: ON_PAD,
}) {}

/** 4002: a website was added to the list. */
export class JpSilentBrowseOpAdd extends tableJump(BaseJump, {
  jumpType: 4002,
  params: [
    text('indentity'),
    int('platformId'),
    text('name'),
    int('allowed', { orElse: 0 }),
    text('realm'),
    int('categoryId', { orElse: 0 }),
  ],
  defaults: ON_PAD,
}) {}

const WEBSITE_ENTRY = [
  text('indentity'),
  int('platformId'),
  int('type', { orElse: 0 }),
  int('id', { orElse: 0 }),
  text('name', { orElse: '' }),
  int('allowed', { orElse: 0 }),
  text('realm', { orElse: '' }),
  int('categoryId', { orElse: 0 }),
] as const;

/** 4003: a website was deleted from the list. */
export class JpSilentBrowseOpDel extends tableJump(BaseJump, {
  jumpType: 4003,
  params: WEBSITE_ENTRY,
  defaults: ON_PAD,
}) {}

/** 4004: a website of the list was changed. */
export class JpSilentBrowseOpUp extends tableJump(BaseJump, {
  jumpType: 4004,
  params: WEBSITE_ENTRY,
  defaults: ON_PAD,
}) {}
