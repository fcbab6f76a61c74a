import { randomHex } from './random-id';

export type Report = Record<string, unknown>;

/**
 * Where the queue keeps its entries between runs: one key per entry, so two
 * tabs adding at once never write over each other's.
 */
export interface QueueStorage {
  /** Every stored entry, in no particular order. */
  entries(): { key: string; text: string }[];
  /** Throws when the entry cannot be stored (storage full or off). */
  put(key: string, text: string): void;
  remove(key: string): void;
}

/** `retry`: not delivered, keep it; `drop`: refused for good (bad request), forget it. */
export type SendOutcome = 'sent' | 'retry' | 'drop';
/** Sends the reports of one entry together, in order. */
export type SendReports = (reports: Report[]) => Promise<SendOutcome>;

/** `sent`: the sink has it; `kept`: stored on the device until it can go; `lost`: neither. */
export type EntryDelivery = 'sent' | 'kept' | 'lost';

/**
 * One queued entry: a crash, an automatic message, or a visitor's message
 * with the comments attached to it, which travel and are dropped together.
 */
interface Entry {
  key: string;
  reports: Report[];
  /** Typed by a visitor: kept over anything automatic when the queue is full. */
  visitor: boolean;
}

export interface ReportQueueOptions {
  maxEntries?: number;
  newId?: () => string;
  now?: () => number;
}

/**
 * Reports waiting for the network, kept on the device so that a report made
 * offline, or just before the app was closed, is sent later rather than lost.
 * Storage is read afresh for every step, so tabs see each other's entries;
 * an entry storage refused stays in memory and is stored again whenever
 * space may have freed (the next report, the next flush). Sends one entry at
 * a time, oldest first, and stops at the first that fails.
 */
export class ReportQueue {
  /** Entries storage refused, by key. */
  private readonly unsaved = new Map<string, Entry>();
  private flushing: Promise<void> | null = null;
  private sequence = 0;
  private readonly maxEntries: number;
  private readonly newId: () => string;
  private readonly now: () => number;

  constructor(
    private readonly storage: QueueStorage,
    private readonly send: SendReports,
    options: ReportQueueOptions = {},
  ) {
    this.maxEntries = options.maxEntries ?? 50;
    this.newId = options.newId ?? (() => randomHex(16));
    this.now = options.now ?? Date.now;
  }

  /** Every waiting entry's reports, oldest first. */
  get pending(): Report[][] {
    return this.list().map((entry) => entry.reports);
  }

  /**
   * Stores the entry, then tries to send everything waiting. Each report gets
   * a `reportId`: a send the app could not see answered (the page went away,
   * the network dropped the reply, another tab sent it too) is sent again,
   * and the sink uses the id to keep just one. With `settleWhenStored`, an
   * entry storage took settles as `kept` at once, sent in the background.
   */
  async add(reports: Report[], { visitor = false, settleWhenStored = false } = {}): Promise<EntryDelivery> {
    // Time first, so entries of all tabs sort by when they were made.
    const key = `${String(this.now()).padStart(15, '0')}-${String(this.sequence++).padStart(6, '0')}-${this.newId()}`;
    const entry: Entry = { key, visitor, reports: reports.map((report) => ({ ...report, reportId: this.newId() })) };
    this.storeUnsaved();
    const stored = this.store(entry);
    if (!stored) this.unsaved.set(key, entry);
    this.trim();
    // Kept on the device, it is as good as sent for whoever waits: a slow network need not hold them.
    if (stored && settleWhenStored) {
      void this.flush();
      return 'kept';
    }
    await this.flush();
    if (!this.has(key)) return 'sent';
    return this.unsaved.has(key) ? 'lost' : 'kept';
  }

  /** Sends what is waiting; a flush already under way is joined, and runs again if entries arrived meanwhile. */
  flush(): Promise<void> {
    if (this.flushing) return this.flushing.then(() => this.flush());
    this.storeUnsaved();
    this.flushing = this.drain().finally(() => (this.flushing = null));
    return this.flushing;
  }

  private async drain(): Promise<void> {
    const tried = new Set<string>();
    for (;;) {
      // Read again each time: another tab may have sent or added entries meanwhile.
      const entry = this.list().find((e) => !tried.has(e.key));
      if (!entry) return;
      tried.add(entry.key);
      let outcome: SendOutcome;
      try {
        outcome = await this.send(entry.reports);
      } catch {
        outcome = 'retry';
      }
      if (outcome === 'retry') return;
      this.forget(entry.key);
    }
  }

