import { randomBytes } from 'node:crypto';
import {
  USER_FIXTURES,
  type ChildFixture,
  type DeviceFixture,
  type MemberFixture,
  type ParentFixture,
  type UserFixtures,
  type VipFixture,
} from '../../fixtures/user_fixtures';
import { SignInLock } from '../account/sign_in_lock';
import { MAX_UNEXCHANGED_TOKENS_PER_ACCOUNT } from '../../limits';

/** One token handed out by the account service. */
export interface TokenRecord {
  readonly token: string;
  readonly accountNumber: string;
  readonly userId: number;
  /** The account SDK still holds the sign-in (cleared by its "api/logout"). */
  accountSignedIn: boolean;
  /** "loginByToken" accepted the token; it is the parent's session token from then on. */
  session: boolean;
  /** Ended by the test control: every route answers 1002 for it. */
  expired: boolean;
}

export interface ConfigEntry {
  configKey: string;
  configValue: string;
}

/** A parent who left a child's family (removed, or refused), and until when the family may still tell them. */
export interface DepartedParent {
  readonly studentUserId: number;
  readonly parentUserId: number;
  readonly until: number;
}

/** How long a family may still send notices to a parent who left it. */
export const DEPARTED_NOTICE_MS = 10 * 60 * 1000;

export type TokenCheck =
  | { readonly ok: true; readonly record: TokenRecord }
  | { readonly ok: false; readonly reason: 'unknown' | 'expired' };

function copy<T>(value: T): T {
  return structuredClone(value);
}

/**
 * The in-memory state shared by the account service (which hands out the
 * tokens) and the user service (which accepts them): accounts, children,
 * families, devices and the tokens in use. `reset` goes back to the seed.
 */
export class UserState {
  parents: ParentFixture[] = [];
  children: ChildFixture[] = [];
  members: MemberFixture[] = [];
  devices: DeviceFixture[] = [];
  vips: VipFixture[] = [];
  readonly tokens = new Map<string, TokenRecord>();
  /** Per account, its tokens in the order they were issued, as long as they may still be unexchanged. */
  private readonly issued = new Map<number, Set<TokenRecord>>();
  /** Per parent user id, the configuration entries in the order they were first saved. */
  readonly configs = new Map<number, ConfigEntry[]>();
  /**
   * Whether "enableUnsubscribe" and "unsubscribe" may accept; otherwise they
   * answer 1021 with the text. A refusal with an account number holds for
   * that account only.
   */
  unsubscribe: { allowed: boolean; message: string; accountNumber?: string } = { allowed: true, message: '' };
  /** Per parent user id, the children that the parent's next login binds automatically (test control). */
  readonly autoBinds = new Map<number, number[]>();
  /** Parents who just left a child's family, or whose binding attempt was refused: the family may still tell them. */
  departed: DepartedParent[] = [];
  /** The account service's count of wrong verification codes per number. */
  readonly signInLock = new SignInLock();
  /** Per account that an invitation made, the child whose family invited it. */
  private readonly madeBy = new Map<number, number>();
  /** Told of each account that left a family: what it holds may count against another one now. */
  private readonly departures = new Set<(parentUserId: number) => void>();

  constructor(readonly seed: UserFixtures = USER_FIXTURES) {
    this.reset();
  }

  reset(): void {
    this.parents = copy(this.seed.parents);
    this.children = copy(this.seed.children);
    this.members = copy(this.seed.members);
    this.devices = copy(this.seed.devices);
    this.vips = copy(this.seed.vips);
    this.tokens.clear();
    this.issued.clear();
    this.configs.clear();
    for (const entry of this.seed.configs ?? [])
      this.configsOf(entry.userId).push({ configKey: entry.configKey, configValue: entry.configValue });
    this.unsubscribe = { allowed: true, message: '' };
    this.autoBinds.clear();
    this.departed = [];
    this.signInLock.clear();
    this.madeBy.clear();
  }

