// A small stand-in for the device SQLite plugin's calls that the image cache's
// device store makes, for its tests. Each database is a real SQLite (sql.js)
// that outlives its connections, as the device's file does; the connection
// rules are the plugin's (one connection per database, opened before use,
// deleting needs a connection). It records every call, can fail the next one
// of a kind, can hold writes until released, can spoil a database so it no
// longer opens, and answers queries in the iOS form (column names first) when
// asked.
import type { Database, SqlValue } from 'sql.js';
import type { SqlitePluginCalls } from './image_cache_device_store';
import { HeldReplies } from './held_replies';
import { loadSqlJs } from './image_cache_sqljs_store';

type Call = keyof SqlitePluginCalls;

export interface FakeSqliteCall {
  call: Call;
  database: string;
  /** The statements of an execute or executeSet, or the query. */
  sql: string[];
  values: SqlValue[][];
}

export class FakeSqlitePlugin implements SqlitePluginCalls {
  readonly calls: FakeSqliteCall[] = [];
  readonly writes = new HeldReplies();
  private readonly files = new Map<string, Database>();
  private readonly spoiled = new Set<string>();
  private readonly connections = new Map<string, { open: boolean }>();
  private readonly failing = new Map<Call, string>();

  constructor(private readonly platform: 'android' | 'ios' = 'android') {}

  /** The next call of this kind fails with `message`. */
  failNext(call: Call, message: string): void {
    this.failing.set(call, message);
  }

  /** The database's file is no database any more: opening it fails until it is deleted. */
  spoil(database: string): void {
    this.spoiled.add(database);
  }

  /** The rows of a table as the device holds them, whatever the connections. */
  async rows(database: string, sql: string): Promise<Record<string, SqlValue>[]> {
    const db = this.files.get(database);
    return db ? select(db, sql, []) : [];
  }

  async createConnection(options: { database?: string }): Promise<void> {
    const database = this.begin('createConnection', options);
    if (this.connections.has(database)) throw new Error(`Connection ${database} already exists`);
    this.connections.set(database, { open: false });
  }

  async closeConnection(options: { database?: string }): Promise<void> {
    const database = this.begin('closeConnection', options);
    if (!this.connections.delete(database)) throw new Error(`No available connection for database ${database}`);
  }

  async open(options: { database?: string }): Promise<void> {
    const database = this.begin('open', options);
    const connection = this.connection(database);
    if (this.spoiled.has(database)) throw new Error('file is not a database');
    if (!this.files.has(database)) this.files.set(database, new (await loadSqlJs()).Database());
    connection.open = true;
  }

  async execute(options: { database?: string; statements?: string; transaction?: boolean }): Promise<{ changes: { changes: number } }> {
    const database = this.begin('execute', options, [options.statements ?? '']);
    const db = this.openDatabase(database);
    this.inTransaction(db, options.transaction ?? true, () => db.exec(options.statements ?? ''));
    return { changes: { changes: db.getRowsModified() } };
  }

  async executeSet(options: {
    database?: string;
    set?: { statement?: string; values?: unknown[] }[];
    transaction?: boolean;
  }): Promise<{ changes: { changes: number } }> {
    const set = options.set ?? [];
    const database = this.begin(
      'executeSet',
      options,
      set.map((s) => s.statement ?? ''),
      set.map((s) => (s.values ?? []) as SqlValue[]),
    );
    await this.writes.pass();
    const db = this.openDatabase(database);
    this.inTransaction(db, options.transaction ?? true, () => {
      for (const s of set) db.run(s.statement ?? '', (s.values ?? []) as SqlValue[]);
    });
    return { changes: { changes: set.length } };
  }

  async query(options: { database?: string; statement?: string; values?: unknown[] }): Promise<{ values: unknown[] }> {
    const values = (options.values ?? []) as SqlValue[];
    const database = this.begin('query', options, [options.statement ?? ''], [values]);
    const rows = select(this.openDatabase(database), options.statement ?? '', values);
    if (this.platform === 'ios' && rows.length > 0) return { values: [{ ios_columns: Object.keys(rows[0]) }, ...rows] };
    return { values: rows };
  }

  async deleteDatabase(options: { database?: string }): Promise<void> {
    const database = this.begin('deleteDatabase', options);
    this.connection(database).open = false;
    this.files.get(database)?.close();
    this.files.delete(database);
    this.spoiled.delete(database);
  }

  private begin(call: Call, options: { database?: string }, sql: string[] = [], values: SqlValue[][] = []): string {
    const database = options.database ?? '';
    this.calls.push({ call, database, sql, values });
    const failure = this.failing.get(call);
    if (failure !== undefined) {
      this.failing.delete(call);
      throw new Error(failure);
    }
    return database;
  }

  private connection(database: string): { open: boolean } {
    const connection = this.connections.get(database);
    if (!connection) throw new Error(`No available connection for database ${database}`);
    return connection;
  }

  private openDatabase(database: string): Database {
    const db = this.files.get(database);
    if (!this.connection(database).open || !db) throw new Error(`database ${database} not opened`);
    return db;
  }

  private inTransaction(db: Database, transaction: boolean, work: () => void): void {
    if (!transaction) return work();
    db.exec('BEGIN');
    try {
      work();
      db.exec('COMMIT');
    } catch (e) {
      db.exec('ROLLBACK');
      throw e;
    }
  }
}

function select(db: Database, sql: string, values: SqlValue[]): Record<string, SqlValue>[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(values);
    const rows: Record<string, SqlValue>[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return rows;
  } finally {
    statement.free();
  }
}
