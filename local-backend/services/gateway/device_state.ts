/**
 * What a simulated child device enforces: the parents' commands and answers,
 * as the device applies them when the gateway delivers them.
 */

/** One app as the device enforces it. */
export interface EnforcedApp {
  /** 1 free, 0 by time or locked, -1 forbidden. */
  allowed?: number | null;
  timeRange?: string | null;
  /** Minutes granted by a parent's answer; -1 without limit. */
  temporaryMinutes?: number | null;
  /** Time rules by repeat text: seconds per day and whether the rule is on. */
  timeRules?: Record<string, { duration: number | null; status: number | null }>;
  /** Pad limits: 1 one for every day, 2 one per weekday; the seconds as sent. */
  ruleType?: number | null;
  ruleTime?: string | null;
  /** Content-app rules as sent. */
  contentRules?: unknown;
  /** Pad: seconds of use granted by a parent's answer (-1 the whole day). */
  grantedSeconds?: number | null;
  /** Content app: extra seconds granted by a parent's answer (-1 the whole day). */
  extraSeconds?: number | null;
}

export interface EnforcedState {
  /** Apps by product name (or id when a command names none). */
  apps: Record<string, EnforcedApp>;
  /** Switches by their status key: usbDriver, viewResolution, viewAnswer, screenSliding, exitSystem. */
  switches: Record<string, number | null>;
  startMode: number | null;
  /** Whether a Windows-mode password arrived. */
  windowsPasswordSet: boolean;
  /** The Windows-mode password as it arrived: encrypted under the device key. */
  windowsPasswordCopy: string | null;
  /** Browsing entries of the pad by id or address. */
  browse: Record<string, { name: unknown; allowed: unknown; realm?: unknown; categoryId?: unknown }>;
  /** Downloads the parents answered, by package name: 1 allowed, 0 refused. */
  downloads: Record<string, number>;
  /** Members the device was told joined the family, by user id: their identity. */
  members: Record<string, string | null>;
}

/**
 * A record keyed by names that arrive in messages: without a prototype, so
 * that a name such as "__proto__" or "constructor" is a key like any other.
 */
function nameRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

export function emptyEnforcedState(): EnforcedState {
  return {
    apps: nameRecord(),
    switches: nameRecord(),
    startMode: null,
    windowsPasswordSet: false,
    windowsPasswordCopy: null,
    browse: nameRecord(),
    downloads: nameRecord(),
    members: nameRecord(),
  };
}

const int = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value)
    ? value
    : typeof value === 'string' && /^-?[0-9]+$/.test(value)
      ? Number(value)
      : null;
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function appOf(state: EnforcedState, key: unknown): EnforcedApp | null {
  const name = typeof key === 'string' && key !== '' ? key : int(key) !== null ? String(int(key)) : null;
  if (name === null) return null;
  state.apps[name] ??= {};
  return state.apps[name];
}

/** Sets the time rule of one repeat text on an app. */
function setTimeRule(
  app: EnforcedApp,
  repeat: string,
  rule: { duration: number | null; status: number | null },
) {
  app.timeRules ??= nameRecord();
  app.timeRules[repeat] = rule;
}

/**
 * Applies one delivered message to the device's state. Commands (message
 * type 4) and the parents' answers to the child's requests (type 1) change
 * it; anything else, or a parameter map without the keys a command needs,
 * leaves it as it was. Gives whether anything changed.
 */
