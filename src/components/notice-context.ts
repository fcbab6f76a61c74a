import { createContext } from 'react';

/** True inside the tab shell, where the tab bar sits under every screen. Apart from the notices, so the shell does not load them. */
export const TabBarShownContext = createContext(false);
