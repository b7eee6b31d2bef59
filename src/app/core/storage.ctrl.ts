import { Injectable, inject } from '@angular/core';
import { DeviceCtrl } from './device.ctrl';
import { PreferencesAdapter } from './platform/preferences.adapter';
import { SecureStorageAdapter } from './platform/secure-storage.adapter';

/** Keys whose values are secrets: on device builds they live in the secure store. */
const SECRET_KEYS = new Set(['token']);

/**
 * The app's one key-value store. Device builds write through the native store,
 * each entry as {key: value}; browsers keep the bare value in localStorage.
 */
@Injectable({ providedIn: 'root' })
export class StorageCtrl {
  private readonly device = inject(DeviceCtrl);
  private readonly preferences = inject(PreferencesAdapter);
  private readonly secure = inject(SecureStorageAdapter);

  isInitialized(): Promise<boolean> {
    return new Promise((resolve) =>
      setTimeout(() => {
        console.log('is initialized timeout');
        resolve(true);
      }, 500),
    );
  }

  async set(key: string, value: unknown): Promise<void> {
    if (!this.device.useNativeStorage) {
      localStorage.setItem(key, encodeBrowserValue(value));
      return;
    }
    const entry = JSON.stringify({ [key]: value });
    if (SECRET_KEYS.has(key)) {
      await this.secure.set(key, entry);
      await this.preferences.remove(key);
    } else {
      await this.preferences.set(key, entry);
    }
  }

  /** Resolves with the stored value, or null for a missing or unreadable entry. Never rejects. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async get(key: string): Promise<any> {
    try {
      if (!this.device.useNativeStorage) return decodeBrowserValue(localStorage.getItem(key));
      if (SECRET_KEYS.has(key)) return await this.getSecret(key);
      return readEntry(key, await this.preferences.get(key));
    } catch {
      return null;
    }
  }

  async remove(key: string): Promise<void> {
    if (!this.device.useNativeStorage) {
      localStorage.removeItem(key);
      return;
    }
    if (SECRET_KEYS.has(key)) await this.secure.remove(key);
    await this.preferences.remove(key);
  }

  async clear(): Promise<void> {
    if (!this.device.useNativeStorage) {
      localStorage.clear();
      return;
    }
    await Promise.all([this.preferences.clear(), this.secure.clear()]);
  }

  /** Reads a secret; an entry left in the plain store by older versions is moved once. */
  private async getSecret(key: string): Promise<unknown> {
    const stored = await this.secure.get(key);
    if (stored !== null) return readEntry(key, stored);
    const legacy = await this.preferences.get(key);
    if (legacy === null) return null;
    const value = readEntry(key, legacy);
    if (value !== null) await this.secure.set(key, JSON.stringify({ [key]: value }));
    await this.preferences.remove(key);
    return value;
  }
}

/** The member named after the key of a native entry {key: value}. */
function readEntry(key: string, raw: string | null): unknown {
  if (raw === null) return null;
  const entry = JSON.parse(raw);
  if (entry === null || typeof entry !== 'object' || !(key in entry)) return null;
  return entry[key] ?? null;
}

/**
 * Texts are stored bare; other values as JSON. A text that would read back as
 * JSON ("true", "42", "\"x\"") is stored JSON-encoded so it stays a text.
 */
function encodeBrowserValue(value: unknown): string {
  if (typeof value === 'string') {
    try {
      JSON.parse(value);
    } catch {
      return value;
    }
  }
  return JSON.stringify(value ?? null);
}

function decodeBrowserValue(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}
