import { config } from '../config';
import type { Links } from '../platform';
import type { UserAnalytics } from '../services/user-analytics';

/** The values of the app bar's menu entries. */
export type AppBarMenuValue = 'about' | 'feedback' | 'tip';

export interface AppBarActionDeps {
  analytics: Pick<UserAnalytics, 'trackButtonClick' | 'trackDonationPromptShown'>;
  links: Pick<Links, 'openExternal'>;
  openAbout: () => void;
  openFeedback: () => void;
  /** Shows the donation dialog; resolves once it is closed. */
  showDonationDialog: () => Promise<void>;
  /** Today's calendar year. */
  currentYear: () => number;
}

export const ticketsUrl = (host = config.fairSiteHost) => `https://${host}/tickets`;

/** What the app bar's buttons and menu entries do, apart from drawing them. */
export function appBarActions(deps: AppBarActionDeps) {
  return {
    /**
     * Rejects with "Could not launch" when the platform cannot open the page;
     * the caller leaves that to the uncaught-error handler, so the visitor
     * sees nothing and the app runs on.
     */
    async openTickets(): Promise<void> {
      void deps.analytics.trackButtonClick('tickets_link');
      const opened = await deps.links.openExternal(ticketsUrl());
      if (!opened) throw new Error('Could not launch');
    },

    async choose(value: AppBarMenuValue): Promise<void> {
      switch (value) {
        case 'about':
          deps.openAbout();
          return;
        case 'feedback':
          deps.openFeedback();
          return;
        case 'tip':
          void deps.analytics.trackButtonClick('send_tip_menu');
          void deps.analytics.trackDonationPromptShown(deps.currentYear(), 'menu');
          await deps.showDonationDialog();
          return;
      }
    },
  };
}
