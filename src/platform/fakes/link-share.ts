/*
 * Records shared links and copied texts; shareSheet decides only what canShare answers, and
 * shareLink reports 'shared' either way.
 */
import type { LinkShare, SharedLink } from '../link-share';

export class FakeLinkShare implements LinkShare {
  readonly shared: SharedLink[] = [];
  readonly copied: string[] = [];
  shareSheet = false;

  canShare(): boolean {
    return this.shareSheet;
  }
  async shareLink(link: SharedLink): Promise<'shared' | 'cancelled'> {
    this.shared.push(link);
    return 'shared';
  }
  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
