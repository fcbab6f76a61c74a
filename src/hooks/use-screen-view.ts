import { useEffect } from 'react';
import { useUserAnalytics } from './use-services';

/** Reports a list's screen view once, when the screen opens; redraws are not new views (a screen's names never change). */
export function useScreenView(screenName: string, screenClass: string): void {
  const analytics = useUserAnalytics();
  useEffect(() => {
    void analytics.trackScreenView(screenName, screenClass);
  }, [analytics, screenName, screenClass]);
}
