import type Database from 'better-sqlite3';
import type { Db } from '../db.js';

/**
 * A statement prepared once per connection, on first use: a connection that takes the place of
 * another (a test's read-only one, say) gets statements of its own.
 */
export function statement(sql: string): (db: Db) => Database.Statement {
  const prepared = new WeakMap<Db, Database.Statement>();
  return (db) => {
    let s = prepared.get(db);
    if (!s) {
      s = db.prepare(sql);
      prepared.set(db, s);
    }
    return s;
  };
}
