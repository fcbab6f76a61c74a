// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebFileShare } from './file-share';

// jsdom's File has no text().
const readText = (blob: Blob) =>
  new Promise<string>((resolve) => {
    // The load handler is set before reading starts, and the promise resolves with the whole text.
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });

/**
 * The CRLF line ends let the comparison of shared text notice any change to them.
 */
const file = { name: 'polka-night.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n' };

describe('WebFileShare in a browser', () => {
  let downloads: { name: string; href: string }[];

  beforeEach(() => {
    downloads = [];
    // jsdom has no object URLs, so these are assigned outright; vi.spyOn needs an existing method.
    URL.createObjectURL = vi.fn(() => 'blob:fake/1');
    URL.revokeObjectURL = vi.fn();
    // A regular function is needed because this must be the clicked anchor, whose name and address
    // are recorded in place of a real download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, href: this.href });
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // These were assigned to navigator, not spied on, so restoreAllMocks leaves them. Left there,
    // they would offer sharing to a test that expects a browser without it.
    Reflect.deleteProperty(navigator, 'canShare');
    Reflect.deleteProperty(navigator, 'share');
  });

  const offerWebShare = (share: (data: ShareData) => Promise<void>) => {
    // Like a browser that shares files, canShare agrees only when the data holds at least one.
    Object.assign(navigator, { canShare: (data: ShareData) => !!data.files?.length, share: vi.fn(share) });
  };

  it('downloads the file where the browser cannot share files', async () => {
    expect(await new WebFileShare().shareFile(file, 'Polka Night')).toBe('downloaded');
    expect(downloads).toEqual([{ name: 'polka-night.ics', href: 'blob:fake/1' }]);
    // No anchor is left behind in the page.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('offers the file to the share sheet where it can, and nothing else', async () => {
    offerWebShare(async () => {});
    expect(await new WebFileShare().shareFile(file, 'Polka Night')).toBe('shared');
    const [[data]] = vi.mocked(navigator.share).mock.calls;
    expect(data?.title).toBe('Polka Night');
    const [shared] = data!.files!;
    expect([shared.name, shared.type, await readText(shared)]).toEqual([file.name, file.mimeType, file.text]);
    expect(downloads).toEqual([]);
  });

  it('takes backing out of the share sheet as no, but falls back to a download when sharing is refused', async () => {
    offerWebShare(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    expect(await new WebFileShare().shareFile(file, 'x')).toBe('cancelled');
    expect(downloads).toEqual([]);

    // Replaces the earlier share function. Only AbortError means the user said no; this refusal
    // must still deliver the file.
    offerWebShare(() => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')));
    expect(await new WebFileShare().shareFile(file, 'x')).toBe('downloaded');
    // The cancelled attempt added nothing, so the single entry belongs to the refused one.
    expect(downloads).toHaveLength(1);
  });
});
