import { logError } from "@/platform/log/log-error";
import { platform } from "@/platform/services";
import type { MyGreetingsRepository } from "../../domain/repositories/my-greeting-repository";
import type { MyGreetingModel } from "../models/my-greeting-model";
import type { MyGreetingDatabaseHelper } from "../providers/local/my-greeting-providers";

export class MyGreetingRepositoryImpl implements MyGreetingsRepository {
  constructor(private readonly databaseHelper: MyGreetingDatabaseHelper) {}

  async fetchLocalData(): Promise<MyGreetingModel[]> {
    await this.databaseHelper.checkDatabaseAndTable();
    return this.databaseHelper.fetchLocalData();
  }

  insertData(path: string): Promise<string | undefined> {
    return this.databaseHelper.insertGreeting(path);
  }

  /** Saved cards live in persistent storage: an entry's file goes with it, or it would take space nobody can reach. */
  async removeData(id: number): Promise<boolean> {
    const path = await this.databaseHelper.filePathOf(id).catch((error: unknown) => {
      // The entry still goes; only its file stays behind.
      logError(error, "finding a saved card's file");
      return undefined;
    });
    const removed = await this.databaseHelper.removeGreetingById(id);
    if (removed && path) {
      await platform()
        .files.remove(path)
        .catch((error: unknown) => logError(error, `removing the card file ${path}`));
    }
    return removed;
  }
}
