import type Database from "better-sqlite3";

/**
 * Tells whether an SQLite file has changed: a commit from this connection moves total_changes, one from any
 * other connection, such as the admin command in another process, moves data_version.
 */
export class DatabaseVersion {
  private readonly dataVersion: Database.Statement<[], number>;
  private readonly totalChanges: Database.Statement<[], number>;
  private dataVersionThisTurn: number | undefined;

  constructor(db: Database.Database) {
    this.dataVersion = db.prepare<[], number>("PRAGMA data_version").pluck();
    this.totalChanges = db.prepare<[], number>("SELECT total_changes()").pluck();
  }

  /** The version as of now; inside a read transaction, the version of what that transaction reads. */
  now(): string {
    return `${this.dataVersion.get()}:${this.totalChanges.get()}`;
  }

  /**
   * The version, with other connections' commits looked up once per turn of the event loop. That look takes
   * SQLite's shared-memory read lock, two system calls that cost more than the kept answer they guard, so
   * the requests taken in during one turn, which arrived together, share it; a later turn looks again. This
   * connection's own commits are counted on every call, so they show at once.
   */
  thisTurn(): string {
    if (this.dataVersionThisTurn === undefined) {
      this.dataVersionThisTurn = this.dataVersion.get()!;
      setImmediate(() => {
        this.dataVersionThisTurn = undefined;
      });
    }
    return `${this.dataVersionThisTurn}:${this.totalChanges.get()}`;
  }
}
