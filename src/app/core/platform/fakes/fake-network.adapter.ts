import { Injectable } from '@angular/core';
import { NetworkAdapter, NetworkState } from '../network.adapter';

@Injectable()
export class FakeNetworkAdapter extends NetworkAdapter {
  state: NetworkState = { connected: true, connectionType: 'wifi' };
  private listeners: ((state: NetworkState) => void)[] = [];

  async getStatus(): Promise<NetworkState> {
    return { ...this.state };
  }
  onChange(listener: (state: NetworkState) => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  /** Sends a connect or disconnect notice. */
  notify(connected: boolean): void {
    this.state = { connected, connectionType: connected ? 'wifi' : 'none' };
    for (const l of [...this.listeners]) l({ ...this.state });
  }
}
