import type { Preferences } from '../platform/preferences';
import { Observable } from '../lib/observable';

const searchHistoryKey = 'searches';
const maxSearchHistory = 10;

/** Past queries, most recent first: trimmed, lower-cased, without duplicates, at most ten. */
export class SearchHistory extends Observable {
  private list: string[] = [];
  /** Searches added while a read is under way; they go on top of what it reads. */
  private pendingAdds: string[] | null = null;

  constructor(private readonly preferences: Preferences) {
    super();
  }

  get history(): readonly string[] {
    return this.list;
  }

  /** Replaces the list with the stored one (empty when the key is missing). */
  async loadHistory(): Promise<void> {
    const adds: string[] = [];
    this.pendingAdds = adds;
    try {
      this.list = (await this.preferences.getStringList(searchHistoryKey)) ?? [];
    } finally {
      if (this.pendingAdds === adds) this.pendingAdds = null;
    }
    // A search made in the moments before the read finished is kept, not overwritten.
    for (const text of adds) this.insert(text);
    if (adds.length) void this.saveHistory();
    this.notifyListeners();
  }

  addSearch(text: string): void {
    const query = text.trim().toLowerCase();
    if (!query) return;
    this.pendingAdds?.push(query);
    this.insert(query);
    this.notifyListeners();
    void this.saveHistory();
  }

  removeSearchAt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) return;
    this.list = this.list.filter((_, i) => i !== index);
    this.notifyListeners();
    void this.saveHistory();
  }

  saveHistory(): Promise<void> {
    return this.preferences.setStringList(searchHistoryKey, [...this.list]);
  }

  private insert(query: string): void {
    const rest = [...this.list];
    const existing = rest.indexOf(query);
    if (existing >= 0) rest.splice(existing, 1);
    this.list = [query, ...rest].slice(0, maxSearchHistory);
  }
}
