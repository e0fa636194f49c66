import { platform } from "@/platform/services";
import { GreetingList } from "../../models/wall-of-greeting-model";
import { DatabaseTable } from "./database-table";

/** "greetings_list_table": every wall card ever received, one row per id (a card seen again replaces its row). */
export class HomeGreetingDatabaseHelper extends DatabaseTable {
  private static instance: HomeGreetingDatabaseHelper | undefined;

  /** The one instance, created on first use. */
  static get _singleton(): HomeGreetingDatabaseHelper {
    HomeGreetingDatabaseHelper.instance ??= new HomeGreetingDatabaseHelper();
    return HomeGreetingDatabaseHelper.instance;
  }

  private constructor() {
    super("greetings_list_table");
  }

  protected readonly columnsSql = "(id INTEGER PRIMARY KEY, file_path TEXT, file_type TEXT)";

  /** The whole table in ascending id order. */
  async fetchLocalData(): Promise<GreetingList[]> {
    return (await this.readAllRows()).map((row) => GreetingList.fromJson(row));
  }

  /**
   * Stores the cards in list order, replacing rows with the same id, in one transaction. A failing card keeps the
   * cards before it and the failure reaches the caller. Does nothing while the database is not open.
   */
  async insertNewRecords(list: readonly GreetingList[]): Promise<boolean> {
    try {
      await this.insertRows(
        list.map((card) => card.toJson()),
        "replace",
      );
    } finally {
      // Also after a failure: the rows before the failing one are stored.
      if (list.length > 0) platform().warmStart.wallChanged();
    }
    return true;
  }
}
