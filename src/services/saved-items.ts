import type { Platform } from '../platform';
import { Observable } from '../lib/observable';

/** The five kinds of favourite; this order is the order of loading and writing. */
export const SavedItemType = {
  food: 'food',
  foodItem: 'foodItem',
  shop: 'shop',
  poi: 'poi',
  event: 'event',
} as const;
export type SavedItemType = (typeof SavedItemType)[keyof typeof SavedItemType];

export const savedItemTypes: readonly SavedItemType[] = ['food', 'foodItem', 'shop', 'poi', 'event'];

export interface SavedEntry {
  slug: string;
  checked: boolean;
  position: number;
  /** Milliseconds since the Unix epoch. */
  addedAt: number;
}

/** Preference keys of the stored JSON form. */
export const currentKeys: Record<SavedItemType, string> = {
  food: 'savedFoodV2',
  foodItem: 'savedFoodItemV2',
  shop: 'savedShopV2',
  poi: 'savedPoiV2',
  event: 'savedEventV2',
};

/** Keys of the first wishlist version (plain slug lists); only ever read. */
const earlierKeys: Record<SavedItemType, string> = {
  food: 'savedFood',
  foodItem: 'savedFoodItem',
  shop: 'savedShop',
  poi: 'savedPoi',
  event: 'savedEvent',
};

const saveDebounceMs = 200;
/** A failed write is tried again after 1 s, then twice as long each time, at most a minute apart. */
const firstRetryMs = 1000;
const maxRetryMs = 60_000;

export type SavedItemsDeps = Pick<Platform, 'preferences' | 'lifecycle' | 'errors'>;

type Lists = Record<SavedItemType, SavedEntry[]>;

function emptyLists(): Lists {
  return { food: [], foodItem: [], shop: [], poi: [], event: [] };
}

class MalformedEntryError extends Error {}

function optional<T>(value: unknown, check: (v: unknown) => v is T, fallback: T, member: string): T {
  if (value === undefined || value === null) return fallback;
  if (!check(value)) throw new MalformedEntryError(`Saved entry member "${member}" has the wrong type`);
  return value;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown): v is number => Number.isInteger(v);

/** One stored JSON object as an entry; throws on a member of the wrong type. */
function entryFromJson(object: Record<string, unknown>, now: number): SavedEntry {
  if (typeof object.slug !== 'string') throw new MalformedEntryError('Saved entry without a text "slug"');
  return {
    slug: object.slug,
    checked: optional(object.checked, isBoolean, false, 'checked'),
    position: optional(object.position, isInteger, 0, 'position'),
    addedAt: optional(object.addedAt, isInteger, now, 'addedAt'),
  };
}

/** The stored text of one kind: compact JSON, the four members in a fixed order. */
export function encodeEntries(entries: readonly SavedEntry[]): string {
  return JSON.stringify(entries.map((e) => ({ slug: e.slug, checked: e.checked, position: e.position, addedAt: e.addedAt })));
}

/** Decodes a current-key text; JSON that is not an array gives an empty list. */
function decodeEntries(text: string, now: number): SavedEntry[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) return [];
  return decoded
    .filter((element): element is Record<string, unknown> => typeof element === 'object' && element !== null && !Array.isArray(element))
    .map((object) => entryFromJson(object, now))
    .sort((a, b) => a.position - b.position);
}

function reindexPositions(list: SavedEntry[]): void {
  list.forEach((entry, index) => (entry.position = index));
}

/** A change as it can be made again on other lists: the ones the load brings in. */
type Change = (lists: Lists) => void;

function addEntry(lists: Lists, kind: SavedItemType, slug: string, addedAt: number): void {
  const list = lists[kind];
  if (!list.some((e) => e.slug === slug)) list.push({ slug, checked: false, position: list.length, addedAt });
}

function removeEntry(lists: Lists, kind: SavedItemType, slug: string): void {
  lists[kind] = lists[kind].filter((e) => e.slug !== slug);
  reindexPositions(lists[kind]);
}

function setChecked(lists: Lists, kind: SavedItemType, slug: string, checked: boolean): void {
  const entry = lists[kind].find((e) => e.slug === slug);
  if (entry) entry.checked = checked;
}