  /** Over the limit, crash traces and automatic messages go before anything a visitor wrote; oldest first. */
  private trim() {
    const entries = this.list();
    let excess = entries.length - this.maxEntries;
    for (const entry of [...entries.filter((e) => !e.visitor), ...entries.filter((e) => e.visitor)]) {
      if (excess-- <= 0) break;
      this.forget(entry.key);
    }
  }

  private list(): Entry[] {
    const byKey = new Map<string, Entry>(this.unsaved);
    for (const { key, text } of this.readStorage()) {
      const entry = parseEntry(key, text);
      if (entry) byKey.set(key, entry);
      else this.removeStored(key);
    }
    return [...byKey.values()].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  }

  private has(key: string): boolean {
    return this.unsaved.has(key) || this.readStorage().some((e) => e.key === key);
  }

  private forget(key: string) {
    this.unsaved.delete(key);
    this.removeStored(key);
  }

  private storeUnsaved() {
    for (const [key, entry] of this.unsaved) if (this.store(entry)) this.unsaved.delete(key);
  }

  private store(entry: Entry): boolean {
    try {
      this.storage.put(entry.key, JSON.stringify({ visitor: entry.visitor, reports: entry.reports }));
      return true;
    } catch {
      return false;
    }
  }

  private readStorage(): { key: string; text: string }[] {
    try {
      return this.storage.entries();
    } catch {
      return [];
    }
  }

  private removeStored(key: string) {
    try {
      this.storage.remove(key);
    } catch {
      // Storage off: nothing was stored under the key either.
    }
  }
}

const isReport = (item: unknown): item is Report => typeof item === 'object' && item !== null && !Array.isArray(item);

function parseEntry(key: string, text: string): Entry | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isReport(parsed) || !Array.isArray(parsed.reports)) return null;
    const reports = parsed.reports.filter(isReport);
    return reports.length > 0 ? { key, reports, visitor: parsed.visitor === true } : null;
  } catch {
    return null;
  }
}

/**
 * The browser's local storage, one key per entry under `prefix` + ".". The
 * single key an earlier version kept every report under is moved into
 * entries of their own on first read, visitors' reports marked as such.
 */
export function localQueueStorage(prefix: string): QueueStorage {
  const entryPrefix = `${prefix}.`;
  let migrated = false;
  const migrate = () => {
    if (migrated) return;
    migrated = true;
    const old = localStorage.getItem(prefix);
    if (old === null) return;
    try {
      const reports: unknown = JSON.parse(old);
      if (Array.isArray(reports)) {
        reports.filter(isReport).forEach((report, i) => {
          const visitor =
            report.kind === 'feedback' ||
            (report.kind === 'message' && reports.some((r) => isReport(r) && r.kind === 'feedback' && r.eventId === report.eventId));
          localStorage.setItem(`${entryPrefix}${'0'.repeat(15)}-${String(i).padStart(6, '0')}-earlier`, JSON.stringify({ visitor, reports: [report] }));
        });
      }
    } catch {
      // Unreadable: nothing to keep.
    }
    localStorage.removeItem(prefix);
  };
  return {
    entries: () => {
      migrate();
      const found: { key: string; text: string }[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key === null || !key.startsWith(entryPrefix)) continue;
        const text = localStorage.getItem(key);
        if (text !== null) found.push({ key: key.slice(entryPrefix.length), text });
      }
      return found;
    },
    put: (key, text) => localStorage.setItem(entryPrefix + key, text),
    remove: (key) => localStorage.removeItem(entryPrefix + key),
  };
}

/** One entry to the sink, its reports in one request. Offline, or a server in trouble, means later; a refusal means never. */
export function sinkSender(url: string): SendReports {
  return async (reports) => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'retry';
    let response: Response;
    try {
      const body = JSON.stringify(reports);
      response = await fetch(url, { method: 'POST', body, keepalive: body.length < 60_000, headers: { 'content-type': 'text/plain' } });
    } catch {
      return 'retry';
    }
    if (response.ok) return 'sent';
    return response.status >= 500 || response.status === 408 || response.status === 429 ? 'retry' : 'drop';
  };
}
