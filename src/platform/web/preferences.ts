/*
 * Keeps typed preferences in a store that holds only text. Setters encode through the shared write
 * and getters decode as their own type, so a key holding another type makes the getter reject with
 * PreferenceTypeError, while an absent key gives null.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences } from '../preferences';
import { decodePreference, encodePreference, type PreferenceValue } from './preference-encoding';

/** Capacitor Preferences: SharedPreferences on Android, localStorage in a browser. */
export class WebPreferences implements Preferences {
  async getString(key: string) {
    const stored = await this.read(key);
    // Compared with null, not tested for truth: an empty text is a stored value and must come back
    // as such.
    return stored === null ? null : decodePreference(key, stored, 'string');
  }
  async getStringList(key: string) {
    const stored = await this.read(key);
    return stored === null ? null : decodePreference(key, stored, 'stringList');
  }
  async getBool(key: string) {
    const stored = await this.read(key);
    return stored === null ? null : decodePreference(key, stored, 'bool');
  }
  async setString(key: string, value: string) {
    await this.write(key, value);
  }
  async setStringList(key: string, value: string[]) {
    await this.write(key, value);
  }
  async setBool(key: string, value: boolean) {
    await this.write(key, value);
  }
  async remove(key: string) {
    await CapacitorPreferences.remove({ key });
  }

  private async read(key: string): Promise<string | null> {
    return (await CapacitorPreferences.get({ key })).value;
  }
  /**
   * The encoding follows the value's own type, so a write may change the type under a key; a
   * getter for the old type then rejects.
   */
  private async write(key: string, value: PreferenceValue) {
    await CapacitorPreferences.set({ key, value: encodePreference(value) });
  }
}