/** Moves an entry to just after another one (or to the front); the move as the visitor saw it, whatever the indexes. */
function placeAfter(lists: Lists, kind: SavedItemType, slug: string, after: string | null): void {
  const list = lists[kind];
  const from = list.findIndex((e) => e.slug === slug);
  if (from < 0 || slug === after) return;
  const [moved] = list.splice(from, 1);
  const to = after === null ? 0 : list.findIndex((e) => e.slug === after) + 1;
  if (after !== null && to === 0)
    list.splice(from, 0, moved); // the anchor is gone: leave it where it was
  else list.splice(to, 0, moved);
  reindexPositions(list);
}

/**
 * The visitor's wishlist: five ordered lists of favourites, persisted in the
 * preferences store 200 ms after the last change of a burst.
 */
export class SavedItems extends Observable {
  private lists: Lists = emptyLists();
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  /** Changes made while the stored lists are being read, replayed on top of them; null once loaded. */
  private changesDuringLoad: Change[] | null = null;
  /** Changes made so far, and how many of them the last complete write held. */
  private changeCount = 0;
  private writtenCount = 0;
  /** Settles when the first load is over; writes wait for it so they never overwrite unread data. */
  private readonly loaded: Promise<void>;
  /** Chain of write runs, so two runs never interleave their key writes. */
  private writing: Promise<void> = Promise.resolve();
  /** The pending retry of a failed write, and the wait before the next one. */
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelayMs = 0;

  constructor(private readonly deps: SavedItemsDeps) {
    super();
    // Never rejects: a failed load must not hold back every later write.
    this.loaded = this.loadFavorites().catch((error) => void deps.errors.captureException(error));
    // A burst still inside its debounce window must not be lost when the visitor leaves the app.
    deps.lifecycle.onHide(() => void this.flush());
    // Storage that refused a write while hidden may take it now.
    deps.lifecycle.onShow(() => void this.flush());
  }

  /** Settles once the stored lists are in (or given up as damaged); never rejects. */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  /** Loads the stored lists (migrating the earlier form), rewrites them, then notifies once. */
  async loadFavorites(): Promise<void> {
    this.changesDuringLoad = [];
    let lists: Lists;
    try {
      lists = await this.readStoredLists();
    } catch {
      // Damaged data: start empty this run; the next save overwrites it.
      this.lists = this.withChangesDuringLoad(emptyLists());
      this.notifyListeners();
      return;
    }
    // Renumber before anything can append: a kind whose rewrite never runs must not keep gaps.
    for (const kind of savedItemTypes) reindexPositions(lists[kind]);
    this.lists = this.withChangesDuringLoad(lists);
    const changes = this.changeCount;
    try {
      await this.writeAll();
      this.writtenCount = Math.max(this.writtenCount, changes);
    } catch (error) {
      // The lists were read fine; a failed rewrite must not throw them away, and the next flush tries again.
      this.changeCount++;
      this.writeFailed(error);
    }
    this.notifyListeners();
  }

  /** A tap in the first moments after start is not lost: it is made again, in order, on the loaded lists. */
  private withChangesDuringLoad(lists: Lists): Lists {
    for (const change of this.changesDuringLoad ?? []) change(lists);
    this.changesDuringLoad = null;
    return lists;
  }

  /** Makes a change now and, while loading, remembers it for the loaded lists. */
  private change(apply: Change): void {
    apply(this.lists);
    this.changesDuringLoad?.push(apply);
    this.changeCount++;
    this.saveFavorites();
  }

  private async readStoredLists(): Promise<Lists> {
    const prefs = this.deps.preferences;
    const lists = emptyLists();
    for (const kind of savedItemTypes) {
      const stored = await prefs.getString(currentKeys[kind]);
      if (stored !== null) {
        lists[kind] = decodeEntries(stored, Date.now());
        continue;
      }
      const slugs = await prefs.getStringList(earlierKeys[kind]);
      if (slugs && slugs.length > 0) {
        const migratedAt = Date.now();
        lists[kind] = slugs.map((slug, position) => ({ slug, checked: false, position, addedAt: migratedAt }));
      }
    }
    return lists;
  }

  isFavorite(slug: string, kind: SavedItemType): boolean {
    return this.lists[kind].some((e) => e.slug === slug);
  }

  isChecked(slug: string, kind: SavedItemType): boolean {
    return this.lists[kind].find((e) => e.slug === slug)?.checked ?? false;
  }

