import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { useDonationPrompt, useLeaderboardCounter, useSavedItemsStore, useUserAnalytics } from '../../hooks/use-services';
import type { ScreenHandle } from '../../services/donation-prompt';
import type { FavoriteActionDeps } from '../../services/wishlist-actions';

/** Whether the page holding the calling control is the one on screen. */
function useScreenHandle(): ScreenHandle {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  useIonViewDidEnter(() => void (shown.current = true));
  useIonViewWillLeave(() => void (shown.current = false));
  return useMemo(() => ({ isShown: () => shown.current }), []);
}

/** The tap rules' collaborators for a control; what the control draws it reads with useSavedItems. */
export function useFavoriteActions(): FavoriteActionDeps {
  const saved = useSavedItemsStore();
  const userAnalytics = useUserAnalytics();
  const sendLeaderboardCount = useLeaderboardCounter();
  const prompt = useDonationPrompt();
  const screen = useScreenHandle();
  return useMemo(
    () => ({
      saved,
      analytics: userAnalytics,
      sendCounter: sendLeaderboardCount,
      promptAfterAddition: (total: number) => void prompt.maybeShowAfterFavorite(screen, total),
    }),
    [saved, userAnalytics, sendLeaderboardCount, prompt, screen],
  );
}
