import type { Platform } from './platform';
import { reportStartFailure } from './services/report-failure';
import { SupabaseService } from './services/supabase-service';

export interface StartOptions {
  /** Sets up the UI toolkit; runs before anything else. */
  bindUi?: () => void;
  /** The backend holder; tests pass a fresh one. */
  supabase?: SupabaseService;
}

/**
 * The start-up sequence. Analytics and error reporting are awaited with no
 * handler of their own: if either fails, the app does not start. The backend
 * connects in the background; without it the wishlist counters fail quietly.
 */
export async function startApp(platform: Platform, render: () => void, options: StartOptions = {}): Promise<void> {
  const { bindUi = () => {}, supabase = SupabaseService.instance } = options;
  bindUi();
  await platform.analytics.init();
  supabase.init(platform.backend).catch((error: unknown) => reportStartFailure(platform, error));
  await platform.errors.init(render);
}
