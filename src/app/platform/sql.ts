import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { Database, SqlJsConfig, SqlJsStatic } from 'sql.js';
import { isNative } from './native';

export type SqlValue = string | number | null | Uint8Array;

/** Rows of a result set: a length and access by index, as the app's statements read them. */
export interface SqlRows {
  readonly length: number;
  item(index: number): Record<string, unknown>;
}

export interface SqlResultSet {
  rows: SqlRows;
  rowsAffected: number;
  insertId?: number;
}

/** The transaction a single statement ran in. */
export interface SqlTransaction {
  readonly database: string;
  readonly sequence: number;
}

export interface SqlOutcome {
  tx: SqlTransaction;
  res: SqlResultSet;
}

/** A statement failure: `tx` is missing when no transaction could be started. */
export interface SqlFailure {
  tx?: SqlTransaction;
  err: unknown;
}

/** An open database. */
export interface SqlDatabase {
  readonly name: string;
  /**
   * Runs one statement, its values bound (never joined into the text), in a transaction of
   * its own. Statements run one after the other in the order they were issued.
   * Rejects with a `SqlFailure`.
   */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlOutcome>;
}

/** Options of one way of opening; all name the file. */
export interface SqlOpenOptions {
  name: string;
  [option: string]: unknown;
}

/**
 * The local SQL database. `present` tells whether the phone's own database is there; without
 * it the port opens the fallback store (sql.js kept in IndexedDB).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() && Capacitor.isPluginAvailable('CapacitorSQLite') ? new CapacitorSql() : new WebSql()),
})
export abstract class SqlPort {
  abstract readonly present: boolean;
  abstract open(options: SqlOpenOptions): Promise<SqlDatabase>;
}

/** Copies of the rows an engine returned, each a column -> value record. */
function rowsOf(list: readonly unknown[]): SqlRows {
  const rows = list.map((r) => ({ ...(r as Record<string, unknown>) }));
  return { length: rows.length, item: (i: number) => rows[i] };
}

/** Statements that only read: answered as queries. */
function readsOnly(sql: string): boolean {
  return /^\s*(select|pragma|with|explain)\b/i.test(sql);
}

/** Runs the statements of one database strictly one after the other. */
abstract class QueuedDatabase implements SqlDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  private sequence = 0;

  constructor(readonly name: string) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlOutcome> {
    const tx: SqlTransaction = { database: this.name, sequence: ++this.sequence };
    const job = this.queue.then(() => this.runOne(tx, sql, [...params]));
    this.queue = job.catch(() => undefined);
    return job;
  }

  protected abstract runOne(tx: SqlTransaction, sql: string, params: SqlValue[]): Promise<SqlOutcome>;
}

// ---- phone: @capacitor-community/sqlite

type SqliteConnectionModule = typeof import('@capacitor-community/sqlite');
type SqliteConnections = InstanceType<SqliteConnectionModule['SQLiteConnection']>;
type SqliteConnection = Awaited<ReturnType<SqliteConnections['createConnection']>>;

export class CapacitorSql extends SqlPort {
  readonly present = true;
  // One registry for the app's life: it alone knows the connections made, and the native side
  // refuses a second connection to the same file.
  private connections: SqliteConnections | null = null;

  async open(options: SqlOpenOptions): Promise<SqlDatabase> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = (this.connections ??= new SQLiteConnection(CapacitorSQLite));
    // Connections left by an earlier load of the web view are unknown here: the check drops them.
    await sqlite.checkConnectionsConsistency().catch(() => undefined);
    const known = (await sqlite.isConnection(options.name, false)).result;
    const connection = known
      ? await sqlite.retrieveConnection(options.name, false)
      : await sqlite.createConnection(options.name, false, 'no-encryption', 1, false);
    await connection.open();
    return new CapacitorSqlDatabase(options.name, connection);
  }
}

class CapacitorSqlDatabase extends QueuedDatabase {
  constructor(
    name: string,
    private readonly connection: SqliteConnection,
  ) {
    super(name);
  }

