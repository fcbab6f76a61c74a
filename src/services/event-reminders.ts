import { Observable } from '../lib/observable';
import type { Platform } from '../platform';
import type { Event } from '../types/fair-data';
import type { FairDataSource } from './fair-data-source';
import { venueNameFromSlug } from './list-filters';
import type { SavedItems } from './saved-items';
import {
  defaultReminderLead,
  notificationPlan,
  reminderKey,
  reminderLeadChoices,
  reminderNotifications,
  standingReminders,
  startingSoon,
  type EventReminder,
  type ReminderLead,
  type ReminderWorld,
} from './reminder-schedule';

export const eventRemindersKey = 'event_reminders';
const reminderLeadKey = 'event_reminder_lead_minutes';

export type EventRemindersDeps = Pick<Platform, 'preferences' | 'notifications' | 'errors'>;
type DataLookups = Pick<FairDataSource, 'hasData' | 'getEventBySlug' | 'getPOIBySlug' | 'addListener'>;
type Wishlist = Pick<SavedItems, 'isFavorite' | 'isChecked' | 'favorite' | 'toggleChecked' | 'addListener' | 'whenLoaded'>;

/** What turning reminders on came to: on, or refused because notifications are not allowed. */
export type TurnOnOutcome = 'on' | 'refused';

/** The "Starting soon" notice of one reminder. */
export interface StartingSoonNotice {
  name: string;
  start: Date;
}

// Only the app's reminders open event pages; anything else pending is not this service's.
const isReminder = (route: string) => route.startsWith('/event/');

function decodeReminders(text: string | null): EventReminder[] {
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error(`Unreadable ${eventRemindersKey}`);
  return value.filter(
    (item): item is EventReminder =>
      typeof (item as EventReminder | null)?.slug === 'string' &&
      typeof (item as EventReminder).start === 'string' &&
      !Number.isNaN(Date.parse((item as EventReminder).start)),
  );
}

const asLead = (text: string | null): ReminderLead => reminderLeadChoices.find((lead) => String(lead) === text) ?? defaultReminderLead;

/**
 * Reminders of saved events' occurrences: stored in the preferences, kept in
 * step with the wishlist (unsaving or ticking off an event drops its
 * reminders) and the data (an occurrence gone drops its reminder), and handed
 * to the device's notifications the chosen lead time before each start.
 */
export class EventReminders extends Observable {
  private reminders: EventReminder[] = [];
  private lead: ReminderLead = defaultReminderLead;
  private readonly loaded: Promise<void>;
  /** One sync at a time; a request during one runs another after it. */
  private syncing: Promise<void> | null = null;
  private syncAgain = false;
  private writes: Promise<void> = Promise.resolve();
  private readonly announced = new Set<string>();

  constructor(
    private readonly deps: EventRemindersDeps,
    private readonly data: DataLookups,
    private readonly saved: Wishlist,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.loaded = this.load();
    data.addListener(() => void this.sync());
    saved.addListener(() => void this.sync());
    void this.sync();
  }

  get leadMinutes(): ReminderLead {
    return this.lead;
  }

  /** A browser shows reminders only while the app is open. */
  get inAppOnly(): boolean {
    return !this.deps.notifications.canScheduleWhileClosed;
  }

  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  isOn(slug: string, start: Date): boolean {
    const key = reminderKey({ slug, start: start.toISOString() });
    return this.reminders.some((reminder) => reminderKey(reminder) === key);
  }

  hasAny(slug: string): boolean {
    return this.reminders.some((reminder) => reminder.slug === slug);
  }

  /**
   * Turns reminders on for these occurrences of one event, saving it (and
   * unticking it) as needed. Notifications are asked for here, the first time
   * they are needed; refused, nothing is turned on.
   */
  async turnOn(occurrences: readonly { slug: string; start: Date }[]): Promise<TurnOnOutcome> {
    const { notifications } = this.deps;
    let permission = await notifications.checkPermission();
    if (permission === 'prompt') permission = await notifications.requestPermission();
    if (permission !== 'granted') return 'refused';
    await this.loaded;
    const fresh = occurrences.filter((occurrence) => !this.isOn(occurrence.slug, occurrence.start));
    if (fresh.length === 0) return 'on';
    this.reminders = [...this.reminders, ...fresh.map(({ slug, start }) => ({ slug, start: start.toISOString() }))];
    for (const slug of new Set(fresh.map((occurrence) => occurrence.slug))) {
      if (!this.saved.isFavorite(slug, 'event')) this.saved.favorite(slug, 'event');
      else if (this.saved.isChecked(slug, 'event')) this.saved.toggleChecked(slug, 'event');
    }
    this.changed();
    return 'on';
  }

