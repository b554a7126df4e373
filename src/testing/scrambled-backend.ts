import type { StoreBackend } from '../app/services/core/key-value-store';

/** A store backend for unit tests whose operations finish in scrambled order, as a real one may. */
export function scrambledBackend(): StoreBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  let n = 0;
  const later = <T>(fn: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(fn()), [7, 1, 4, 0, 3][n++ % 5]));
  return {
    data,
    get: (key) => later(() => data.get(key) ?? null),
    set: (key, value) => later(() => void data.set(key, value)),
    remove: (key) => later(() => void data.delete(key)),
  };
}
