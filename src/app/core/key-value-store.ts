import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The IndexedDB database the web build keeps its values in. */
const BROWSER_STORE_NAME = 'pelmora';

/** The app's private key-value storage for one structured value per key. */
export interface KeyValueStore {
  get<T>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Opens the platform's storage once. On the phones the record goes to the Keychain (iOS) or the
 * Keystore-backed storage (Android); the web build keeps it in the browser's IndexedDB for the
 * app's origin, which is as far as a browser lets an app protect it.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStoreFactory {
  private opening?: Promise<KeyValueStore>;

  open(): Promise<KeyValueStore> {
    this.opening ??= Capacitor.isNativePlatform() ? openSecureStore() : openBrowserStore();
    return this.opening;
  }
}

/** The browser's storage code is fetched on first use, so it does not hold up the start. */
async function openBrowserStore(): Promise<KeyValueStore> {
  const { Storage } = await import('@ionic/storage-angular');
  const storage = await new Storage({ name: BROWSER_STORE_NAME }).create();
  return {
    get: async <T>(key: string) => ((await storage.get(key)) as T | null) ?? null,
    set: async (key, value) => {
      await storage.set(key, value);
    },
    remove: async (key) => {
      await storage.remove(key);
    },
  };
}

async function openSecureStore(): Promise<KeyValueStore> {
  // Loaded only on the phones, so the web build does not carry the plugin.
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  await SecureStorage.setKeyPrefix('pelmora_');
  return {
    get: async <T>(key: string) => ((await SecureStorage.get(key, false)) as T | null) ?? null,
    set: (key, value) => SecureStorage.set(key, value as Record<string, unknown>, false),
    remove: async (key) => {
      await SecureStorage.remove(key);
    },
  };
}
