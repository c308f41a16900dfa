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
    try {
      return toConnectivityResult(await Network.getStatus());
    } catch (error) {
      // In a browser the plugin's code loads on first use; without a network it may not load.
      if (typeof navigator !== 'undefined' && 'onLine' in navigator)
        return navigator.onLine ? 'wifi' : 'none';
      throw error;
    }
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(toConnectivityResult(status)),
    );
    return () => void handle.then((h) => h.remove());
  },
};
