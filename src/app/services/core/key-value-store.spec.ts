/*
 * Checks the promises callers of KeyValueStore rely on: operations take effect in the order issued
 * even when nobody awaits them, values are copied in and out, and one failure stays with its own
 * caller. Each test swaps in a fresh backend before its first operation.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, StoreBackend } from './key-value-store';
import { scrambledBackend } from '../../../testing/scrambled-backend';

describe('KeyValueStore', () => {
  let store: KeyValueStore;

  beforeEach(() => {
    store = TestBed.inject(KeyValueStore);
    store.useBackend(scrambledBackend());
  });

  it('a read issued after unawaited writes and removals sees them, in issue order', async () => {
    expect(await store.get('member')).toBeNull();
    void store.set('member', { id: 1 });
    const afterSet = store.get('member');
    void store.set('member', { id: 2 });
    void store.remove('member');
    const afterRemove = store.get('member');
    void store.set('member', { id: 3 });
    const last = store.get('member');
    expect(await afterSet).toEqual({ id: 1 });
    expect(await afterRemove).toBeNull();
    expect(await last).toEqual({ id: 3 });
  });

  it('every read yields a copy of its own', async () => {
    const record = { id: 1, nested: { nickname: '张三' } };
    void store.set('member', record);
    // Has no effect on the stored value: `set` turns the record into JSON text at the call, before
    // the write waits its turn.
    record.nested.nickname = 'changed after set';
    const first = (await store.get<typeof record>('member'))!;
    first.nested.nickname = 'changed copy';
    const second = await store.get<typeof record>('member');
    expect(second).toEqual({ id: 1, nested: { nickname: '张三' } });
  });

  it('a failing operation does not stall the ones behind it', async () => {
    const broken: StoreBackend = {
      get: () => Promise.reject(new Error('disk')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    store.useBackend(broken);
    // The caller sees the rejection, while the queue's tail swallows it; that is why the `set`
    // behind it still runs.
    await expect(store.get('x')).rejects.toThrow('disk');
    await expect(store.set('x', 1)).resolves.toBeUndefined();
  });
});
