import { scrubFailure, scrubReportText } from '../lib/report-scrub';
import type { ErrorReporter, HttpResponse, Log } from '../platform';

/** Sends a failure of a start step to error reporting and prints it with its stack. */
export function reportStartFailure(platform: { errors: ErrorReporter; log: Log }, error: unknown): void {
  void platform.errors.captureException(scrubFailure(error));
  const stack = error instanceof Error ? error.stack : undefined;
  platform.log.print(`Error: ${String(error)}\nStackTrace: ${stack ?? ''}`);
}

/** Headers worth knowing about a refused answer; cookies and the like stay out of reports. */
const reportedHeaders = [
  'content-type',
  'retry-after',
  'x-ratelimit-limit',
  'x-ratelimit-remaining',
  'x-ratelimit-reset',
  'x-ratelimit-used',
  'x-ratelimit-resource',
];

/**
 * What a report may say about an answer: its status, a short address-free
 * summary in place of the body (the `message` of a JSON error document, or
 * just the type and length), and the headers above.
 */
export function describeResponse(response: HttpResponse): { status: number; summary: string; headers: Record<string, string> } {
  const headers: Record<string, string> = {};
  for (const name of reportedHeaders) if (response.headers[name] !== undefined) headers[name] = response.headers[name];
  return { status: response.status, summary: summarizeBody(response), headers };
}

function summarizeBody(response: HttpResponse): string {
  try {
    const message = (JSON.parse(response.body) as { message?: unknown } | null)?.message;
    if (typeof message === 'string') return scrubReportText(message, 120);
  } catch {
    // Not JSON: described by its type and length only.
  }
  return `${response.headers['content-type'] ?? 'no type'}, ${response.body.length} characters`;
}
