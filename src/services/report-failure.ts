import type { ErrorReporter, Log } from '../platform';

/** Sends a failure of a start step to error reporting and prints it with its stack. */
export function reportStartFailure(platform: { errors: ErrorReporter; log: Log }, error: unknown): void {
  void platform.errors.captureException(error);
  const stack = error instanceof Error ? error.stack : undefined;
  platform.log.print(`Error: ${String(error)}\nStackTrace: ${stack ?? ''}`);
}