  favorite(slug: string, kind: SavedItemType): void {
    if (this.isFavorite(slug, kind)) return;
    const addedAt = Date.now();
    this.change((lists) => addEntry(lists, kind, slug, addedAt));
  }

  unfavorite(slug: string, kind: SavedItemType): void {
    this.change((lists) => removeEntry(lists, kind, slug));
  }

  toggleFavorite(slug: string, kind: SavedItemType): void {
    if (this.isFavorite(slug, kind)) this.unfavorite(slug, kind);
    else this.favorite(slug, kind);
  }

  toggleChecked(slug: string, kind: SavedItemType): void {
    const entry = this.lists[kind].find((e) => e.slug === slug);
    if (!entry) return;
    const checked = !entry.checked;
    this.change((lists) => setChecked(lists, kind, slug, checked));
  }

  /** Moves one entry; `newIndex` is a gap between entries of the list before the move (0…length). */
  reorder(kind: SavedItemType, oldIndex: number, newIndex: number): void {
    const list = this.lists[kind];
    if (!(oldIndex >= 0 && oldIndex < list.length && newIndex >= 0 && newIndex <= list.length)) return;
    if (newIndex > oldIndex) newIndex -= 1;
    const slug = list[oldIndex].slug;
    const rest = list.filter((_, i) => i !== oldIndex);
    const after = newIndex === 0 ? null : rest[newIndex - 1].slug;
    this.change((lists) => placeAfter(lists, kind, slug, after));
  }

  /** Copies: the lists change in place, and a caller may keep what it read to compare it with a later read. */
  getEntries(kind: SavedItemType): readonly Readonly<SavedEntry>[] {
    return Object.freeze(this.lists[kind].map((entry) => Object.freeze({ ...entry })).sort((a, b) => a.position - b.position));
  }

  getFavoriteSlugs(kind: SavedItemType): string[] {
    return this.lists[kind].map((e) => e.slug);
  }

  /** The saved menu items of one vendor: hashed slugs are "{vendor slug}/{hash}". */
  getFavoriteItemsForVendor(vendorSlug: string): string[] {
    const prefix = `${vendorSlug}/`;
    return this.lists.foodItem.filter((e) => e.slug.startsWith(prefix)).map((e) => e.slug);
  }

  /** Saved entries over all five kinds. */
  getTotalCount(): number {
    return savedItemTypes.reduce((sum, kind) => sum + this.lists[kind].length, 0);
  }

  /** Notifies at once, then writes all five kinds 200 ms after the last call. */
  saveFavorites(): void {
    this.notifyListeners();
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      void this.runScheduledWrite();
    }, saveDebounceMs);
  }

  /** Writes a pending or failed change now instead of at the end of its debounce. */
  async flush(): Promise<void> {
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    else if (this.changeCount === this.writtenCount) return this.writing.catch(() => undefined);
    this.saveTimer = null;
    return this.runScheduledWrite();
  }

  private async runScheduledWrite(): Promise<void> {
    await this.loaded;
    const changes = this.changeCount;
    try {
      await this.writeAll();
      // Changes made during this write are not in it: they stay unwritten until their own run.
      this.writtenCount = Math.max(this.writtenCount, changes);
      this.writeSucceeded();
    } catch (error) {
      // Memory stays as it is and the store stays unwritten, so the next flush, save or retry writes everything again.
      this.writeFailed(error);
    }
  }

  /**
   * The app may live on in the background for hours after the write at hide
   * failed: keep trying, further apart each time, until one gets through.
   * Only the first failure of a run of them is reported.
   */
  private writeFailed(error: unknown): void {
    if (this.retryDelayMs === 0) void this.deps.errors.captureException(error);
    this.retryDelayMs = this.retryDelayMs === 0 ? firstRetryMs : Math.min(this.retryDelayMs * 2, maxRetryMs);
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.changeCount !== this.writtenCount && this.saveTimer === null) void this.runScheduledWrite();
    }, this.retryDelayMs);
  }

  private writeSucceeded(): void {
    if (this.changeCount !== this.writtenCount) return;
    this.retryDelayMs = 0;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private writeAll(): Promise<void> {
    const run = this.writing
      .catch(() => undefined)
      .then(async () => {
        for (const kind of savedItemTypes) {
          reindexPositions(this.lists[kind]);
          await this.deps.preferences.setString(currentKeys[kind], encodeEntries(this.lists[kind]));
        }
      });
    this.writing = run;
    return run;
  }
}
