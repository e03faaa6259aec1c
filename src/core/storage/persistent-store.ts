import { KeyedWriteQueue } from '@/core/storage/keyed-write-queue';
import type { KeyValuePort } from '@/platform/key-value/key-value-port';

/** A change of a stored list, given the list as stored now; undefined leaves it as it is. */
export type StoredListChange = (stored: string[]) => readonly string[] | undefined;

/** Typed values over the key-value port: texts, text lists, flags and integers. */
export class PersistentStore {
  private readonly port: KeyValuePort;
  private readonly updates = new KeyedWriteQueue();

  constructor(port: KeyValuePort) {
    this.port = port;
  }

  getString(key: string): Promise<string | null> {
    return this.port.getString(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.port.setString(key, value);
  }

  remove(key: string): Promise<void> {
    return this.port.remove(key);
  }

  /** A stored list of texts; anything else stored under the key reads as an empty list. */
  async getStringList(key: string): Promise<string[]> {
    const raw = await this.port.getString(key);
    if (raw === null) return [];
    try {
      const value: unknown = JSON.parse(raw);
      return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : [];
    } catch {
      return [];
    }
  }

  setStringList(key: string, values: readonly string[]): Promise<void> {
    return this.port.setString(key, JSON.stringify(values));
  }

  /**
   * Changes a stored list from what is stored now, never from a copy held elsewhere: reads it,
   * applies `change` and writes the result (nothing when `change` gives undefined), then gives
   * the list as stored. A read that fails writes nothing, so a list that could not be read is
   * never replaced by one built without it. Updates of one key run one after another.
   */
  updateStringList(key: string, change: StoredListChange): Promise<readonly string[]> {
    return this.updates.run(key, async () => {
      const stored = await this.getStringList(key);
      const next = change(stored);
      if (next === undefined) return stored;
      await this.setStringList(key, next);
      return next;
    });
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.port.getString(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.port.setString(key, value ? 'true' : 'false');
  }

  async getInt(key: string): Promise<number | null> {
    const raw = await this.port.getString(key);
    if (raw === null || !/^-?\d+$/.test(raw.trim())) return null;
    return Number.parseInt(raw, 10);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.port.setString(key, String(Math.trunc(value)));
  }
}