  parentByAccount(accountNumber: string): ParentFixture | undefined {
    return this.parents.find((p) => p.accountNumber === accountNumber);
  }

  parentById(userId: number): ParentFixture | undefined {
    return this.parents.find((p) => p.userId === userId);
  }

  /** A fresh random token for a signed-in account. */
  issueToken(parent: ParentFixture): TokenRecord {
    const record: TokenRecord = {
      token: randomBytes(24).toString('base64url'),
      accountNumber: parent.accountNumber,
      userId: parent.userId,
      accountSignedIn: true,
      session: false,
      expired: false,
    };
    this.tokens.set(record.token, record);
    this.boundUnexchanged(record);
    return record;
  }

  /**
   * Keeps an account's newest `MAX_UNEXCHANGED_TOKENS_PER_ACCOUNT` tokens that
   * were never exchanged for a session, ending older ones; a token exchanged
   * since, or ended otherwise, leaves the count.
   */
  private boundUnexchanged(record: TokenRecord): void {
    const issued = this.issued.get(record.userId) ?? new Set<TokenRecord>();
    this.issued.set(record.userId, issued);
    issued.add(record);
    if (issued.size <= MAX_UNEXCHANGED_TOKENS_PER_ACCOUNT) return;
    for (const earlier of issued)
      if (earlier.session || this.tokens.get(earlier.token) !== earlier) issued.delete(earlier);
    for (const oldest of issued) {
      if (issued.size <= MAX_UNEXCHANGED_TOKENS_PER_ACCOUNT) break;
      issued.delete(oldest);
      this.tokens.delete(oldest.token);
    }
  }

  private lookup(token: unknown): TokenRecord | undefined {
    return typeof token === 'string' && token !== '' ? this.tokens.get(token) : undefined;
  }

  /** A token the account service handed out and the account SDK still holds. */
  checkAccountToken(token: unknown): TokenCheck {
    const record = this.lookup(token);
    if (!record || !this.parentById(record.userId)) return { ok: false, reason: 'unknown' };
    if (record.expired) return { ok: false, reason: 'expired' };
    if (!record.accountSignedIn && !record.session) return { ok: false, reason: 'unknown' };
    return { ok: true, record };
  }

  /** A token that "loginByToken" accepted and that has not ended since. */
  checkSessionToken(token: unknown): TokenCheck {
    const record = this.lookup(token);
    if (!record || !record.session || !this.parentById(record.userId))
      return { ok: false, reason: 'unknown' };
    if (record.expired) return { ok: false, reason: 'expired' };
    return { ok: true, record };
  }

  /** Ends the account SDK's hold on a token; a session opened with it lives on until "logout". */
  accountSignOut(token: unknown): void {
    const record = this.lookup(token);
    if (!record) return;
    record.accountSignedIn = false;
    if (!record.session) this.tokens.delete(record.token);
  }

  endSession(token: string): void {
    this.tokens.delete(token);
  }

  /** Expires one token, or every token of an account; gives how many were expired. */
  expire(selector: { token?: string; accountNumber?: string }): number {
    let count = 0;
    for (const record of this.tokens.values()) {
      const hit =
        (selector.token !== undefined && record.token === selector.token) ||
        (selector.accountNumber !== undefined && record.accountNumber === selector.accountNumber);
      if (hit && !record.expired) {
        record.expired = true;
        count++;
      }
    }
    return count;
  }

  /** The children of a parent, in the order of the seed. */
  childrenOf(parentUserId: number): ChildFixture[] {
    const ids = new Set(
      this.members.filter((m) => m.parentUserId === parentUserId).map((m) => m.studentUserId),
    );
    return this.children.filter((c) => ids.has(c.userId));
  }

  isMember(parentUserId: number, studentUserId: number): boolean {
    return this.members.some((m) => m.parentUserId === parentUserId && m.studentUserId === studentUserId);
  }

