import type { LinkShare, SharedLink } from '../link-share';

/** The Web Share API where the browser has it, the clipboard otherwise. */
export class WebLinkShare implements LinkShare {
  canShare(): boolean {
    return typeof navigator.share === 'function';
  }

  async shareLink(link: SharedLink): Promise<'shared' | 'cancelled'> {
    try {
      await navigator.share(link);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }

  async copyText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Without the asynchronous clipboard (pages over plain http), a selected hidden field is copied.
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.append(field);
    field.select();
    const copied = document.execCommand('copy');
    field.remove();
    if (!copied) throw new Error('Copying is not available here');
  }
}
