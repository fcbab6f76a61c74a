import { useEffect, useRef } from 'react';
import type { FairDataSource } from '../services/fair-data-source';
import type { UserAnalytics } from '../services/user-analytics';
import { useUserAnalytics } from './use-services';

export type PageViewOperation = keyof Pick<UserAnalytics, 'trackEventPageView' | 'trackFoodVendorPageView' | 'trackShopVendorPageView' | 'trackPOIPageView'>;

/**
 * Reports a detail page's view once per record opened. It waits for the
 * first data set: a page opened from a link or a reload is drawn before the
 * data is in, and the record event needs the record.
 */
export function usePageView(operation: PageViewOperation, source: FairDataSource, id: string): void {
  const analytics = useUserAnalytics();
  const reported = useRef<string | null>(null);
  const ready = source.version > 0;
  useEffect(() => {
    if (!ready || reported.current === id) return;
    reported.current = id;
    void analytics[operation](source, id);
  }, [ready, id, analytics, source, operation]);
}
