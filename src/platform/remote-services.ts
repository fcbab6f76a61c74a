type AnalyticsValue = string | number;
export type AnalyticsParams = Record<string, AnalyticsValue>;

export interface AnalyticsSink {
  init(): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

/** A visitor's comments, attached to the message event they belong to. No user name is sent. */
export interface FeedbackRecord {
  eventId: string;
  comments: string;
  email?: string;
}

/** What a visitor wrote: a message event with their comments attached to it. No user name is sent. */
export interface VisitorReport {
  message: string;
  comments: string;
  email?: string;
}

/** `sent`: the service has it; `kept`: stored on the device until it can go; `lost`: neither. */
export type ReportDelivery = 'sent' | 'kept' | 'lost';

export interface ErrorReporter {
  /** Initialises reporting and installs handlers for uncaught errors, then runs the app. */
  init(runApp: () => void): Promise<void>;
  captureException(error: unknown): Promise<void>;
  /** Resolves with the new event's id. */
  captureMessage(message: string, params?: unknown[]): Promise<string>;
  captureFeedback(feedback: FeedbackRecord): Promise<void>;
  /** Sends a visitor's message and comments together, and says where they are. */
  sendVisitorReport(report: VisitorReport): Promise<ReportDelivery>;
}

export interface RpcResult {
  error: { message: string } | null;
}

export interface BackendClient {
  rpc(fn: string, args: Record<string, unknown>): Promise<RpcResult>;
}

export interface BackendConnector {
  /** Creates the backend client for a URL and anonymous key. */
  connect(url: string, anonKey: string): Promise<BackendClient>;
}
