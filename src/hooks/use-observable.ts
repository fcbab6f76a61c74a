import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from '../lib/observable';

/** Re-renders the calling component whenever the service notifies; returns the service. */
export function useObservable<T extends Observable>(service: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      service.addListener(onChange);
      return () => service.removeListener(onChange);
    },
    [service],
  );
  useSyncExternalStore(subscribe, () => service.version);
  return service;
}
