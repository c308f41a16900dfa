/*
 * Holds the application's shared state in one mutable object and lets React components follow it.
 * A setter changes fields in place, then raises a version number and calls the listeners. The hook
 * at the end subscribes a component and compares that number, since the object's own reference
 * does not change. Assigning a field directly skips the notification, so open components would not
 * redraw.
 */
import { useSyncExternalStore } from 'react';
import type { ConnectivityResult } from '../platform/connectivity/connectivity';
import type { StudentMemberLike, StudentUserLike, SwitchStatusLike, UserLike } from './app_state_types';

/**
 * Declaration merging gives the context type all members of the provider. This affects types only;
 * the object behind a context must supply them at run time.
 */
declare module '../platform/navigator/build_context' {
  // Every context carries the one application state.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ContextProvider extends AppProvider {}
}

/**
 * The one observable application state. Every setter assigns its field and
 * then notifies all listeners synchronously, once. The state owns what it is
 * given: setters store references, they never copy.
 */
export class AppProvider<
  U extends UserLike = UserLike,
  S extends StudentUserLike = StudentUserLike,
  M extends StudentMemberLike = StudentMemberLike,
  W extends SwitchStatusLike = SwitchStatusLike,
> {
  showId: number | null = null;
  platformId: number | null = null;
  connectivityResult: ConnectivityResult | null = null;
  user: U | null = null;
  curStudentUser: S | null = null;
  userVip: unknown = null;
  myStudentMember: M | null = null;
  /**
   * Kept apart from the child record; -1 stands for no child chosen.
   */
  curStudentUserId: number | null = -1;
  curStudentPlatform = -1;
  curPlatformNum = 0;
  selectGradeId = -1;
  switchStatusModel: W | null = null;
  token = '';
  upgrade = false;
  learningV3 = false;
  unreadMsgNum = 0;
  academicReportModel: unknown = null;
  academicReportLayoutModel: unknown = null;
  grades: unknown[] = [];
  messages: unknown[] = [];

  /**
   * A set holds the same function once, so adding it twice still gives one call per change, and
   * one removal ends it.
   */
  private listeners = new Set<() => void>();
  /**
   * Grows by one with each notification and serves as the snapshot that React compares.
   */
  private version = 0;

  /**
   * An arrow property keeps its "this" when passed on as a bare function, as the hook below does;
   * an ordinary method would lose it. The same holds for the version getter.
   */
  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  getVersion = (): number => this.version;

  notifyListeners(): void {
    // Raised before the listeners run, because React reads the version inside its listener and
    // would see no change otherwise.
    this.version++;
    // Loops over a copy, so listeners may subscribe or unsubscribe during the round; one removed
    // midway is still called in that round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The assignment runs to its end before anyone is told, so listeners never see a half-made
   * change from a setter with several fields.
   */
  private set(assign: () => void): void {
    assign();
    this.notifyListeners();
  }

  upShowId(value: number | null): void {
    this.set(() => (this.showId = value));
  }

  upPlatfomId(value: number | null): void {
    this.set(() => (this.platformId = value));
  }

  upConnectivityResult(value: ConnectivityResult): void {
    this.set(() => (this.connectivityResult = value));
  }

  upUser(value: U): void {
    this.set(() => (this.user = value));
  }

  upCurStudentUser(value: S | null): void {
    this.set(() => {
      this.curStudentUser = value;
      // Record and id change together here: null gives -1, a child gives its own id.
      this.curStudentUserId = value === null ? -1 : value.userId;
    });
  }

  /** Stores the child list and makes the child with the given id current (the last match wins). */
  upStudentUsers(id: number | null, list: S[]): void {
    this.set(() => {
      // Writes into the existing user object, so whoever holds that object sees the new list too.
      // Without a user the list is not kept, but a child can still be chosen from it.
      if (this.user) this.user.studentUsers = list;
      for (const child of list) {
        // A null id or one without a match leaves the current child as it was. There is no early
        // exit, so for equal ids the later child replaces the earlier.
        if (id !== null && child.userId === id) {
          this.curStudentUser = child;
          this.curStudentUserId = child.userId;
        }
      }
    });
  }

  upUserVip(value: unknown): void {
    this.set(() => (this.userVip = value));
  }

  upMyStudentMember(value: M | null): void {
    this.set(() => (this.myStudentMember = value));
  }

  upCurStudentPlatform(value: number): void {
    this.set(() => (this.curStudentPlatform = value));
  }

  upCurPlatformNum(value: number): void {
    this.set(() => (this.curPlatformNum = value));
  }

  upSelectGradeId(value: number): void {
    this.set(() => (this.selectGradeId = value));
  }

  upSwitchStatusModel(value: W | null): void {
    this.set(() => (this.switchStatusModel = value));
  }

  upToken(value: string): void {
    this.set(() => (this.token = value));
  }

  upUpgrade(value: boolean): void {
    this.set(() => (this.upgrade = value));
  }

  /** Stores nothing: only redraws the home badges. */
  upHomeUpgrade(_value: boolean): void {
    this.notifyListeners();
  }

  upLearningV3(value: boolean): void {
    this.set(() => (this.learningV3 = value));
  }

  upUnreadMsgNum(value: number): void {
    this.set(() => (this.unreadMsgNum = value));
  }

  upAcademicReportModel(value: unknown): void {
    this.set(() => (this.academicReportModel = value));
  }

  upAcademicReportLayoutModel(value: unknown): void {
    this.set(() => (this.academicReportLayoutModel = value));
  }

  upGrades(value: unknown[]): void {
    // Keeps the caller's array itself; adding to it later changes the state without a
    // notification.
    this.set(() => (this.grades = value));
  }

  upMessages(value: unknown[]): void {
    this.set(() => (this.messages = value));
  }

  /** Clears what belongs to the signed-in parent; the token is cleared by the sign-out paths. */
  logOut(): void {
    // The current child id, platform, grades and unread count are left as they are. Messages get a
    // new array, so a holder of the old one keeps its contents.
    this.set(() => {
      this.user = null;
      this.curStudentUser = null;
      this.userVip = null;
      this.myStudentMember = null;
      this.academicReportModel = null;
      this.academicReportLayoutModel = null;
      this.messages = [];
    });
  }
}

/** Reads the state in listening mode: the component redraws on every notification. */
export function useAppProviderListening(provider: AppProvider): AppProvider {
  // Any notification redraws the component, even if the fields it shows are unchanged. The third
  // argument is the snapshot for server rendering.
  useSyncExternalStore(provider.addListener, provider.getVersion, provider.getVersion);
  // The same object comes back each time, so an effect or memo that depends on it alone does not
  // run again after a change; depend on the fields read from it.
  return provider;
}
