/** Where the queue keeps its reports between runs. */
export interface QueueStorage {
  read(): string | null;
  write(text: string): void;
}

/** `retry`: not delivered, keep it; `drop`: refused for good (bad request), forget it. */
export type SendOutcome = 'sent' | 'retry' | 'drop';
export type SendReport = (report: Record<string, unknown>) => Promise<SendOutcome>;

/** A report is worth more than a crash trace the moment it was typed by a visitor. */
const isUserReport = (report: Record<string, unknown>) => report.kind === 'message' || report.kind === 'feedback';

/**
 * Reports waiting for the network, kept on the device so that a report made
 * offline, or just before the app was closed, is sent later rather than lost.
 * Sends one at a time, oldest first, and stops at the first that fails, so
 * a message and the feedback attached to it arrive in order.
 */
export class ReportQueue {
  private items: Record<string, unknown>[];
  private flushing: Promise<void> | null = null;

  constructor(
    private readonly storage: QueueStorage,
    private readonly send: SendReport,
    private readonly maxItems = 50,
    private readonly newReportId: () => string = () => crypto.randomUUID(),
  ) {
    this.items = readItems(storage);
  }

  get pending(): readonly Record<string, unknown>[] {
    return this.items;
  }

  /**
   * Stores the report, then tries to send everything waiting. Each report
   * gets a `reportId`: a send the app could not see answered (the page went
   * away, the network dropped the reply) is sent again, and the sink uses the
   * id to keep just one.
   */
  add(report: Record<string, unknown>): Promise<void> {
    this.items.push({ ...report, reportId: this.newReportId() });
    this.trim();
    this.persist();
    return this.flush();
  }

  /** Sends what is waiting; a flush already under way is joined, and runs again if reports arrived meanwhile. */
  flush(): Promise<void> {
    if (this.flushing) return this.flushing.then(() => this.flush());
    this.flushing = this.drain().finally(() => (this.flushing = null));
    return this.flushing;
  }

  private async drain(): Promise<void> {
    while (this.items.length > 0) {
      const report = this.items[0];
      let outcome: SendOutcome;
      try {
        outcome = await this.send(report);
      } catch {
        outcome = 'retry';
      }
      if (outcome === 'retry') return;
      // Trimming while the send was in flight may already have dropped it.
      const index = this.items.indexOf(report);
      if (index >= 0) this.items.splice(index, 1);
      this.persist();
    }
  }

  /** Over the limit, crash traces go before anything a visitor wrote; oldest first. */
  private trim() {
    while (this.items.length > this.maxItems) {
      const automatic = this.items.findIndex((report) => !isUserReport(report));
      this.items.splice(automatic >= 0 ? automatic : 0, 1);
    }
  }

  private persist() {
    try {
      this.storage.write(JSON.stringify(this.items));
    } catch {
      // Storage full or unavailable: the reports still wait in memory.
    }
  }
}

function readItems(storage: QueueStorage): Record<string, unknown>[] {
  try {
    const parsed: unknown = JSON.parse(storage.read() ?? '[]');
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null && !Array.isArray(item));
  } catch {
    return [];
  }
}

/** The browser's local storage under one key; reading fails soft where storage is off. */
export function localQueueStorage(key: string): QueueStorage {
  return {
    read: () => {
      try {
        return localStorage.getItem(key);
      } catch {
        return null;
      }
    },
    write: (text) => localStorage.setItem(key, text),
  };
}

/** One report to the sink. Offline, or a server in trouble, means later; a refusal means never. */
export function sinkSender(url: string): SendReport {
  return async (report) => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'retry';
    let response: Response;
    try {
      const body = JSON.stringify(report);
      response = await fetch(url, { method: 'POST', body, keepalive: body.length < 60_000, headers: { 'content-type': 'text/plain' } });
    } catch {
      return 'retry';
    }
    if (response.ok) return 'sent';
    return response.status >= 500 || response.status === 408 || response.status === 429 ? 'retry' : 'drop';
  };
}
