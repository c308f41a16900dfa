import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';

/** The app came back to the foreground with a valid session. */
export class ChangeAppLifecycleEvent {
  constructor(readonly state: AppLifecycleState) {}
}
