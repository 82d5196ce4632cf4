import type Database from 'better-sqlite3'

const cache = new WeakMap<Database.Database, Map<string, Database.Statement>>()

/**
 * The statement for `sql`, compiled once per database. The list queries are built from a few
 * fixed pieces, so their texts repeat and compiling them on every request would be most of the work.
 */
export function prepared(db: Database.Database, sql: string): Database.Statement {
  let statements = cache.get(db)
  if (!statements) cache.set(db, (statements = new Map()))
  let statement = statements.get(sql)
  if (!statement) {
    // The texts come from code, never from input, but a page of ids varies in length: keep the cache bounded.
    if (statements.size > 500) statements.clear()
    statements.set(sql, (statement = db.prepare(sql)))
  }
  return statement
}

/** A LIKE pattern (with `ESCAPE '\'`) that matches `text` literally: "%" and "_" typed in a search are no wildcards. */
export const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
