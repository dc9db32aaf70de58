import { Network } from '@capacitor/network';

export interface ConnectivityFacility {
  /** The current connection kinds, e.g. ["wifi"], or [] without any connection. */
  current(): Promise<string[]>;
  /** Calls back only when the set of active connection kinds differs from the previous one. */
  onChange(cb: (kinds: string[]) => void): () => void;
}

function kindsOf(status: { connected: boolean; connectionType: string }): string[] {
  return status.connected && status.connectionType !== 'none' ? [status.connectionType] : [];
}

export function capacitorConnectivity(): ConnectivityFacility {
  let last: string | null = null;
  return {
    async current() {
      const kinds = kindsOf(await Network.getStatus());
      last = kinds.join(',');
      return kinds;
    },
    onChange(cb) {
      const handle = Network.addListener('networkStatusChange', (status) => {
        const kinds = kindsOf(status);
        const key = kinds.join(',');
        if (key === last) return;
        last = key;
        cb(kinds);
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}