  membersOf(studentUserId: number): MemberFixture[] {
    return this.members.filter((m) => m.studentUserId === studentUserId);
  }

  devicesOf(studentUserId: number): DeviceFixture[] {
    return this.devices.filter((d) => d.userId === studentUserId);
  }

  vipOf(studentUserId: number): VipFixture | undefined {
    return this.vips.find((v) => v.userId === studentUserId);
  }

  configsOf(parentUserId: number): ConfigEntry[] {
    let list = this.configs.get(parentUserId);
    if (!list) {
      list = [];
      this.configs.set(parentUserId, list);
    }
    return list;
  }

  // ---- Family circle changes (identity, hand-over, removal, invitation) ----

  memberOf(studentUserId: number, parentUserId: number): MemberFixture | undefined {
    return this.members.find((m) => m.studentUserId === studentUserId && m.parentUserId === parentUserId);
  }

  /** Moves the administrator role of a child's family from one member to another. */
  transAdmin(studentUserId: number, fromParentUserId: number, toParentUserId: number): void {
    const from = this.memberOf(studentUserId, fromParentUserId);
    const to = this.memberOf(studentUserId, toParentUserId);
    if (!from || !to) return;
    from.role = 1;
    to.role = 0;
  }

  /** Removes a member from a child's family; what it holds stops counting against that family. */
  removeMember(studentUserId: number, parentUserId: number): void {
    this.members = this.members.filter(
      (m) => !(m.studentUserId === studentUserId && m.parentUserId === parentUserId),
    );
    this.markDeparted(studentUserId, parentUserId);
    for (const listener of this.departures) listener(parentUserId);
  }

  /** Removes every place in a family that `leaves` names, without notices (the developer's clean-up). */
  removeMembers(leaves: (member: MemberFixture) => boolean): void {
    const left = new Set(this.members.filter(leaves).map((m) => m.parentUserId));
    this.members = this.members.filter((m) => !leaves(m));
    for (const parentUserId of left) for (const listener of this.departures) listener(parentUserId);
  }

  /** Calls `listener` with each account that left a family, once it has left; gives the call that ends it. */
  onDeparture(listener: (parentUserId: number) => void): () => void {
    this.departures.add(listener);
    return () => this.departures.delete(listener);
  }

  /** Records that a parent left (or was refused by) a child's family just now. */
  markDeparted(studentUserId: number, parentUserId: number, now = Date.now()): void {
    this.departed = this.departed.filter((d) => d.until > now);
    this.departed.push({ studentUserId, parentUserId, until: now + DEPARTED_NOTICE_MS });
  }

  /** Whether the parent left the child's family a short while ago. */
  recentlyDeparted(studentUserId: number, parentUserId: number, now = Date.now()): boolean {
    return this.departed.some(
      (d) => d.studentUserId === studentUserId && d.parentUserId === parentUserId && d.until > now,
    );
  }

  /**
   * The children whose family would have no administrator without this
   * parent: the parent holds the role and other members remain.
   */
  familiesLeftWithoutAdmin(parentUserId: number): number[] {
    return this.members
      .filter((m) => m.parentUserId === parentUserId && m.role === 0)
      .map((m) => m.studentUserId)
      .filter((studentUserId) => this.membersOf(studentUserId).some((m) => m.parentUserId !== parentUserId));
  }

  /**
   * The account of a mobile number, created without a head picture when there
   * is none yet; a created account is held by the family of `invitedBy`.
   */
  parentForMobile(accountNumber: string, invitedBy: number): ParentFixture {
    const known = this.parentByAccount(accountNumber);
    if (known) return known;
    const userId = Math.max(10000, ...this.parents.map((p) => p.userId)) + 1;
    const parent: ParentFixture = { userId, accountNumber, head: '' };
    this.parents.push(parent);
    this.madeBy.set(userId, invitedBy);
    return parent;
  }

