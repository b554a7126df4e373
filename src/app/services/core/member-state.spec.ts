/*
 * Checks that the shared member signal and the stored "member" record agree, even when reads,
 * updates and sign-outs overlap. Writes change the signal or take a number at the call, while the
 * store works through its queue behind them; the tests leave promises unawaited on purpose to
 * create that gap. The backend's raw data is seeded and inspected directly, so the stored text is
 * checked apart from the signal.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppServiceProvider } from './app-service.provider';
import { KeyValueStore } from './key-value-store';
import { scrambledBackend } from '../../../testing/scrambled-backend';
import { isMemberRecord } from './member';
import { MemberState } from './member-state';

describe('MemberState', () => {
  let backend: ReturnType<typeof scrambledBackend>;
  let members: MemberState;
  // Reads past the store's queue, so it shows a write only after that write has been awaited. A
  // missing key gives null.
  const stored = () => JSON.parse(backend.data.get('member') ?? 'null');

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    backend = scrambledBackend();
    // Swapped before the first read or write, because an operation uses whichever backend is set
    // when its turn comes.
    TestBed.inject(KeyValueStore).useBackend(backend);
    members = TestBed.inject(MemberState);
  });

  it('absent until read; a sign-in and a sign-out show at once, before the store has finished', async () => {
    backend.data.set('member', JSON.stringify({ id: 101, nickname: '张经理' }));
    expect(members.member()).toBeNull();
    expect(await members.read()).toEqual({ id: 101, nickname: '张经理' });
    expect(members.member()).toEqual({ id: 101, nickname: '张经理' });

    const removed = members.remove();
    expect(members.member()).toBeNull();
    await removed;
    expect(backend.data.has('member')).toBe(false);

    const saved = members.save({ id: 102, mobile: '13900000002' });
    expect(members.member()?.id).toBe(102);
    expect(await saved).toBe(true);
    expect(stored()).toEqual({ id: 102, mobile: '13900000002' });
  });

  it('a read that a later write overtook does not undo the write', async () => {
    backend.data.set('member', JSON.stringify({ id: 101 }));
    // The read notes the write count 0, then `remove` raises it to 1. When the read completes the
    // counts differ, so it returns its record but leaves the signal at null.
    const reading = members.read();
    void members.remove();
    await reading;
    expect(members.member()).toBeNull();
  });

  it('field updates run one after another on the latest record, so neither is lost; signed out, nothing is written', async () => {
    await members.save({ id: 101, nickname: '旧', company: '旧公司' });
    const a = members.update({ nickname: '华东燃气张经理' });
    const b = members.update({ company: '华东能源' });
    // The second update reads what the first one stored, so its result holds both fields. Only the
    // second still has the latest write number and publishes its result to the signal.
    await Promise.all([a, b]);
    expect(stored()).toEqual({ id: 101, nickname: '华东燃气张经理', company: '华东能源' });
    expect(members.member()).toEqual(stored());

    // A sign-out issued while an update waits wins, whatever order the store finishes in.
    const late = members.update({ duties: '经理' });
    void members.remove();
    // The update is ahead of the removal in the queue, so it still writes and yields its record.
    // The sign-out has taken a later number, though, so that record never reaches the signal.
    expect(await late).toEqual({ id: 101, nickname: '华东燃气张经理', company: '华东能源', duties: '经理' });
    // Queued behind the unawaited removal, so once it completes the removal has finished too.
    await members.read();
    expect(backend.data.has('member')).toBe(false);
    expect(members.member()).toBeNull();
    expect(await members.update({ nickname: '无人' })).toBeNull();
    expect(backend.data.has('member')).toBe(false);
  });

  it('the shared record cannot be changed in place; every read yields a copy of its own', async () => {
    await members.save({ id: 101, nickname: '张经理' });
    // The signal holds a frozen copy, and assigning to a frozen object throws in module code,
    // which is strict.
    expect(() => ((members.member() as { nickname?: string }).nickname = 'x')).toThrow();
    const copy = (await members.read())!;
    copy.nickname = 'changed copy';
    expect((await members.read())?.nickname).toBe('张经理');
    expect(members.member()?.nickname).toBe('张经理');
  });

  it('the app service reads and writes "member" through the same state', async () => {
    const service = TestBed.inject(AppServiceProvider);
    void service.set('member', { id: 103 });
    // Checked before anything is awaited, so the service has to pass the write on to the shared
    // state within the call itself.
    expect(members.member()?.id).toBe(103);
    expect(await service.get('member')).toEqual({ id: 103 });
    void service.remove('member');
    expect(members.member()).toBeNull();
    expect(await service.get('member')).toBeNull();
  });

  // The id decides: a number or a non-empty text will do, and 0 counts as an id, so a plain
  // truthiness check would be wrong. NaN, null, an object and the empty text are refused.
  it.each([
    [{ id: 101 }, true],
    [{ id: '101', mobile: '13800000001' }, true],
    [{ id: 0 }, true],
    [{}, false],
    [{ id: '' }, false],
    [{ id: null }, false],
    [{ id: { nested: 1 } }, false],
    [{ id: Number.NaN }, false],
    [null, false],
    ['member', false],
    [[{ id: 1 }], false],
  ])('%j is a member record: %s; only a record is ever stored', async (value, record) => {
    expect(isMemberRecord(value)).toBe(record);
    expect(await members.save(value)).toBe(record);
    // A refused value returns before the signal or the store is touched, so the key stays absent
    // and the member stays null.
    expect(backend.data.has('member')).toBe(record);
    expect(members.member() !== null).toBe(record);
  });
});
