/*
 * Runs SqliteProvider against a real sql.js engine held in memory, so statements, bindings and row
 * ids are those of SQLite. A recording port sits between the two: it notes the options of an
 * opening, can be told to fail, and otherwise passes the call on. `create` builds a new port and
 * provider for a test, and the tests then compare results with the list of openings to see when a
 * handle is opened, shared or retried. The last test leaves the provider out and checks the
 * in-memory store itself.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MemoryByteStore, SqlDatabase, SqlOpenOptions, SqlPort, WebSql } from '../../platform/sql';
import { AppServiceProvider } from '../core/app-service.provider';
import { SqliteProvider } from './sqlite.provider';

// The tests run in Node: the wasm is read from the package instead of fetched.
let wasmBinary: ArrayBuffer;
beforeAll(async () => {
  const fs = 'node:fs';
  // The specifier sits in a variable, so TypeScript does not resolve the module; the cast supplies
  // the one signature used here.
  const { readFileSync } = (await import(/* @vite-ignore */ fs)) as { readFileSync(this: void, p: string): Uint8Array };
  const bytes = readFileSync('node_modules/sql.js/dist/sql-wasm-browser.wasm');
  // A Node buffer can be a view into a larger ArrayBuffer. Cutting by offset and length yields
  // just the file: offset 16 and length 100 give bytes 16 to 115.
  wasmBinary = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
});
const OFFER =
  'CREATE TABLE IF NOT EXISTS offer (id INTEGER PRIMARY KEY AUTOINCREMENT, ent_id INTEGER, title TEXT, area TEXT, price INTEGER, vary INTEGER, is_top INTEGER, time INTEGER)';

/** A port that records how it was opened and opens sql.js in memory. */
class RecordingSql extends SqlPort {
  readonly opened: SqlOpenOptions[] = [];
  /**
   * How many of the coming openings reject; it counts down to 0, after which openings go through
   * again.
   */
  failNext = 0;
  constructor(
    readonly present: boolean,
    private readonly inner = new WebSql(new MemoryByteStore(), { wasmBinary }),
  ) {
    super();
  }
  async open(options: SqlOpenOptions): Promise<SqlDatabase> {
    // Recorded before the failure check, so failed attempts count in `opened` too.
    this.opened.push(options);
    if (this.failNext > 0) {
      this.failNext -= 1;
      throw new Error('cannot open');
    }
    return this.inner.open(options);
  }
}

