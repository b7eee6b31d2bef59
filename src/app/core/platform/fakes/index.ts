import { Injectable, Provider } from '@angular/core';
import { NetworkAdapter, NetworkState } from '../network.adapter';
import { PreferencesAdapter } from '../preferences.adapter';
import { SecureStorageAdapter } from '../secure-storage.adapter';
import { PlatformInfoAdapter, PlatformName } from '../platform-info.adapter';
import { KeyValueStore } from '../key-value.adapter';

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

class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

@Injectable()
export class FakePreferencesAdapter extends MemoryStore implements PreferencesAdapter {}

@Injectable()
export class FakeSecureStorageAdapter extends MemoryStore implements SecureStorageAdapter {}

@Injectable()
export class FakePlatformInfoAdapter extends PlatformInfoAdapter {
  nativeShell = false;
  platforms = new Set<PlatformName>(['desktop']);
  currentWidth = 1280;
  private resolveReady!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));
  private listeners: (() => void)[] = [];

  ready(): Promise<void> {
    return this.readyPromise;
  }
  /** Reports the platform ready. */
  makeReady(): void {
    this.resolveReady();
  }
  isNativeShell(): boolean {
    return this.nativeShell;
  }
  is(name: PlatformName): boolean {
    return this.platforms.has(name);
  }
  width(): number {
    return this.currentWidth;
  }
  onResize(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  resize(width: number): void {
    this.currentWidth = width;
    for (const l of [...this.listeners]) l();
  }
}

/** Fakes of every platform adapter, for unit tests. */
export function provideFakePlatform(): Provider[] {
  return [
    FakeNetworkAdapter,
    FakePreferencesAdapter,
    FakeSecureStorageAdapter,
    FakePlatformInfoAdapter,
    { provide: NetworkAdapter, useExisting: FakeNetworkAdapter },
    { provide: PreferencesAdapter, useExisting: FakePreferencesAdapter },
    { provide: SecureStorageAdapter, useExisting: FakeSecureStorageAdapter },
    { provide: PlatformInfoAdapter, useExisting: FakePlatformInfoAdapter },
  ];
}