  protected async runOne(tx: SqlTransaction, sql: string, params: SqlValue[]): Promise<SqlOutcome> {
    try {
      if (readsOnly(sql)) {
        const { values } = await this.connection.query(sql, params);
        return { tx, res: { rows: rowsOf(values ?? []), rowsAffected: 0 } };
      }
      const { changes } = await this.connection.run(sql, params, true);
      const rowsAffected = changes?.changes ?? 0;
      const res: SqlResultSet = { rows: rowsOf(changes?.values ?? []), rowsAffected };
      if (rowsAffected > 0 && changes?.lastId !== undefined && changes.lastId > 0) res.insertId = changes.lastId;
      return { tx, res };
    } catch (err) {
      throw { tx, err } satisfies SqlFailure;
    }
  }
}

// ---- browser: sql.js, the database file kept in IndexedDB

/** Where the fallback keeps database files between runs. */
export interface ByteStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export class IndexedDbByteStore implements ByteStore {
  constructor(
    private readonly dbName = 'sqljs-files',
    private readonly storeName = 'files',
  ) {}

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(this.storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.open();
    try {
      return await new Promise((resolve, reject) => {
        const request = db.transaction(this.storeName, 'readonly').objectStore(this.storeName).get(name);
        request.onsuccess = () => resolve(request.result instanceof Uint8Array ? request.result : null);
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    try {
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(this.storeName, 'readwrite');
        tx.objectStore(this.storeName).put(bytes, name);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    } finally {
      db.close();
    }
  }
}

/** Keeps files in memory only (tests). */
export class MemoryByteStore implements ByteStore {
  readonly files = new Map<string, Uint8Array>();
  async load(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }
  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }
}

/** The wasm file is copied beside the app under assets/sql/. */
export const SQL_JS_CONFIG: SqlJsConfig = {
  locateFile: (file: string) => new URL('assets/sql/' + file, document.baseURI).href,
};

let sqlJs: Promise<SqlJsStatic> | null = null;

function loadSqlJs(config: SqlJsConfig): Promise<SqlJsStatic> {
  if (!sqlJs) {
    sqlJs = import('sql.js').then((m) => ((m as unknown as { default: (c: SqlJsConfig) => Promise<SqlJsStatic> }).default ?? m)(config));
    sqlJs.catch(() => (sqlJs = null));
  }
  return sqlJs;
}

export class WebSql extends SqlPort {
  readonly present = false;

  constructor(
    private readonly store: ByteStore = new IndexedDbByteStore(),
    private readonly config: SqlJsConfig = SQL_JS_CONFIG,
  ) {
    super();
  }

  async open(options: SqlOpenOptions): Promise<SqlDatabase> {
    const SQL = await loadSqlJs(this.config);
    const saved = await this.store.load(options.name).catch(() => null);
    return new SqlJsDatabase(options.name, saved ? new SQL.Database(saved) : new SQL.Database(), this.store);
  }
}

class SqlJsDatabase extends QueuedDatabase {
  constructor(
    name: string,
    private readonly db: Database,
    private readonly store: ByteStore,
  ) {
    super(name);
  }

  private scalar(sql: string): number {
    return Number(this.db.exec(sql)[0]?.values[0]?.[0] ?? 0);
  }

  protected async runOne(tx: SqlTransaction, sql: string, params: SqlValue[]): Promise<SqlOutcome> {
    try {
      this.db.exec('BEGIN');
    } catch (err) {
      throw { err } satisfies SqlFailure;
    }
    let res: SqlResultSet;
    try {
      const changesBefore = this.scalar('SELECT total_changes()');
      const rowIdBefore = this.scalar('SELECT last_insert_rowid()');
      const statement = this.db.prepare(sql);
      const list: Record<string, unknown>[] = [];
      try {
        statement.bind(params);
        while (statement.step()) list.push(statement.getAsObject());
      } finally {
        statement.free();
      }
      const rowsAffected = this.scalar('SELECT total_changes()') - changesBefore;
      const rowId = this.scalar('SELECT last_insert_rowid()');
      res = { rows: rowsOf(list), rowsAffected };
      if (rowsAffected > 0 && rowId !== rowIdBefore) res.insertId = rowId;
      this.db.exec('COMMIT');
    } catch (err) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // Already rolled back by SQLite itself.
      }
      throw { tx, err } satisfies SqlFailure;
    }
    if (!readsOnly(sql)) {
      try {
        await this.store.save(this.name, this.db.export());
      } catch (err) {
        // Applied here but not kept for the next start: not a success.
        throw { tx, err } satisfies SqlFailure;
      }
    }
    return { tx, res };
  }
}
