import { config } from '../../config';
import { scrubFailure, scrubReportText, scrubReportValue } from '../../lib/report-scrub';
import type { ErrorReporter, FeedbackRecord, ReportDelivery, VisitorReport } from '../remote-services';
import { appVersion } from './app-version';
import { jsonSafeCopy } from './beacon';
import { randomHex } from './random-id';
import { localQueueStorage, ReportQueue, sinkSender, type Report } from './report-queue';

type Sentry = typeof import('@sentry/react');
/** One of Sentry's integrations, as `init` hands them to an `integrations` function. */
type Integration = Extract<Parameters<Sentry['init']>[0]['integrations'], (defaults: never) => unknown> extends (defaults: (infer I)[]) => unknown ? I : never;

/**
 * Error events the browser raises about itself, not about a fault of the app:
 * a resize observer whose work changed sizes again within the frame only
 * waits for the next one. Sentry drops these by default too.
 */
const isBrowserNotice = (message: string) => /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/.test(message);

/** The texts browsers give a fetch that never reached a server. */
const isNetworkFailure = (error: unknown) =>
  error instanceof TypeError && /^(Failed to fetch|NetworkError when attempting to fetch resource\.?|Load failed|Network request failed)$/.test(error.message);

/**
 * Conditions a visitor's phone is expected to be in, not faults: a refused
 * location permission (the browser's PERMISSION_DENIED, or the platform's
 * refusal), and a fetch that failed while the device is offline.
 */
export function isExpectedCondition(error: unknown, online = typeof navigator === 'undefined' || navigator.onLine !== false): boolean {
  if (typeof error === 'object' && error !== null) {
    const { name, code } = error as { name?: unknown; code?: unknown };
    if (name === 'LocationRefusedError') return true;
    if (code === 1 && typeof GeolocationPositionError !== 'undefined' && error instanceof GeolocationPositionError) return true;
  }
  return !online && isNetworkFailure(error);
}

/** Tag that marks the message event of something a visitor wrote. */
const visitorTag = 'visitor_report';

type SentryEvent = { message?: string; tags?: Record<string, unknown>; exception?: { values?: { value?: string }[] }; extra?: Record<string, unknown> };

/**
 * An event Sentry made itself (its global handlers catch errors the app
 * never sees) goes out without addresses in its texts, as the app's own
 * reports do. What a visitor wrote is theirs and is sent as written.
 */
function scrubSentryEvent<E extends SentryEvent>(event: E): E {
  if (event.tags?.[visitorTag] === 'yes') return event;
  if (event.message !== undefined) event.message = scrubReportText(event.message, 2000);
  for (const value of event.exception?.values ?? []) if (value.value !== undefined) value.value = scrubReportText(value.value, 2000);
  if (event.extra) event.extra = scrubReportValue(event.extra) as Record<string, unknown>;
  return event;
}

/**
 * Sentry's duplicate filter drops a message event equal to the one before
 * it, so a second "User Feedback" in a row would vanish and its feedback
 * point at nothing. Events a visitor made pass it untouched.
 */
function lettingVisitorReportsThrough(dedupe: Integration): Integration {
  return {
    ...dedupe,
    processEvent: (event, hint, client) => (event.tags?.[visitorTag] === 'yes' ? event : dedupe.processEvent!(event, hint, client)),
  };
}

/**
 * Sentry when a key is configured, otherwise the local sink. Either way
 * uncaught errors and unhandled rejections are reported and the app runs on.
 * Reporting never throws, and a failure inside it is never reported again,
 * so it cannot feed on itself.
 */
export class WebErrorReporter implements ErrorReporter {
  private sentry?: Sentry;
  /** With a key set, what is reported before Sentry is up waits for it rather than going to the sink. */
  private pending: ((sentry: Sentry) => void)[] = [];
  /** True while a report is being made: an error raised meanwhile is the reporter's own. */
  private reporting = false;

  constructor(
    private readonly dsn = config.sentryDsn,
    private readonly sinkUrl = config.errorSinkUrl,
    /** Reports for the sink wait on the device until it answers, so none made offline is lost. */
    private readonly sinkQueue: Pick<ReportQueue, 'add' | 'flush'> = new ReportQueue(localQueueStorage(pendingReportsKey), sinkSender(sinkUrl)),
    private readonly tracesSampleRate = config.sentryTracesSampleRate,
  ) {}

