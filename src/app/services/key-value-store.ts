import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The backing store: whole texts under keys. Preferences on the phone, localStorage on the web. */
export interface StoreBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesBackend: StoreBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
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
    return this.enqueue(async () => {
      const text = await this.backend.get(key);
      if (text === null || text === undefined) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        return null;
      }
    });
  }

  set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value ?? null);
    return this.enqueue(() => this.backend.set(key, text));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.remove(key));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation, operation);
    // A failing operation must not stall the ones behind it.
    this.tail = run.catch(() => undefined);
    return run;
  }
}
