import { config } from '../../config';
import type { ErrorReporter, FeedbackRecord } from '../remote-services';
import { appVersion } from './app-version';
import { jsonSafeCopy } from './beacon';
import { localQueueStorage, ReportQueue, sinkSender } from './report-queue';

type Sentry = typeof import('@sentry/react');

/**
 * Error events the browser raises about itself, not about a fault of the app:
 * a resize observer whose work changed sizes again within the frame only
 * waits for the next one. Sentry drops these by default too.
 */
const isBrowserNotice = (message: string) => /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/.test(message);

/**
 * Sentry when a key is configured, otherwise the local sink. Either way
 * uncaught errors and unhandled rejections are reported and the app runs on.
 */
export class WebErrorReporter implements ErrorReporter {
  private sentry?: Sentry;
  /** With a key set, what is reported before Sentry is up waits for it rather than going to the sink. */
  private pending: ((sentry: Sentry) => void)[] = [];

  constructor(
    private readonly dsn = config.sentryDsn,
    private readonly sinkUrl = config.errorSinkUrl,
    /** Reports for the sink wait on the device until it answers, so none made offline is lost. */
    private readonly sinkQueue: Pick<ReportQueue, 'add' | 'flush'> = new ReportQueue(localQueueStorage(pendingReportsKey), sinkSender(sinkUrl)),
  ) {}

  async init(runApp: () => void) {
    if (this.dsn) {
      const sentry = await import('@sentry/react');
      sentry.init({
        dsn: this.dsn,
        release: `fairvane@${appVersion}`,
        integrations: [sentry.browserTracingIntegration()],
        // Events made offline wait in IndexedDB and go out when the network returns.
        transport: sentry.makeBrowserOfflineTransport(sentry.makeFetchTransport),
        tracesSampleRate: 1.0,
        profilesSampleRate: 1.0,
      });
      // Sentry's own global handlers report uncaught errors and rejections.
      this.sentry = sentry;
      for (const send of this.pending.splice(0)) send(sentry);
    } else {
      window.addEventListener('error', (event) => {
        if (!event.error && isBrowserNotice(event.message)) return;
        void this.captureException(event.error ?? event.message);
      });
      window.addEventListener('unhandledrejection', (event) => void this.captureException(event.reason));
      if (this.sinkUrl) {
        window.addEventListener('online', () => void this.sinkQueue.flush());
        void this.sinkQueue.flush();
      }
    }
    runApp();
  }

  async captureException(error: unknown) {
    this.send((sentry) => sentry.captureException(error), { kind: 'exception', ...describeError(error) });
  }

  async captureMessage(message: string, params?: unknown[]): Promise<string> {
    if (this.sentry) return this.sentry.captureMessage(message, { extra: { params } });
    // Before Sentry is up (or without it) the id is made here, so feedback can refer to it at once.
    const eventId = newEventId();
    this.send((sentry) => sentry.getCurrentScope().captureMessage(message, undefined, { event_id: eventId, captureContext: { extra: { params } } }), {
      kind: 'message',
      message,
      params,
      eventId,
    });
    return eventId;
  }

  async captureFeedback({ eventId, comments, email }: FeedbackRecord) {
    this.send((sentry) => sentry.captureFeedback({ message: comments, email, associatedEventId: eventId }), {
      kind: 'feedback',
      eventId,
      comments,
      email,
    });
  }

  private send(toSentry: (sentry: Sentry) => void, report: Record<string, unknown>) {
    if (this.sentry) toSentry(this.sentry);
    else if (this.dsn) this.pending.push(toSentry);
    else if (this.sinkUrl) {
      const copy = jsonSafeCopy(report);
      if (copy) void this.sinkQueue.add(copy);
    }
  }
}

/** An id in Sentry's form: 32 hex digits. */
function newEventId(): string {
  return crypto.randomUUID().replaceAll('-', '');
}

/** Local storage key of the reports still to be sent to the sink. */
const pendingReportsKey = 'fairvane.pendingReports';

function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}
