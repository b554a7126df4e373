import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { isNative } from '../../platform/native';

/** The backing store: whole texts under keys. Preferences on the phone, localStorage on the web. */
export interface StoreBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * On the web the plugin would fetch its web side as a chunk of its own at the first read, one
 * more hop before the home tab may ask for anything: that side is bundled and used directly.
 */
const preferences: Pick<typeof Preferences, 'get' | 'set' | 'remove'> = isNative() ? Preferences : new PreferencesWeb();

export const preferencesBackend: StoreBackend = {
  get: async (key) => (await preferences.get({ key })).value,
  set: (key, value) => preferences.set({ key, value }),
  remove: (key) => preferences.remove({ key }),
};

/**
 * Key-value store that keeps issue order: callers write without waiting and read right
 * after, so every operation runs behind the previous one. Values go in and out as JSON, so
 * every read yields a copy of its own.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();
  private backend: StoreBackend = preferencesBackend;

  /** Swaps the backend (tests). */
  useBackend(backend: StoreBackend): void {
    this.backend = backend;
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(() => this.read<T>(key));
  }

  set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value ?? null);
    return this.enqueue(() => this.backend.set(key, text));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.remove(key));
  }

  /**
   * Reads, changes and writes one key as a single step of the queue, so no other operation
   * comes between the read and the write. `change` yields undefined to leave the value as it
   * is. Yields (a copy of) the value stored afterwards.
   */
  update<T>(key: string, change: (current: T | null) => T | undefined): Promise<T | null> {
    return this.enqueue(async () => {
      const current = await this.read<T>(key);
      const next = change(current);
      if (next === undefined) return current;
      const text = JSON.stringify(next ?? null);
      await this.backend.set(key, text);
      return JSON.parse(text) as T;
    });
  }

  private async read<T>(key: string): Promise<T | null> {
    const text = await this.backend.get(key);
    if (text === null || text === undefined) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation, operation);
    // A failing operation must not stall the ones behind it.
    this.tail = run.catch(() => undefined);
    return run;
  }
}
