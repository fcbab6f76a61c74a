/**
 * Has the browser fetch code and compile its scripts without running them. A large library run
 * ahead is one long task wherever the page happens to be idle, in the middle of a fling or a word
 * being typed; fetched this way, its import later only runs it, and works offline from the copy.
 */
export function prefetchCode(files: readonly string[], doc: Document = document): void {
  for (const href of files) {
    const link = doc.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    link.href = href;
    doc.head.appendChild(link);
  }
}