  turnOff(slug: string, start: Date): void {
    const key = reminderKey({ slug, start: start.toISOString() });
    const left = this.reminders.filter((reminder) => reminderKey(reminder) !== key);
    if (left.length === this.reminders.length) return;
    this.reminders = left;
    this.changed();
  }

  setLeadMinutes(lead: ReminderLead): void {
    if (lead === this.lead) return;
    this.lead = lead;
    this.notifyListeners();
    this.write(() => this.deps.preferences.setString(reminderLeadKey, String(lead)));
    void this.sync();
  }

  /** Reminders whose notice time has come, each named once per run of the app. */
  takeStartingSoon(): StartingSoonNotice[] {
    if (!this.data.hasData) return [];
    const due = startingSoon(standingReminders(this.reminders, this.world(), this.now()), this.lead, this.now()).filter(
      (reminder) => !this.announced.has(reminderKey(reminder)),
    );
    return due.flatMap((reminder) => {
      this.announced.add(reminderKey(reminder));
      const event = this.data.getEventBySlug(reminder.slug);
      return event ? [{ name: event.name, start: new Date(reminder.start) }] : [];
    });
  }

  /** Settles once the device has what the reminders want. */
  async settled(): Promise<void> {
    await this.loaded;
    while (this.syncing) await this.syncing;
    await this.writes;
  }

  private async load(): Promise<void> {
    const { preferences, errors } = this.deps;
    try {
      this.reminders = decodeReminders(await preferences.getString(eventRemindersKey));
    } catch (error) {
      // Damaged: start without reminders; the next change overwrites it.
      void errors.captureException(error);
    }
    try {
      this.lead = asLead(await preferences.getString(reminderLeadKey));
    } catch (error) {
      void errors.captureException(error);
    }
    this.notifyListeners();
  }

  private world(): ReminderWorld {
    return {
      eventBySlug: (slug) => this.data.getEventBySlug(slug),
      venueName: (event: Event) => this.data.getPOIBySlug(event.venue_slug)?.name ?? (event.venue_slug ? venueNameFromSlug(event.venue_slug) : undefined),
      isWanted: (slug) => this.saved.isFavorite(slug, 'event') && !this.saved.isChecked(slug, 'event'),
      leadMinutes: this.lead,
    };
  }

  private changed(): void {
    this.notifyListeners();
    this.persist();
    void this.sync();
  }

  private persist(): void {
    const text = JSON.stringify(this.reminders);
    this.write(() => this.deps.preferences.setString(eventRemindersKey, text));
  }

  private write(step: () => Promise<void>): void {
    this.writes = this.writes.then(step).catch((error: unknown) => void this.deps.errors.captureException(error));
  }

  private sync(): Promise<void> {
    if (this.syncing) {
      this.syncAgain = true;
      return this.syncing;
    }
    this.syncing = (async () => {
      try {
        do {
          this.syncAgain = false;
          await this.syncOnce();
        } while (this.syncAgain);
      } catch (error) {
        void this.deps.errors.captureException(error);
      } finally {
        this.syncing = null;
      }
    })();
    return this.syncing;
  }

  private async syncOnce(): Promise<void> {
    await this.loaded;
    await this.saved.whenLoaded();
    // Without a data set nothing can be checked, and a reminder must not be lost for that.
    if (!this.data.hasData) return;
    const world = this.world();
    const standing = standingReminders(this.reminders, world, this.now());
    if (standing.length !== this.reminders.length) {
      this.reminders = standing;
      this.notifyListeners();
      this.persist();
    }
    const { notifications } = this.deps;
    const pending = (await notifications.pending()).filter((notification) => isReminder(notification.extra.route));
    const wanted = (await notifications.checkPermission()) === 'granted' ? reminderNotifications(standing, world) : [];
    const plan = notificationPlan(pending, wanted);
    if (plan.cancel.length > 0) await notifications.cancel(plan.cancel);
    if (plan.schedule.length > 0) await notifications.schedule(plan.schedule);
  }
}
