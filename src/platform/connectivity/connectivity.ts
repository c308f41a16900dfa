import { Network, type ConnectionStatus } from '@capacitor/network';

/** The network kinds the app tells apart. */
export type ConnectivityResult = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'other';

export function toConnectivityResult(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    // A browser that is online but cannot tell the kind is taken as Wi-Fi.
    case 'wifi':
    case 'unknown':
      return 'wifi';
    default:
      return 'other';
  }
}

export interface ConnectivityPlatform {
  check(): Promise<ConnectivityResult>;
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

export const capacitorConnectivity: ConnectivityPlatform = {
  async check() {
    return toConnectivityResult(await Network.getStatus());
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(toConnectivityResult(status)),
    );
    return () => void handle.then((h) => h.remove());
  },
};
