import type { Platform } from '../platform';
import type { FairDataModel } from './fair-data-model';
import type { FairDataSource } from './fair-data-source';
import { Observable } from '../lib/observable';
import type { SavedItems } from './saved-items';
import { compareSavedEvents, eventSideOf, mergeChanges, type ScheduleChange } from './schedule-changes';

export const scheduleChangesKey = 'schedule_changes';

interface StoredChanges {
  changes: ScheduleChange[];
  /** The visitor has opened the list since the last update with changes. */
  seen: boolean;
}

export type ScheduleChangeStoreDeps = Pick<Platform, 'preferences' | 'errors'>;

const lineKinds = new Set(['moved', 'venue', 'cancelled', 'added']);

/** A stored change the screens can show; anything else is left out. */
function isChange(value: unknown): value is ScheduleChange {
  const change = value as Partial<ScheduleChange> | null;
  return (
    typeof change?.slug === 'string' &&
    typeof change.name === 'string' &&
    Array.isArray(change.lines) &&
    change.lines.every((line: unknown) => lineKinds.has((line as { kind?: string } | null)?.kind ?? ''))
  );
}

function decode(text: string | null): StoredChanges {
  if (text === null) return { changes: [], seen: true };
  const value = JSON.parse(text) as { changes?: unknown; seen?: unknown } | null;
  if (!value || !Array.isArray(value.changes)) throw new Error(`Unreadable ${scheduleChangesKey}`);
  return { changes: value.changes.filter(isChange), seen: value.seen === true };
}

/**
 * What the data updates changed about the saved events: compared whenever a
 * new data set replaces one already shown, kept in the preferences until the
 * next update with changes, with whether the visitor has looked at them.
 */
export class ScheduleChangeStore extends Observable {
  private state: StoredChanges = { changes: [], seen: true };
  /** The data set shown before the current one; null until the first is in. */
  private previous: FairDataModel | null;
  /** Loading and each update's comparison, one after another. */
  private work: Promise<void>;

  constructor(
    private readonly deps: ScheduleChangeStoreDeps,
    private readonly dataSource: Pick<FairDataSource, 'model' | 'hasData' | 'addListener'>,
    private readonly saved: Pick<SavedItems, 'getFavoriteSlugs' | 'whenLoaded'>,
  ) {
    super();
    this.previous = dataSource.hasData ? dataSource.model : null;
    this.work = this.load();
    dataSource.addListener(() => this.onData());
  }

  get changes(): readonly ScheduleChange[] {
    return this.state.changes;
  }

  /** Changes the visitor has not looked at yet: the wishlist's card and the rows' tags show while true. */
  get unseen(): boolean {
    return !this.state.seen && this.state.changes.length > 0;
  }

  isChanged(slug: string): boolean {
    return this.unseen && this.state.changes.some((change) => change.slug === slug);
  }

  /** The list has been opened: the card and the tags go until the next update with changes. */
  markSeen(): void {
    if (this.state.seen) return;
    this.state = { ...this.state, seen: true };
    this.notifyListeners();
    this.enqueue(() => this.persist());
  }

  /** Settles once every update so far has been compared and stored. */
  settled(): Promise<void> {
    return this.work;
  }

  private async load(): Promise<void> {
    try {
      this.state = decode(await this.deps.preferences.getString(scheduleChangesKey));
      this.notifyListeners();
    } catch (error) {
      // Damaged: start without changes; the next update overwrites it.
      void this.deps.errors.captureException(error);
    }
  }

  private onData(): void {
    const model = this.dataSource.model;
    if (model === this.previous) return;
    const before = this.previous;
    this.previous = model;
    // The first data set of a start replaces nothing the visitor was shown.
    if (!before) return;
    this.enqueue(async () => {
      await this.saved.whenLoaded();
      const latest = compareSavedEvents(this.saved.getFavoriteSlugs('event'), eventSideOf(before), eventSideOf(model));
      if (latest.length === 0) return;
      this.state = { changes: this.state.seen ? latest : mergeChanges(this.state.changes, latest), seen: false };
      this.notifyListeners();
      await this.persist();
    });
  }

  private enqueue(step: () => Promise<void>): void {
    this.work = this.work.then(step).catch((error: unknown) => void this.deps.errors.captureException(error));
  }

  private persist(): Promise<void> {
    return this.deps.preferences.setString(scheduleChangesKey, JSON.stringify(this.state));
  }
}
