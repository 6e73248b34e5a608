/*
 * Keeps key-value pairs in a map behind the app's storage interface, with a factory whose opening
 * stays pending until the test releases it. Tests can fill or read the map directly, and arm a
 * failure that the next matching operation uses up.
 */
import { KeyValueStore, KeyValueStoreFactory } from '../app/core/key-value-store';

/** An in-memory storage whose opening the test releases, and whose operations can be made to fail. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, unknown>();
  failNext: 'get' | 'set' | 'remove' | null = null;

  async get<T>(key: string): Promise<T | null> {
    this.maybeFail('get');
    // A missing key reads as null, while stored values such as 0, false or '' come back unchanged.
    return (this.values.get(key) as T | undefined) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.maybeFail('set');
    // The copy keeps later changes to the caller's object out of the store.
    this.values.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.maybeFail('remove');
    this.values.delete(key);
  }

  private maybeFail(operation: 'get' | 'set' | 'remove'): void {
    // One-shot: an armed 'set' lets gets and removes pass, rejects the next set before the map
    // changes, then clears itself.
    if (this.failNext === operation) {
      this.failNext = null;
      throw new Error(`storage ${operation} failed`);
    }
  }
}

export function controlledStoreFactory(store = new MemoryStore()) {
  let release!: () => void;
  // All open calls share this promise, so those made before and after the release receive the same
  // store.
  const opened = new Promise<KeyValueStore>((resolve) => (release = () => resolve(store)));
  const factory = { open: () => opened } as unknown as KeyValueStoreFactory;
  return { store, factory, open: () => release() };
}
