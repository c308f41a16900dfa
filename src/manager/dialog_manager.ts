/**
 * Which of the dialogs that open by themselves are open. A key is absent until
 * its dialog is first shown, true while it is open, false after it closed.
 */
export class DialogManager {
  static readonly showLogBackInDialog = 'showLogBackInDialog';
  static readonly showHomeLoginCancel = 'showHomeLoginCancel';
  static readonly showAutoBindStudent = 'showAutoBindStudent';
  static readonly showOrielAppUpgrade = 'showOrielAppUpgrade';

  private static _instance: DialogManager | null = null;

  readonly openFlags = new Map<string, boolean>();

  static get instance(): DialogManager {
    return DialogManager._getInstance();
  }

  static _getInstance(): DialogManager {
    DialogManager._instance ??= new DialogManager();
    return DialogManager._instance;
  }

  show(key: string): void {
    this.openFlags.set(key, true);
  }

  close(key: string): void {
    this.openFlags.set(key, false);
  }

  isShow(key: string): boolean {
    return this.openFlags.get(key) ?? false;
  }

  get isShowLogBackInDialog(): boolean {
    return this.isShow(DialogManager.showLogBackInDialog);
  }

  get isShowHomeLoginCancel(): boolean {
    return this.isShow(DialogManager.showHomeLoginCancel);
  }

  /** A dialog is open that the coach marks must not run over (the login-cancelled one does not count). */
  checkInterfereGuide(): boolean {
    if (this.isShow(DialogManager.showAutoBindStudent) || this.isShow(DialogManager.showOrielAppUpgrade))
      return true;
    return this.isShow(DialogManager.showLogBackInDialog);
  }
}