export function applyToDevice(
  state: EnforcedState,
  message: { msgType: number; jumpType: number | null; jumpParameter: Record<string, unknown> | null },
): boolean {
  const p = message.jumpParameter;
  if (!p || message.jumpType === null) return false;
  const agreed = (key: string) => (int(p[key]) === 1 ? 1 : 0);
  if (message.msgType === 4) {
    switch (message.jumpType) {
      case 2004: {
        const app = appOf(state, p.appProductName ?? p.appId);
        if (!app) return false;
        app.allowed = int(p.appAllowed);
        app.timeRange = text(p.appTimeRange);
        app.temporaryMinutes = int(p.appTemporaryMinutes);
        return true;
      }
      case 2007: {
        const app = appOf(state, p.productName ?? p.id);
        if (!app) return false;
        app.allowed = int(p.allowed);
        return true;
      }
      case 2008:
      case 2009: {
        const app = appOf(state, p.appProductName ?? p.appId);
        const repeat = text(p.appRepeat);
        if (!app || repeat === null) return false;
        setTimeRule(app, repeat, { duration: int(p.appDuration), status: int(p.appStatus) });
        return true;
      }
      case 2010: {
        const app = appOf(state, p.appProductName ?? p.appId);
        if (!app) return false;
        app.ruleType = int(p.ruleType);
        app.ruleTime = text(p.ruleTime);
        return true;
      }
      case 2014: {
        const op = int(p.op);
        if (op !== 1 && op !== 2) return false;
        if (op === 1) state.startMode = int(p.startMode);
        // A start-mode change carries the current password too; an empty one changes nothing.
        const copy = text(p.pwd);
        if (copy) {
          state.windowsPasswordSet = true;
          state.windowsPasswordCopy = copy;
        }
        return true;
      }
      case 2015:
      case 4015: {
        const app = appOf(state, p.productName);
        if (!app) return false;
        app.contentRules = p.rules ?? null;
        return true;
      }
      case 2016:
        state.switches.viewResolution = int(p.allowed);
        return true;
      case 2017:
        state.switches.usbDriver = int(p.allowed);
        return true;
      case 2018:
        state.switches.viewAnswer = int(p.allowed);
        return true;
      case 4001:
      case 4002:
      case 4004: {
        const key = message.jumpType === 4002 ? text(p.realm) : String(int(p.id) ?? '');
        if (!key) return false;
        // An added website is known by its address until a change names its id.
        if (message.jumpType === 4004 && typeof p.realm === 'string' && p.realm !== key)
          delete state.browse[p.realm];
        state.browse[key] = { name: p.name, allowed: p.allowed, realm: p.realm, categoryId: p.categoryId };
        return true;
      }
      case 2006:
        return joined(state, p);
      case 4003: {
        const key = String(int(p.id) ?? '');
        delete state.browse[key];
        if (typeof p.realm === 'string') delete state.browse[p.realm];
        return true;
      }
      default:
        return false;
    }
  }
  if (message.msgType !== 1) return false;
  // The parents' answers to the child's requests.
  switch (message.jumpType) {
    case 4: {
      const app = appOf(state, p.appProductName ?? p.appId);
      if (!app) return false;
      if (agreed('op')) {
        app.allowed = 0;
        app.temporaryMinutes = int(p.appTemporaryMinutes);
      }
      return true;
    }
    case 26: {
      const app = appOf(state, p.productName ?? p.id);
      if (!app) return false;
      app.allowed = int(p.allowed);
      return true;
    }
    case 28:
      state.switches.screenSliding = agreed('allowed');
      return true;
    case 29:
      state.switches.viewResolution = agreed('allowed');
      return true;
    case 30:
      state.switches.usbDriver = agreed('allowed');
      return true;
    case 32:
      state.switches.viewAnswer = agreed('allowed');
      return true;
    case 1:
    case 104:
      state.switches.exitSystem = agreed('op');
      return true;
    case 7:
      state.switches.correlationFolder = agreed('op');
      return true;
    case 25: {
      const app = appOf(state, p.appProductName ?? p.appId);
      const repeat = text(p.appRepeat);
      if (!app || repeat === null) return false;
      if (agreed('op')) setTimeRule(app, repeat, { duration: int(p.appDuration), status: 1 });
      return true;
    }
    case 101: {
      const name = text(p.appName);
      if (!name) return false;
      state.downloads[name] = agreed('appAuthority');
      return true;
    }
    case 102: {
      const realm = text(p.url);
      if (!realm) return false;
      if (agreed('op')) state.browse[realm] = { name: null, allowed: 1, realm };
      return true;
    }
    case 103: {
      const app = appOf(state, p.appName ?? p.appId);
      if (!app) return false;
      if (agreed('appAuthority')) app.grantedSeconds = int(p.appDuration);
      return true;
    }
    case 301: {
      const app = appOf(state, p.productName);
      if (!app) return false;
      if (agreed('op')) app.extraSeconds = int(p.extendTotal);
      return true;
    }
    case 2005:
    case 2006:
      return joined(state, p);
    default:
      return false;
  }
}

/** A new member of the child's family, as 2005 and 2006 announce it. */
function joined(state: EnforcedState, p: Record<string, unknown>): boolean {
  const userId = int(p.bindUserId);
  if (userId === null) return false;
  state.members[String(userId)] = text(p.bindIndentity);
  return true;
}