describe('SqliteProvider over sql.js', () => {
  let port: RecordingSql;
  let android: boolean;

  // `present` selects between the phone's options and the fallback's. `android` is read through a
  // closure at call time, so a test may change it up to the moment the database opens.
  function create(present = false): SqliteProvider {
    port = new RecordingSql(present);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: SqlPort, useValue: port },
        { provide: AppServiceProvider, useValue: { isAndroid: () => android } },
      ],
    });
    return TestBed.inject(SqliteProvider);
  }

  beforeEach(() => {
    android = true;
    // The spies keep the output quiet and also serve the tests that assert on console calls.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('the first statement opens the database, then runs with its values bound', async () => {
    const sqlite = create();
    expect(sqlite.db).toBeNull();
    await sqlite.executeSql(OFFER);
    // The quote and the DROP TABLE text arrive as a bound value, so they are stored as plain text;
    // the read below finds the table intact.
    const { res } = await sqlite.executeSql('INSERT INTO offer (title, price) VALUES (?, ?)', ["x'); DROP TABLE offer; --", 3]);
    expect(res.rowsAffected).toBe(1);
    expect(res.insertId).toBe(1);
    const { tx, res: read } = await sqlite.executeSql('SELECT title, price FROM offer WHERE price = ?', [3]);
    expect(tx).toBeTruthy();
    expect(read.rows.length).toBe(1);
    expect(read.rows.item(0)).toEqual({ title: "x'); DROP TABLE offer; --", price: 3 });
    expect(read.rowsAffected).toBe(0);
    // Three statements ran but there is one entry: the later two reused the handle in `db`.
    expect(port.opened).toEqual([{ name: 'data.tvrdb', version: '1.0', describe: 'database', maxSize: 5242880 }]);
  });

  it.each([
    [true, { name: 'data.tvrdb', location: 'default' }],
    [false, { name: 'data.tvrdb', iosDatabaseLocation: 'default' }],
  ])('with the phone database (Android %s) it opens with %j', async (isAndroid, options) => {
    android = isAndroid;
    const sqlite = create(true);
    await sqlite.initDB();
    expect(port.opened).toEqual([options]);
  });

  it('a failed opening on the phone yields an empty handle, statements fail with {err}, the next call tries again', async () => {
    const sqlite = create(true);
    port.failNext = 1;
    expect(await sqlite.initDB()).toBeNull();
    // The first failure used up the counter and left no pending opening behind, so this sets up a
    // second attempt that fails as well.
    port.failNext = 1;
    const failure = await sqlite.executeSql('SELECT 1').catch((e) => e);
    // No `tx` here: the statement never reached a transaction because there was no handle.
    expect(Object.keys(failure)).toEqual(['err']);
    expect(await sqlite.initDB()).not.toBeNull();
    // Two failures and one success: a null result is not remembered.
    expect(port.opened).toHaveLength(3);
  });

  it('calls that come while it opens share the one opening', async () => {
    const sqlite = create();
    // The second call arrives while `db` is still null and gets the pending `opening` promise.
    const [a, b] = await Promise.all([sqlite.initDB(), sqlite.initDB()]);
    expect(a).toBe(b);
    expect(port.opened).toHaveLength(1);
  });

  it('a failing statement fails with {tx, err} and changes nothing', async () => {
    const sqlite = create();
    await sqlite.createBanner();
    const failure = await sqlite.executeSql('INSERT INTO nowhere VALUES (?)', [1]).catch((e) => e);
    expect(Object.keys(failure).sort()).toEqual(['err', 'tx']);
    expect(await sqlite.queryBanner()).toEqual([]);
  });

  it('the offer statement twice leaves one table and no failure', async () => {
    const sqlite = create();
    await sqlite.createDB(OFFER);
    await sqlite.createDB(OFFER);
    // `createDB` swallows a failure and reports it through console.error, so two success logs show
    // that both runs went through.
    expect(console.log).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenCalledWith('create success');
    const { res } = await sqlite.executeSql("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = ?", ['offer']);
    expect(res.rows.item(0)).toEqual({ n: 1 });
  });

  it('peopleQuery binds the offset, then the count', async () => {
    const sqlite = create();
    const run = vi.spyOn(sqlite, 'execSql');
    await sqlite.peopleQuery('SELECT * FROM offer LIMIT ?, ?', 3, 10);
    // Page 3 of size 10 starts at (3 - 1) * 10 = 20. SQLite reads "LIMIT ?, ?" as offset, then
    // count, so the order of the two values matters.
    expect(run).toHaveBeenCalledWith('SELECT * FROM offer LIMIT ?, ?', [20, 10]);
    // No offer table yet: the failure goes to the console only.
    expect(console.error).toHaveBeenCalledWith('query error', expect.anything());
  });

  it('banners: created, inserted and read back in order', async () => {
    const sqlite = create();
    await sqlite.createBanner();
    expect(await sqlite.queryBanner()).toEqual([]);
    await sqlite.insertBanner();
    await sqlite.insertBanner();
    expect(await sqlite.queryBanner()).toEqual([
      { id: 1, picpath: '/upload/img' },
      { id: 2, picpath: '/upload/img' },
    ]);
  });

  it('users need an open handle; then they are written and read in order', async () => {
    const sqlite = create();
    // Both user methods check `db` and reject without opening anything; `doDB` below goes through
    // `initDB` and so provides the handle they need.
    await expect(sqlite.GetAllUsers()).rejects.toBeInstanceOf(Error);
    await expect(sqlite.CreateUser('1', 'a', 'b')).rejects.toBeInstanceOf(Error);
    await sqlite.doDB('CREATE TABLE users (id INTEGER PRIMARY KEY, identification TEXT, name TEXT, lastname TEXT)');
    expect(await sqlite.GetAllUsers()).toEqual([]);
    await sqlite.CreateUser('110', '张', '三');
    expect(await sqlite.GetAllUsers()).toEqual([{ id: 1, identification: '110', name: '张', lastname: '三' }]);
  });

  it('the fallback keeps its file: a new start sees the rows written before', async () => {
    const store = new MemoryByteStore();
    const first = await new WebSql(store, { wasmBinary }).open({ name: 'data.tvrdb' });
    await first.run('CREATE TABLE t (v TEXT)');
    await first.run('INSERT INTO t (v) VALUES (?)', ['kept']);
    // A second WebSql over the same store plays the restart. Nothing closes or flushes the first
    // one, so the row has to be in the store once `run` has resolved.
    const again = await new WebSql(store, { wasmBinary }).open({ name: 'data.tvrdb' });
    const { res } = await again.run('SELECT v FROM t');
    expect(res.rows.item(0)).toEqual({ v: 'kept' });
  });
});
