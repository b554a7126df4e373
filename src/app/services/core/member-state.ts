import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from './key-value-store';
import { asShown } from '../kit/display';
import { MEMBER_KEY, Member, isMemberRecord } from './member';

/**
 * The one signed-in state of the app: the `Member` stored under "member", shared by every
 * page. Pages read `member()` (their gates check it) and call `read()` where a screen reads
 * "member" again; sign-in writes it with `save`, sign-out removes it with `remove`, and
 * profile edits change fields with `update`. A write shows in `member()` at once, so after a
 * sign-out every page counts as signed out immediately. The server knows the member only by
 * the id the client sends: nothing else is kept here.
 */
@Injectable({ providedIn: 'root' })
export class MemberState {
  private readonly store = inject(KeyValueStore);
  private readonly current = signal<Readonly<Member> | null>(null);
  /** Writes issued so far: a read that a later write overtook must not undo it. */
  private writes = 0;

  /** The stored member (read-only); null while signed out and until the first read has completed. */
  readonly member = this.current.asReadonly();

  /** Reads "member" from the store again; yields a copy of its own, or null when signed out. */
  async read(): Promise<Member | null> {
    const writes = this.writes;
    const stored = await this.store.get<Member>(MEMBER_KEY).catch(() => null);
    const member = isMemberRecord(stored) ? stored : null;
    if (writes === this.writes) this.current.set(frozenCopy(member));
    return member;
  }

  /** Stores a member record whole (sign-in, password reset); anything that is no member record is refused. */
  save(member: unknown): Promise<boolean> {
    if (!isMemberRecord(member)) return Promise.resolve(false);
    this.writes += 1;
    this.current.set(frozenCopy(member));
    return this.store.set(MEMBER_KEY, member).then(
      () => true,
      () => false,
    );
  }

  /** Signs out: "member" is removed, and every page counts as signed out at once. */
  remove(): Promise<void> {
    this.writes += 1;
    this.current.set(null);
    return this.store.remove(MEMBER_KEY).catch(() => undefined);
  }

  /**
   * Writes changed fields back. Updates run one after another, each on the latest stored
   * record, so two edits never lose each other's field; signed out, or (with `forId`) signed in
   * as another member, nothing is written. Yields the record as stored afterwards.
   */
  async update(fields: Partial<Member>, forId?: unknown): Promise<Member | null> {
    const write = ++this.writes;
    const writable = (latest: unknown): latest is Member =>
      isMemberRecord(latest) && (forId === undefined || String(latest.id) === asShown(forId));
    const stored = await this.store
      .update<Member>(MEMBER_KEY, (latest) => (writable(latest) ? { ...latest, ...fields, id: latest.id } : undefined))
      .catch(() => null);
    const member = isMemberRecord(stored) ? stored : null;
    if (write === this.writes) this.current.set(frozenCopy(member));
    return member;
  }
}

function frozenCopy(member: Member | null): Readonly<Member> | null {
  return member ? Object.freeze(JSON.parse(JSON.stringify(member)) as Member) : null;
}
