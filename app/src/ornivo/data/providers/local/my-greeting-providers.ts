import { logError } from "@/platform/log/log-error";
import type { SqlConnection } from "@/platform/sql/sql-database-port";
import { MyGreetingModel } from "../../models/my-greeting-model";
import { DatabaseTable } from "./database-table";

/** "my_greetings": the user's saved cards, one row per card file. */
export class MyGreetingDatabaseHelper extends DatabaseTable {
  private static instance: MyGreetingDatabaseHelper | undefined;

  static get _singleton(): MyGreetingDatabaseHelper {
    MyGreetingDatabaseHelper.instance ??= new MyGreetingDatabaseHelper();
    return MyGreetingDatabaseHelper.instance;
  }

  private constructor() {
    super("my_greetings");
  }

  protected readonly columnsSql = "(id INTEGER PRIMARY KEY, file_path TEXT)";

  /** All cards in ascending id order. */
  async fetchLocalData(): Promise<MyGreetingModel[]> {
    return (await this.readAllRows()).map((row) => MyGreetingModel.fromJson(row));
  }

  /**
   * Stores one card path (the database picks the id) and answers it, or undefined when it could not be stored.
   * The table check runs first: before the first read of the table the handle may not be open yet, and an insert
   * without it would store nothing while the user is told the card was saved.
   */
  async insertGreeting(path: string): Promise<string | undefined> {
    try {
      await this.checkDatabaseAndTable();
      await this.open().insert(this.tableName, { file_path: path }, "replace");
      return path;
    } catch (error) {
      logError(error, "inserting a saved card");
      return undefined;
    }
  }

  /** The card file of an entry, or undefined when there is no such entry. */
  async filePathOf(id: number): Promise<string | undefined> {
    await this.checkDatabaseAndTable();
    const rows = await this.open().query(this.tableName, { where: "id = ?", whereArgs: [id] });
    return rows[0] ? MyGreetingModel.fromJson(rows[0]).filePath : undefined;
  }

  /** Removes the entry with that id (true also when none matched); false when the delete failed. */
  async removeGreetingById(id: number): Promise<boolean> {
    try {
      await this.checkDatabaseAndTable();
      await this.open().delete(this.tableName, "id = ?", [id]);
      return true;
    } catch (error) {
      logError(error, "removing a saved card");
      return false;
    }
  }

  private open(): SqlConnection {
    if (!this.database) throw new Error(`${this.tableName}: the database is not open`);
    return this.database;
  }
}