  async init(runApp: () => void) {
    if (this.dsn) {
      const [sentry, { makeIngestTransport }] = await Promise.all([import('@sentry/react'), import('./sentry-transport')]);
      sentry.init({
        dsn: this.dsn,
        release: `fairvane@${appVersion}`,
        integrations: (defaults) => [
          ...defaults.map((integration) => (integration.name === 'Dedupe' ? lettingVisitorReportsThrough(integration) : integration)),
          sentry.browserTracingIntegration(),
        ],
        // Events made offline, or refused by a busy ingest, wait in IndexedDB and go out later.
        transport: sentry.makeBrowserOfflineTransport(makeIngestTransport(sentry.createTransport)),
        tracesSampleRate: this.tracesSampleRate,
        profilesSampleRate: 1.0,
        beforeSend: (event, hint) => (isExpectedCondition(hint.originalException) ? null : scrubSentryEvent(event)),
      });
      // Sentry's own global handlers report uncaught errors and rejections.
      this.sentry = sentry;
      for (const send of this.pending.splice(0)) this.guarded(() => send(sentry));
    } else {
      window.addEventListener('error', (event) => {
        if (!event.error && isBrowserNotice(event.message)) return;
        void this.captureException(event.error ?? event.message);
      });
      window.addEventListener('unhandledrejection', (event) => void this.captureException(event.reason));
      if (this.sinkUrl) {
        const flush = () => this.guarded(() => void this.sinkQueue.flush().catch(() => undefined));
        window.addEventListener('online', flush);
        flush();
      }
    }
    runApp();
  }

  async captureException(error: unknown) {
    if (isExpectedCondition(error)) return;
    const safe = scrubFailure(error);
    this.guarded(() => this.send((sentry) => sentry.captureException(safe), [{ kind: 'exception', ...describeError(safe) }]));
  }

  async captureMessage(message: string, rawParams?: unknown[]): Promise<string> {
    // The id is made here, so feedback can refer to it at once, before Sentry is up or without it.
    const eventId = newEventId();
    const params = rawParams === undefined ? undefined : (scrubReportValue(rawParams) as unknown[]);
    this.guarded(() =>
      this.send(
        (sentry) => sentry.getCurrentScope().captureMessage(message, undefined, { event_id: eventId, captureContext: { extra: { params } } }),
        [{ kind: 'message', message, params, eventId }],
      ),
    );
    return eventId;
  }

  async captureFeedback({ eventId, comments, email }: FeedbackRecord) {
    this.guarded(() =>
      this.send((sentry) => sentry.captureFeedback({ message: comments, email, associatedEventId: eventId }), [{ kind: 'feedback', eventId, comments, email }]),
    );
  }

  /**
   * A visitor's message and comments, as one: an event of its own (never
   * taken for a duplicate), with the feedback attached, queued together.
   */
  async sendVisitorReport({ message, comments, email }: VisitorReport): Promise<ReportDelivery> {
    const eventId = newEventId();
    const toSentry = (sentry: Sentry) => {
      sentry.getCurrentScope().captureMessage(message, undefined, { event_id: eventId, captureContext: { tags: { [visitorTag]: 'yes' } } });
      sentry.captureFeedback({ message: comments, email, associatedEventId: eventId });
    };
    const reports = [
      { kind: 'message', message, eventId },
      { kind: 'feedback', eventId, comments, email },
    ];
    // Sentry's offline transport keeps what it cannot send.
    if (this.sentry || this.dsn) return this.guarded(() => this.send(toSentry, reports)) ? 'kept' : 'lost';
    if (!this.sinkUrl) return 'lost';
    try {
      return await this.sinkQueue.add(
        reports.map((r) => jsonSafeCopy(r) ?? r),
        { visitor: true, settleWhenStored: true },
      );
    } catch {
      return 'lost';
    }
  }

  /** Runs one step of reporting; whatever fails in it, or is raised by it, goes unreported. False when it failed. */
  private guarded(step: () => void): boolean {
    if (this.reporting) return false;
    this.reporting = true;
    try {
      step();
      return true;
    } catch {
      return false;
    } finally {
      this.reporting = false;
    }
  }

  private send(toSentry: (sentry: Sentry) => void, reports: Report[]) {
    if (this.sentry) toSentry(this.sentry);
    else if (this.dsn) this.pending.push(toSentry);
    else if (this.sinkUrl) {
      const copies = reports.map(jsonSafeCopy).filter((copy): copy is Report => copy !== null && copy !== undefined);
      if (copies.length > 0) void this.sinkQueue.add(copies).catch(() => undefined);
    }
  }
}

/** An id in Sentry's form: 32 hex digits. */
function newEventId(): string {
  return randomHex(16);
}

/** Local storage key (and prefix of the keys) of the reports still to be sent to the sink. */
const pendingReportsKey = 'fairvane.pendingReports';

function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}
