export interface SharedLink {
  title: string;
  text?: string;
  url: string;
}

/** Handing a link to another app or person. */
export interface LinkShare {
  /** Whether the system share sheet is there. */
  canShare(): boolean;
  /** Opens the share sheet; 'cancelled' when the visitor closed it without sharing. */
  shareLink(link: SharedLink): Promise<'shared' | 'cancelled'>;
  copyText(text: string): Promise<void>;
}
