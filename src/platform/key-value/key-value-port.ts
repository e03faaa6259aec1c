/** The phone's persistent key-value store; every key is kept under its exact name. */
export interface KeyValuePort {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