  /** How many accounts that the child's family invited into being still exist. */
  accountsMadeBy(studentUserId: number): number {
    let count = 0;
    for (const family of this.madeBy.values()) if (family === studentUserId) count++;
    return count;
  }

  /** The unit that a child's family counts in: what is held for the child, whichever account holds it. */
  familyHolder(studentUserId: number): string {
    return `family:${studentUserId}`;
  }

  /**
   * The family that what an account holds for no one child counts against
   * (its bodies in flight, gateway connections, push streams): a family the
   * account is a member of now, the one whose invitation made it first. An
   * account in no family counts on its own, except that the accounts one
   * family's invitations made and that belong to no family any more count
   * together, apart from that family: an administrator who invites and
   * removes accounts does not multiply them, and a family's bounds are
   * reached only through its own members.
   */
  holderOf(parentUserId: number): string {
    const madeBy = this.madeBy.get(parentUserId);
    if (madeBy !== undefined && this.isMember(parentUserId, madeBy)) return this.familyHolder(madeBy);
    const member = this.members.find((m) => m.parentUserId === parentUserId);
    if (member) return this.familyHolder(member.studentUserId);
    return madeBy !== undefined ? `madeBy:${madeBy}` : `parent:${parentUserId}`;
  }

  addMember(member: MemberFixture): void {
    this.members.push(member);
  }

  // ---- end of family circle changes ----

  /**
   * The automatic binding of a login: the children set for the parent join
   * the parent's families (as administrator of a family without members,
   * else as an ordinary member, without an identity yet) and are named once,
   * in the order set; ids of no known child are named all the same.
   */
  takeAutoBinds(parentUserId: number): number[] {
    const ids = this.autoBinds.get(parentUserId) ?? [];
    this.autoBinds.delete(parentUserId);
    for (const studentUserId of ids) {
      if (!this.children.some((c) => c.userId === studentUserId)) continue;
      if (this.isMember(parentUserId, studentUserId)) continue;
      const role = this.membersOf(studentUserId).length === 0 ? 0 : 1;
      this.addMember({ studentUserId, parentUserId, indentity: '', head: '', role });
    }
    return ids;
  }

  /** Puts a deleted seeded account back with its seeded family places and configuration. */
  restoreParent(accountNumber: string): boolean {
    const parent = this.seed.parents.find((p) => p.accountNumber === accountNumber);
    if (!parent) return false;
    if (this.parentById(parent.userId)) return true;
    this.parents.push(copy(parent));
    this.members.push(...copy(this.seed.members.filter((m) => m.parentUserId === parent.userId)));
    for (const entry of this.seed.configs ?? [])
      if (entry.userId === parent.userId)
        this.configsOf(parent.userId).push({ configKey: entry.configKey, configValue: entry.configValue });
    return true;
  }

  /**
   * Puts a child's family back as seeded: the seeded members with their
   * identities and roles, no one else, and no recent departures.
   */
  restoreFamily(studentUserId: number): boolean {
    if (!this.seed.children.some((c) => c.userId === studentUserId)) return false;
    this.members = [
      ...this.members.filter((m) => m.studentUserId !== studentUserId),
      ...copy(this.seed.members.filter((m) => m.studentUserId === studentUserId)),
    ];
    this.departed = this.departed.filter((d) => d.studentUserId !== studentUserId);
    return true;
  }

  /** Deletes an account: its family places, its configuration and every token it holds. */
  deleteParent(parentUserId: number): void {
    this.parents = this.parents.filter((p) => p.userId !== parentUserId);
    this.members = this.members.filter((m) => m.parentUserId !== parentUserId);
    this.configs.delete(parentUserId);
    this.madeBy.delete(parentUserId);
    this.issued.delete(parentUserId);
    for (const record of [...this.tokens.values()]) {
      if (record.userId === parentUserId) this.tokens.delete(record.token);
    }
  }
}
