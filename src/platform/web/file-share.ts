import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileShare, FileShareOutcome, SharedFile } from '../file-share';

/** On Android the file goes to the cache and out through the share sheet; in a browser, Web Share with files or a download. */
export class WebFileShare implements FileShare {
  async shareFile(file: SharedFile, title: string): Promise<FileShareOutcome> {
    return Capacitor.isNativePlatform() ? shareNative(file, title) : shareInBrowser(file, title);
  }
}

async function shareNative(file: SharedFile, title: string): Promise<FileShareOutcome> {
  const written = await Filesystem.writeFile({ path: file.name, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8 });
  try {
    await Share.share({ title, files: [written.uri], dialogTitle: title });
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    throw error;
  }
}

async function shareInBrowser(file: SharedFile, title: string): Promise<FileShareOutcome> {
  const blob = new Blob([file.text], { type: file.mimeType });
  const asFile = new File([blob], file.name, { type: file.mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [asFile] })) {
    try {
      await navigator.share({ files: [asFile], title });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      // Refused for another reason (no user gesture left, policy): fall through to a download.
    }
  }
  download(blob, file.name);
  return 'downloaded';
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled; the address can go after that.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && /cancel/i.test(error.message);
}
