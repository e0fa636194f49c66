import type { MyGreetingEntity } from "../entities/my-greeting-entity";

/** The user's saved cards: their entries and their files. */
export interface MyGreetingsRepository {
  /** All entries, oldest first. */
  fetchLocalData(): Promise<MyGreetingEntity[]>;
  /** Stores a card path; answers it, or undefined when it could not be stored. */
  insertData(path: string): Promise<string | undefined>;
  /** Removes an entry and its card file; false when the entry could not be removed. */
  removeData(id: number): Promise<boolean>;
}
