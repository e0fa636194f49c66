/** One card of the greeting wall. */
export interface GreetingEntity {
  readonly id: number;
  /** Address of the card image. */
  readonly filePath: string;
  /** Kind of file as the server sends it; kept, never interpreted. */
  readonly fileType: string;
  /** The card as the server sends it and the local table stores it. */
  toJson(): { id: number; file_path: string; file_type: string };
}
