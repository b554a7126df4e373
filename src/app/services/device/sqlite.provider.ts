import { Injectable, inject } from '@angular/core';
import { SqlDatabase, SqlOutcome, SqlPort, SqlValue } from '../../platform/sql';
import { AppServiceProvider } from '../core/app-service.provider';
import { ConstantProvider } from '../core/constant.provider';

export interface BannerRow {
  id: unknown;
  picpath: unknown;
}

export interface UserRow {
  id: unknown;
  identification: unknown;
  name: unknown;
  lastname: unknown;
}

const NOT_OPEN = () => new Error('database not open');

/** The phone's local SQL database: one file, one statement per transaction. */
@Injectable({ providedIn: 'root' })
export class SqliteProvider {
  readonly constant = inject(ConstantProvider);
  readonly sqlite = inject(SqlPort);
  readonly service = inject(AppServiceProvider);
  db: SqlDatabase | null = null;
  private opening: Promise<SqlDatabase | null> | null = null;

  /** The open handle, opening it first; null when the phone's database would not open. */
  initDB(): Promise<SqlDatabase | null> {
    if (this.db) return Promise.resolve(this.db);
    // Callers that arrive while it opens share that opening: two handles on one file would
    // lose the writes of the first.
    this.opening ??= this.open().finally(() => (this.opening = null));
    return this.opening;
  }

  private async open(): Promise<SqlDatabase | null> {
    const { ANDROID, IOS, WINDOW } = this.constant.SQLITE;
    const options = this.sqlite.present ? (this.service.isAndroid() ? ANDROID : IOS) : WINDOW;
    try {
      this.db = await this.sqlite.open({ ...options });
      return this.db;
    } catch (error) {
      console.error(error);
      return null;
    }
  }

  /** Runs one statement in its own transaction: {tx, res}, or fails with {tx, err} / {err}. */
  async executeSql(sql: string, params: readonly SqlValue[] = []): Promise<SqlOutcome> {
    const db = await this.initDB();
    // The port's callers read failures as the plugin's {err} records, not as Errors.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    if (!db) throw { err: NOT_OPEN() };
    return db.run(sql, params);
  }

  execSql(sql: string, params: readonly SqlValue[] = []): Promise<SqlOutcome> {
    return this.executeSql(sql, params);
  }

  /** One page of a query: binds the offset, then the count. */
  async peopleQuery(sql: string, page = 1, size = 10): Promise<void> {
    await this.execSql(sql, [(page - 1) * size, size]).catch((error) => console.error('query error', error));
  }

  async createDB(sql: string): Promise<void> {
    await this.execSql(sql).then(
      () => console.log('create success'),
      (error) => console.error('create error', error),
    );
  }

  async doDB(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.execSql(sql, params).catch((error) => console.error('do error', error));
  }

  async createBanner(): Promise<void> {
    await this.executeSql('CREATE TABLE IF NOT EXISTS banner (id INTEGER PRIMARY KEY AUTOINCREMENT, picpath TEXT)').catch(() => undefined);
  }

  async insertBanner(): Promise<void> {
    await this.executeSql('INSERT INTO banner (picpath) VALUES (?)', ['/upload/img']).catch(() => undefined);
  }

  async queryBanner(): Promise<BannerRow[]> {
    try {
      const { res } = await this.executeSql('SELECT id, picpath FROM banner');
      const list: BannerRow[] = [];
      for (let i = 0; i < res.rows.length; i++) {
        const row = res.rows.item(i);
        list.push({ id: row['id'], picpath: row['picpath'] });
      }
      return list;
    } catch {
      return [];
    }
  }

  /** Needs the handle already open; it opens nothing itself. */
  async CreateUser(identification: SqlValue, name: SqlValue, lastname: SqlValue): Promise<SqlOutcome['res']> {
    if (!this.db) throw NOT_OPEN();
    try {
      return (await this.db.run('INSERT INTO users (identification, name, lastname) VALUES (?, ?, ?)', [identification, name, lastname]))
        .res;
    } catch (failure) {
      throw (failure as { err?: unknown }).err ?? failure;
    }
  }

  async GetAllUsers(): Promise<UserRow[]> {
    if (!this.db) throw NOT_OPEN();
    let outcome: SqlOutcome;
    try {
      outcome = await this.db.run('SELECT id, identification, name, lastname FROM users');
    } catch (failure) {
      throw (failure as { err?: unknown }).err ?? failure;
    }
    const list: UserRow[] = [];
    for (let i = 0; i < outcome.res.rows.length; i++) {
      const row = outcome.res.rows.item(i);
      list.push({ id: row['id'], identification: row['identification'], name: row['name'], lastname: row['lastname'] });
    }
    return list;
  }
}
