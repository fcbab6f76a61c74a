import { useCallback } from 'react';
import { useHistory } from 'react-router-dom';
import type { PageLink } from '../types/navigation';

/** Pushes a page over the current one; Ionic's outlet animates the push from the history change. */
export function useOpenPage(): (page: PageLink) => void {
  const history = useHistory();
  return useCallback((page: PageLink) => history.push(page), [history]);
}
