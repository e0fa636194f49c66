/** A persistent store of small integers by key; values survive restarts. */
export interface PreferencesPort {
  /** The stored integer, or undefined when the key was never written. */
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
}
