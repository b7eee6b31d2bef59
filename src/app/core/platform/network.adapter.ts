import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export interface NetworkState {
  connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType: string;
}

/** The device's network state. */
export abstract class NetworkAdapter {
  abstract getStatus(): Promise<NetworkState>;
  /** Calls `listener` on every connect or disconnect notice; returns the unsubscribe function. */
  abstract onChange(listener: (state: NetworkState) => void): () => void;
}

@Injectable()
export class CapacitorNetworkAdapter extends NetworkAdapter {
  async getStatus(): Promise<NetworkState> {
    const status = await Network.getStatus();
    return { connected: status.connected, connectionType: status.connectionType };
  }

  onChange(listener: (state: NetworkState) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener({ connected: status.connected, connectionType: status.connectionType }),
    );
    return () => void handle.then((h) => h.remove());
  }
}
