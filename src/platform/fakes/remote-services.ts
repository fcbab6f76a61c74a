/*
 * Fakes for analytics, error reporting and the backend that turn calls into records a test can
 * inspect. Each of the first two keeps one list in call order, with a kind on each record to tell
 * the variants apart. The backend takes two steps: the connector throws its preset failure or
 * hands out its client, whose respond function then decides each result.
 */
import type {
  AnalyticsParams,
  AnalyticsSink,
  BackendClient,
  BackendConnector,
  ErrorReporter,
  FeedbackRecord,
  ReportDelivery,
  RpcResult,
  VisitorReport,
} from '../remote-services';

export type AnalyticsRecord = { kind: 'event'; name: string; params: AnalyticsParams } | { kind: 'screen_view'; screenName: string; screenClass: string };

export class FakeAnalytics implements AnalyticsSink {
  readonly records: AnalyticsRecord[] = [];
  async init() {}
  async logEvent(name: string, params: AnalyticsParams = {}) {
    this.records.push({ kind: 'event', name, params });
  }
  async logScreenView(screenName: string, screenClass: string) {
    this.records.push({ kind: 'screen_view', screenName, screenClass });
  }
  events(name?: string) {
    // Without a name, all events are returned. The type predicate drops screen views from the type
    // as well, so params can be read without a cast.
    return this.records.filter((r): r is Extract<AnalyticsRecord, { kind: 'event' }> => r.kind === 'event' && (!name || r.name === name));
  }
}

export type ErrorRecord =
  { kind: 'exception'; error: unknown } | { kind: 'message'; message: string; params?: unknown[] } | { kind: 'feedback'; feedback: FeedbackRecord };

export class FakeErrorReporter implements ErrorReporter {
  readonly records: ErrorRecord[] = [];
  async init(runApp: () => void) {
    // Runs the app before init returns its promise; if runApp throws, that promise rejects.
    runApp();
  }
  async captureException(error: unknown) {
    this.records.push({ kind: 'exception', error });
  }
  async captureMessage(message: string, params?: unknown[]) {
    // The id names the message's place among the records.
    this.records.push({ kind: 'message', message, params });
    // The length is taken after the push, and records of other kinds count too: a message after
    // two exceptions gets 'event-3'.
    return `event-${this.records.length}`;
  }
  async captureFeedback(feedback: FeedbackRecord) {
    this.records.push({ kind: 'feedback', feedback });
  }
  /** Where the next visitor reports end up. */
  delivery: ReportDelivery = 'sent';
  async sendVisitorReport({ message, comments, email }: VisitorReport) {
    // The message goes first because the feedback needs its id. On an empty reporter this leaves
    // two records, the second carrying eventId 'event-1', whatever delivery is set to.
    const eventId = await this.captureMessage(message);
    await this.captureFeedback({ eventId, comments, email });
    return this.delivery;
  }
  exceptions() {
    return this.records.filter((r) => r.kind === 'exception').map((r) => (r as { error: unknown }).error);
  }
}

export class FakeBackendClient implements BackendClient {
  readonly calls: { fn: string; args: Record<string, unknown> }[] = [];
  /** Returns the result of a call; throw inside to simulate a network failure. */
  respond: (fn: string, args: Record<string, unknown>) => RpcResult | Promise<RpcResult> = () => ({ error: null });
  async rpc(fn: string, args: Record<string, unknown>) {
    // Recorded before respond runs, so calls that fail are listed too.
    this.calls.push({ fn, args });
    return this.respond(fn, args);
  }
}

export class FakeBackendConnector implements BackendConnector {
  constructor(
    readonly client = new FakeBackendClient(),
    public failure: unknown = null,
  ) {}
  async connect() {
    if (this.failure) throw this.failure;
    // Hands out the same client on each connect, so its calls add up across connections.
    return this.client;
  }
}
