import type { ConnectivityResult } from '../../platform/connectivity/connectivity';

/** The network kind changed. */
export class ConnectivityEvent {
  constructor(readonly result: ConnectivityResult) {}
}
