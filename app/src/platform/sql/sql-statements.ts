/*
 * Builds SQL text with `?` marks and the `params` that fill them, without touching a database.
 * Table and column names pass through `quoteIdentifier`, while `where` and `orderBy` enter the
 * text as given. In each builder the params must stand in the order of their marks, since they are
 * matched by position.
 */
import type { ConflictRule, QueryOptions, SqlRow, SqlValue } from "./sql-database-port";
import type { SqlStatement } from "./sql-driver";

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names are written into SQL text, so only plain identifiers are accepted, and quoted. */
export function quoteIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new RangeError(`Not a plain SQL identifier: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

function columnsOf(row: SqlRow): string[] {
  const columns = Object.keys(row);
  if (columns.length === 0) throw new RangeError("A row needs at least one column");
  return columns;
}

export function insertStatement(table: string, row: SqlRow, conflict: ConflictRule): SqlStatement {
  const columns = columnsOf(row);
  // Any rule other than "replace" becomes OR IGNORE.
  const verb = conflict === "replace" ? "INSERT OR REPLACE" : "INSERT OR IGNORE";
  const names = columns.map(quoteIdentifier).join(", ");
  const marks = columns.map(() => "?").join(", ");
  return {
    sql: `${verb} INTO ${quoteIdentifier(table)} (${names}) VALUES (${marks})`,
    params: columns.map((c) => row[c]),
  };
}

export function updateStatement(
  table: string,
  values: SqlRow,
  where?: string,
  whereArgs: readonly SqlValue[] = [],
): SqlStatement {
  const columns = columnsOf(values);
  const assignments = columns.map((c) => `${quoteIdentifier(c)} = ?`).join(", ");
  // The SET marks precede those of `where`, so values go first: { name: "a" } with "id = ?" and
  // [7] gives params ["a", 7].
  return {
    sql: `UPDATE ${quoteIdentifier(table)} SET ${assignments}${where ? ` WHERE ${where}` : ""}`,
    params: [...columns.map((c) => values[c]), ...whereArgs],
  };
}

export function deleteStatement(table: string, where?: string, whereArgs: readonly SqlValue[] = []): SqlStatement {
  return { sql: `DELETE FROM ${quoteIdentifier(table)}${where ? ` WHERE ${where}` : ""}`, params: [...whereArgs] };
}

export function selectStatement(table: string, options: QueryOptions = {}): SqlStatement {
  // An empty column list selects every column, just like a missing one.
  const columns = options.columns?.length ? options.columns.map(quoteIdentifier).join(", ") : "*";
  let sql = `SELECT ${columns} FROM ${quoteIdentifier(table)}`;
  const params: SqlValue[] = [...(options.whereArgs ?? [])];
  if (options.where) sql += ` WHERE ${options.where}`;
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  // SQLite accepts OFFSET only after LIMIT, so an offset without a limit is ignored. A limit of 0
  // is still written, and 10.9 is bound as 10.
  if (options.limit !== undefined) {
    sql += " LIMIT ?";
    params.push(Math.trunc(options.limit));
    if (options.offset !== undefined) {
      sql += " OFFSET ?";
      params.push(Math.trunc(options.offset));
    }
  }
  return { sql, params };
}
