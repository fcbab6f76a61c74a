import { useEffect, useRef } from 'react';
import type { UserAnalytics } from '../services/user-analytics';
import { useUserAnalytics, type FairData } from './use-services';

export type PageViewOperation = keyof Pick<UserAnalytics, 'trackEventPageView' | 'trackFoodVendorPageView' | 'trackShopVendorPageView' | 'trackPOIPageView'>;

/**
 * Reports a detail page's view once per record opened. It waits for the
 * first data set: a page opened from a link or a reload is drawn before the
 * data is in, and the record event needs the record.
 */
export function usePageView(operation: PageViewOperation, { hasData, source }: FairData, id: string): void {
  const analytics = useUserAnalytics();
  const reported = useRef<string | null>(null);
  useEffect(() => {
    if (!hasData || reported.current === id) return;
    reported.current = id;
    void analytics[operation](source, id);
  }, [hasData, id, analytics, source, operation]);
}
