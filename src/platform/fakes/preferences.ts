/*
 * Keeps preferences in a map, each with a tag for its type, and logs the values set. The public
 * getters and setters all go through the private get and set, which check the tag and append to
 * the log.
 */
import { PreferenceTypeError, type Preferences } from '../preferences';

type Stored = { type: 'string'; value: string } | { type: 'stringList'; value: string[] } | { type: 'bool'; value: boolean };

export class FakePreferences implements Preferences {
  readonly values = new Map<string, Stored>();
  readonly writes: { key: string; value: unknown }[] = [];

  private get(key: string, type: Stored['type']): unknown {
    const stored = this.values.get(key);
    if (!stored) return null;
    // Asking for the wrong type throws instead of giving null: a key saved with setBool cannot be
    // read with getString.
    if (stored.type !== type) throw new PreferenceTypeError(key, type, stored.type);
    // Lists are copied on the way out, so changing the result leaves the stored list alone.
    return Array.isArray(stored.value) ? [...stored.value] : stored.value;
  }
  private set(key: string, stored: Stored) {
    this.values.set(key, stored);
    this.writes.push({ key, value: stored.value });
  }

  async getString(key: string) {
    return this.get(key, 'string') as string | null;
  }
  async getStringList(key: string) {
    return this.get(key, 'stringList') as string[] | null;
  }
  async getBool(key: string) {
    return this.get(key, 'bool') as boolean | null;
  }
  async setString(key: string, value: string) {
    this.set(key, { type: 'string', value });
  }
  async setStringList(key: string, value: string[]) {
    // Copied on the way in, so later changes to the caller's array do not reach the store or the
    // log.
    this.set(key, { type: 'stringList', value: [...value] });
  }
  async setBool(key: string, value: boolean) {
    this.set(key, { type: 'bool', value });
  }
  async remove(key: string) {
    // Removal is not logged in writes, and an absent key is no error.
    this.values.delete(key);
  }
}
