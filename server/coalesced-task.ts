/**
 * Runs an async task on request, coalescing bursts: one run at a time, runs
 * at least `intervalMs` apart, and always one run after the last request.
 */
export class CoalescedTask {
  private running: Promise<void> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private wanted = false;
  private lastStart = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly task: () => Promise<void>,
    private readonly intervalMs: number,
  ) {}

  request(): void {
    this.wanted = true;
    this.schedule();
  }

  /** Runs a pending request now and resolves once nothing is pending or running. */
  async flush(): Promise<void> {
    while (this.running || this.wanted) {
      if (!this.running) this.runNow();
      await this.running;
    }
  }

  private schedule(): void {
    if (this.running || this.timer) return;
    const wait = Math.max(0, this.lastStart + this.intervalMs - Date.now());
    this.timer = setTimeout(() => this.runNow(), wait);
  }

  private runNow(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.wanted = false;
    this.lastStart = Date.now();
    this.running = this.task()
      .catch(() => undefined) // the task reports its own failures
      .finally(() => {
        this.running = null;
        if (this.wanted) this.schedule();
      });
  }
}
