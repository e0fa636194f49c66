/** One card the user saved to My Greetings. */
export interface MyGreetingEntity {
  readonly id: number;
  /** Where the card's PNG is, as the files port answered it. */
  readonly filePath: string;
  /** The entry as the local table stores it. */
  toJson(): { id: number; file_path: string };
}
