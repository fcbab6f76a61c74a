/*
 * Carries the map's notices and dialogs through a React context, so the code using them does not
 * depend on Ionic. One hook builds the value from the Ionic screen's own hooks, and the other
 * reads it back.
 */
import { createContext, useContext, useMemo } from 'react';
import type { MapScreenContext } from './controllers/map-screen-context';
import { useIonAlert } from '../ionic/alert';
import { useNotice } from '../notice';

export const MapScreenContextValue = createContext<MapScreenContext | null>(null);

/** Notices and dialogs of the Ionic screen the map is on. */
export function useIonMapScreenContext(): MapScreenContext {
  const showNotice = useNotice();
  const [presentAlert] = useIonAlert();
  // Keeps the same object while both functions stay the same, so context readers are not
  // re-rendered needlessly.
  return useMemo(
    () => ({
      showNotice,
      alerts: {
        present: (alert) =>
          void presentAlert({
            header: alert.header,
            message: alert.message,
            buttons: alert.buttons.map((button) => ({ text: button.text, handler: button.handler })),
          }),
      },
    }),
    [showNotice, presentAlert],
  );
}

export function useMapScreenContext(): MapScreenContext {
  const context = useContext(MapScreenContextValue);
  // The default is null, so use without a provider fails here at once.
  if (!context) throw new Error('useMapScreenContext outside the map screen');
  return context;
}
